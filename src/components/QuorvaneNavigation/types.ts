/** One entry of a navigation list or grid. */
export interface NavItem {
  title: string
  /** address of the entry's picture */
  icon?: string
  /** a page id ("PAGES_...") or a page path, as go.to takes them */
  pageUrl?: string
  /** shown only when the user holds it */
  entId?: string
  /** replaces opening the page */
  clickFunc?: (entry: NavItem) => void
}

export type NavigationType = 'list' | 'grid'

export interface QuorvaneNavigationProps {
  /** any other value shows nothing */
  type?: NavigationType | string
  navList?: NavItem[]
  /** rpx */
  radiusSize?: number
  /** rpx between grid cards */
  space?: number
}

/** the list row that opens the online-service chat instead of its page */
export const CHAT_ENTRY_TITLE = '在线客服'
export const CHAT_PAGE_PATH = '/pagesSub/WebViewPage/WebViewPage'
export const SIGN_IN_FIRST = '请先登录。'

/** Cards a row: two for exactly four entries or at most two, else three. */
export function gridColumns(shownCount: number): 2 | 3 {
  return shownCount === 4 || shownCount <= 2 ? 2 : 3
}
