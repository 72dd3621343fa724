// Links that open the app (dovrix://pages/order/orderDetail?payOrderId=P1) as
// page addresses of the stack. The query is kept as the link holds it; a path
// that names no page opens the entry page, with the link's query.

export interface LinkRules {
  scheme: string
  isPage(path: string): boolean
  entryPath: string
}

/** Pages that show an outside address taken from their query: another app's link must not pick it. */
const ADDRESS_PAGES: ReadonlySet<string> = new Set(['pages/adH5/adH5', 'pagesSub/WebViewPage/WebViewPage', 'pagesSub/webview/webview'])

/** Whether a link may open `path`: a page of the table that shows no address given by the link. */
export function isLinkablePage(path: string, routes: readonly { path: string }[]): boolean {
  return !ADDRESS_PAGES.has(path) && routes.some((route) => route.path === path)
}

const LINK = /^([a-z][a-z\d+.-]*):(?:\/\/)?([^?#]*)(?:\?([^#]*))?/i

/** "/path?query" for a link of the app's scheme, null for any other link. */
export function pageUrlOfLink(link: string, rules: LinkRules): string | null {
  const match = LINK.exec(link.trim())
  if (!match || match[1].toLowerCase() !== rules.scheme) return null
  const path = match[2].replace(/^\/+|\/+$/g, '')
  const page = rules.isPage(path) ? path : rules.entryPath
  const query = match[3] ?? ''
  return `/${page}${query ? `?${query}` : ''}`
}

/** The page a link started the app with becomes the opening address, as an address opens the app in a browser. */
export function openLinkAtLaunch(link: string | undefined, rules: LinkRules, win: Window = window): void {
  const pageUrl = link ? pageUrlOfLink(link, rules) : null
  if (pageUrl) win.history.replaceState(win.history.state, '', `#${pageUrl}`)
}
