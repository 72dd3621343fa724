// What happens once per launch of the app, and the start-page guard.
import { platform } from '@/platform'
import { whenIdle } from '@/platform/idle'
import { expectSignInPage } from '@/http/signInRoad'
import { pagePathById } from '@/pages.config'
import { createLogger } from './logger'
import { session } from './session'
import { loadShoppingTabState } from './store/tabbarStore'

const log = createLogger('App')

export const START_GUARD_DELAY_MS = 100
/** nothing in the app writes it; a stale value must not survive a launch */
const SELECTED_INDEX_KEY = 'selectedIndex'
const LOGIN_PATH = pagePathById.PAGES_LOGIN

/** Launches with a scene or from another app stay where the platform opened them. */
function staysWhereOpened(): boolean {
  const { query, referrerAppId } = platform.router.getLaunchOptions()
  return Boolean(query.scene || referrerAppId)
}

/**
 * Launches with a scene or from another app stay where the platform opened
 * them; otherwise a user without a token is sent to sign in. Settles when the
 * sign-in page is made, or at once when the guard changes nothing.
 */
export async function startPageGuard(): Promise<void> {
  const token = session.token()
  if (staysWhereOpened()) return
  const pages = platform.router.getCurrentPages()
  if (pages.length > 0 && '/' + pages[0].route === LOGIN_PATH) return
  if (token) return
  // a relaunch the platform refuses leaves the pages as they are
  await platform.router.reLaunch({ url: LOGIN_PATH }).catch((error: unknown) => log.warn('relaunch to sign-in refused:', error))
}

/** The launch sequence: every step starts at once, none waits for another. */
export function onLaunch(): void {
  // without a session the guard sends the merchant to sign in: that page (its code
  // fetched meanwhile) is readied in the idle moment before the guard, and the
  // 401s of what starts before it is made need no message of their own
  const toSignIn = !session.token() && !staysWhereOpened()
  if (toSignIn) whenIdle(() => platform.router.preload?.({ url: LOGIN_PATH }))
  const signInPageMade = toSignIn ? expectSignInPage() : undefined
  // loaded apart from the first frame; the check itself settles and never rejects
  import('./appUpdate').then(
    ({ checkAppUpdateOnAndroid }) => checkAppUpdateOnAndroid(),
    (error: unknown) => log.error('update check not loaded:', error),
  )
  log.log('App Launch')
  platform.tabBar.hide()
  platform.storage.remove(SELECTED_INDEX_KEY)
  void loadShoppingTabState()
  setTimeout(() => void startPageGuard().finally(signInPageMade), START_GUARD_DELAY_MS)
}
