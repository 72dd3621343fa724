// Sign-out from any page: the stored sign-in goes, the whole stack is replaced by sign-in.
import { platform } from '@/platform'
import { session } from '@/commons/session'

export const SIGN_IN_PAGE = '/pageDevice/login/index'
export const SIGN_OUT_QUESTION = '确认退出？'

export async function signOutAndRelaunch(): Promise<void> {
  session.cleanByLogout()
  try {
    await platform.router.reLaunch({ url: SIGN_IN_PAGE })
  } catch {
    await platform.router.redirectTo({ url: SIGN_IN_PAGE }).catch(() => undefined)
  }
}
