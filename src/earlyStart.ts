// What a start does before the rest of the app is loaded: with a session and
// the home page to open, today's takings are asked for. (Without a session,
// index.html has the sign-in page's code fetched meanwhile.)
import { ENTRY_PAGE_PATH } from '@/appSettings'
import { applyStoredEnvironment } from '@/commons/appEnv'
import { config } from '@/commons/config'
import { sendTotalsEarly } from '@/http/earlyCall'
import { TOTALS_PERIOD } from '@/pages/index/components/dayTotals'
import { createWebHttp } from '@/platform/http'
import { createBrowserBinding } from '@/platform/router/browserBinding'
import { parseUrl } from '@/platform/router/url'
import { isNativeShell } from '@/platform/shell'
import { createWebStorage } from '@/platform/storage'
import type { HttpService } from '@/platform/types'

/** The page the address opens, as the page stack reads it; the entry page when it names none. */
function openingPath(win: Window): string {
  const initial = createBrowserBinding(win).initialUrl()
  return initial ? parseUrl(initial).path : ENTRY_PAGE_PATH
}

export function startEarly(win: Window = window, http: Pick<HttpService, 'request'> = createWebHttp()): void {
  const storage = createWebStorage(win.localStorage)
  applyStoredEnvironment(storage)
  const token = String(storage.get<string>(config.tokenKey) || '')
  // inside the phone apps a link may still change the first page
  if (token && !isNativeShell(win) && openingPath(win) === ENTRY_PAGE_PATH) sendTotalsEarly(TOTALS_PERIOD, token, http)
}
