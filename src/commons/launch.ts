// What happens once per launch of the app, and the start-page guard.
import { platform } from '@/platform'
import { pagePathById } from '@/pages.config'
import { checkAppUpdateOnAndroid } from './appUpdate'
import { createLogger } from './logger'
import { session } from './session'
import { loadShoppingTabState } from './store/tabbarStore'

const log = createLogger('App')

export const START_GUARD_DELAY_MS = 100
/** nothing in the app writes it; a stale value must not survive a launch */
const SELECTED_INDEX_KEY = 'selectedIndex'
const LOGIN_PATH = pagePathById.PAGES_LOGIN

/**
 * Launches with a scene or from another app stay where the platform opened
 * them; otherwise a user without a token is sent to sign in.
 */
export function startPageGuard(): void {
  const token = session.token()
  const { query, referrerAppId } = platform.router.getLaunchOptions()
  if (query.scene || referrerAppId) return
  const pages = platform.router.getCurrentPages()
  if (pages.length > 0 && '/' + pages[0].route === LOGIN_PATH) return
  if (token) return
  // a relaunch the platform refuses leaves the pages as they are
  platform.router.reLaunch({ url: LOGIN_PATH }).catch((error: unknown) => log.warn('relaunch to sign-in refused:', error))
}

/** The launch sequence: every step starts at once, none waits for another. */
export function onLaunch(): void {
  checkAppUpdateOnAndroid()
  log.log('App Launch')
  platform.tabBar.hide()
  platform.storage.remove(SELECTED_INDEX_KEY)
  void loadShoppingTabState()
  setTimeout(startPageGuard, START_GUARD_DELAY_MS)
}
