// Types of the page table (src/pages.config.ts) and of the route table built from it.

export interface PageStyle {
  navigationBarTitleText?: string
  /** "custom": the page draws its own bar (QuorvaneCustomNavbar) */
  navigationStyle?: 'default' | 'custom'
  /** no bar at all */
  navigationBarHidden?: boolean
  enablePullDownRefresh?: boolean
  navigationBarBackgroundColor?: string
}

export interface PageEntry {
  pageId?: string
  /** relative to the package root, e.g. "order/orderDetail" in pages/ is written "pages/order/orderDetail" */
  path: string
  /** the page component's name */
  component: string
  style: PageStyle
}

export interface SubPackage {
  root: string
  pages: PageEntry[]
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  fontSize: string
  iconWidth: string
  spacing: string
  height: string
  list: TabBarItem[]
}

export interface GlobalStyle {
  backgroundColor: string
  backgroundColorTop: string
  backgroundColorBottom: string
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface AppConfig {
  appName: string
  entryPagePath: string
  /** main package: path is the full path, e.g. "pages/index/index" */
  pages: PageEntry[]
  /** sub-packages: path is relative to root, e.g. root "pageDevice", path "login/index" */
  subPackages: SubPackage[]
  globalStyle: GlobalStyle
  tabBar: TabBarConfig
  networkTimeout: NetworkTimeout
}

/** One route as the page stack reads it. */
export interface RouteRecord {
  /** full path without the leading "/", e.g. "pageDevice/login/index" */
  path: string
  pageId?: string
  component: string
  style: PageStyle
  isEntry: boolean
  isTabBar: boolean
  tabBarIndex?: number
  /** the back key leaves the app here */
  isQuit: boolean
}
