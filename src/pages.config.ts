// The page table: app configuration, every route with its settings, and the
// map from page id to path that go.to reads.
import { ENTRY_PAGE_PATH, NETWORK_TIMEOUT } from './appSettings.js'
import type { AppConfig, PageEntry, PageStyle, RouteRecord, TabBarConfig } from './pages.types'

/** One row of the table; bar: "custom" draws its own bar, "hidden" has none. */
interface PageRow {
  /**
   * Kept as written until allEntries builds the full path. A sub-package row must leave out its
   * root: "login/index" under root "pageDevice" becomes "pageDevice/login/index", and a row that
   * already carried the root would get it twice.
   */
  path: string
  /**
   * Must be unique across all three tables, since the ids share one map and neither the types nor
   * the builders check for a repeat. A row without an id still becomes a route, but it gets no key
   * in pagePathById and no member in PageId.
   */
  pageId?: string
  /** absent: no title set; the web-view pages set "" on purpose */
  title?: string
  /**
   * The two values end up in different style fields, navigationStyle and navigationBarHidden, so
   * one row can set only one of them. When it is absent, neither field is written.
   */
  bar?: 'custom' | 'hidden'
  /**
   * The type allows no false: a page without pull-down refresh leaves the key out, and its style
   * then has no enablePullDownRefresh key either.
   */
  pullDown?: true
  /**
   * A colour for this page's bar alone; the app-wide one stands in globalStyle. Without it the
   * page style carries no colour key.
   */
  barColor?: string
  /**
   * Written by hand, not derived from the path: "login/index" has "loginIndex" and
   * "staffManage/edit" has "staffEdit". Moving a page therefore leaves its component name as it
   * is, and renaming the component means changing it here too.
   */
  component: string
}

// Main package: paths are full ("pages/...").
const mainRows = [
  { path: 'pages/index/index', pageId: 'PAGES_INDEX', title: '首页（自定义导航）', bar: 'custom', pullDown: true, component: 'homeIndex' },
  { path: 'pages/shopping/shopping', bar: 'custom', pullDown: true, component: 'shopping' },
  { path: 'pages/shopping/shopCart/shopCart', title: '购物车', bar: 'hidden', barColor: '#f7f7f7', component: 'shopCart' },
  { path: 'pages/shopping/shopOrder/shopOrder', title: '我的订单', component: 'shopOrder' },
  { path: 'pages/shopping/ProductDetails/ProductDetails', title: '商品详情', component: 'ProductDetails' },
  { path: 'pages/shopping/ConfirmOrder/ConfirmOrder', title: '确认订单', component: 'ConfirmOrder' },
  { path: 'pages/shopping/address/address', title: '收货地址', component: 'address' },
  { path: 'pages/shopping/address/add', title: '添加收货地址', component: 'add' },
  { path: 'pages/index/scan', pageId: 'PAGES_SCAN_LOGIN', title: '扫码登录中间页（自定义导航）', bar: 'custom', component: 'scan' },
  { path: 'pages/order/order', pageId: 'PAGES_PAY_ORDER', title: '订单（自定义导航）', bar: 'custom', pullDown: true, component: 'order' },
  { path: 'pages/order/orderDetail', pageId: 'PAGES_PAY_ORDER_DETAIL', title: '订单详情（自定义导航）', bar: 'custom', component: 'orderDetail' },
  { path: 'pages/order/refund', pageId: 'PAGES_REFUND_ORDER', title: '退款（自定义导航）', bar: 'custom', component: 'refund' },
  { path: 'pages/userSetUp/userSetUp', pageId: 'PAGES_USER_SETUP', title: '设置', component: 'userSetUp' },
  { path: 'pages/userSetUp/payPassword', pageId: 'PAGES_RESET_PAYPWD', title: '支付密码', component: 'payPassword' },
  { path: 'pages/userSetUp/accountPwd', pageId: 'PAGES_RESET_PWD', title: '账号密码', component: 'accountPwd' },
  { path: 'pages/userSetUp/systemSetUp', pageId: 'PAGES_SYS_CONFIG', title: '系统设置', component: 'systemSetUp' },
  { path: 'pages/userSetUp/safeSetUp', pageId: 'PAGES_SAFE_CONFIG', title: '安全设置', component: 'safeSetUp' },
  { path: 'pages/userSetUp/accountSetUp', pageId: 'PAGES_ACCOUNTSETUP', title: '账号设置（自定义导航）', bar: 'custom', component: 'accountSetUp' },
  { path: 'pages/user/user', pageId: 'PAGES_ME', title: '我的（自定义导航）', bar: 'custom', component: 'user' },
  { path: 'pages/aboutMch/aboutMch', pageId: 'PAGES_ABOUTMCH', title: '关于我们（自定义导航）', bar: 'custom', component: 'aboutMch' },
  { path: 'pages/quickMoney/quickMoney', pageId: 'PAGES_QUICK_PAY', title: '快捷收银', component: 'quickMoney' },
  { path: 'pages/quickMoney/qrCashier', pageId: 'PAGES_QR_CASHIER', title: '聚合收款码', component: 'qrCashier' },
  { path: 'pages/mchInfo/mchInfo', pageId: 'PAGES_MCH_INFO', title: '商户信息', component: 'mchInfo' },
  { path: 'pages/noticeManage/noticeManage', pageId: 'PAGES_NOTICE_USER', title: '通知人管理（自定义导航）', bar: 'custom', pullDown: true, component: 'noticeManage' },
  { path: 'pages/noticeManage/bindUser', pageId: 'PAGES_NOTICE_BING_USER', title: '通知接收人管理', barColor: '#fff', component: 'bindUser' },
  { path: 'pages/statPage/statPage', pageId: 'PAGES_STAT', title: '统计报表（自定义导航）', bar: 'custom', component: 'statPage' },
  { path: 'pages/noticePage/noticeList', pageId: 'PAGES_NOTICE_LIST', title: '全部公告', pullDown: true, component: 'noticeList' },
  { path: 'pages/noticePage/noticeDetail', pageId: 'PAGES_NOTICE_DETAIL', title: '公告详情', component: 'noticeDetail' },
  { path: 'pages/applyment/list', pageId: 'PAGES_APPLYMENT', title: '通道申请', pullDown: true, barColor: '#f7f7f7', component: 'list' },
  { path: 'pages/applyment/selectedPay', pageId: 'PAGES_APPLYMENT_SELECETDPAY', title: '选择应用渠道', barColor: '#f7f7f7', component: 'selectedPay' },
  { path: 'pages/applyment/h5/applyDetail', pageId: 'PAGES_APPLYMENT_H5_DETAIL', title: '进件详情', barColor: '#F5F6FC', component: 'applyDetail' },
  { path: 'pages/applyment/h5/applyOption', pageId: 'PAGES_APPLYMENT_H5_OPTION', title: '进件配置/签约开通', barColor: '#F5F6FC', component: 'applyOption' },
  { path: 'pages/list/search', pageId: 'PAGES_LIST_SEARCH', title: '搜索', component: 'search' },
  { path: 'pages/userSetUp/editForm', pageId: 'PAGES_EDIT_FORM', title: '修改用户姓名', component: 'editForm' },
  { path: 'pages/adH5/adH5', pageId: 'PAGES_AD_H5', bar: 'custom', component: 'adH5' },
  { path: 'pages/aliOperation/index', pageId: 'PAGES_AD_ALIOPERATION', title: '支付宝代运营授权(自定义)', bar: 'custom', component: 'aliOperationIndex' },
  { path: 'pages/ShopkeeperCircle/ShopkeeperCircle', bar: 'custom', pullDown: true, component: 'ShopkeeperCircle' },
] as const satisfies readonly PageRow[]

// Sub-packages: paths are relative to the root.
const pageDeviceRows = [
  { path: 'login/index', pageId: 'PAGES_LOGIN', title: '登录（自定义导航）', bar: 'custom', component: 'loginIndex' },
  { path: 'login/register', pageId: 'PAGES_REGISTER', title: '注册（自定义导航）', bar: 'custom', component: 'register' },
  { path: 'login/serviceAgreement', pageId: 'PAGES_STATIC_AGREEMENT', title: '服务协议', component: 'serviceAgreement' },
  { path: 'login/privacyPolicy', pageId: 'PAGES_STATIC_POLICY', title: '隐私政策', component: 'privacyPolicy' },
  { path: 'login/forgetPassword', pageId: 'PAGES_FORGET_PASSWORD', title: '找回密码', component: 'forgetPassword' },
  { path: 'login/setNewPassword', pageId: 'PAGES_SET_NEW_PASSWORD', title: '设置新密码', component: 'setNewPassword' },
  { path: 'device/device', pageId: 'PAGES_DEVICE_MAIN', title: '选择设备类型', barColor: '#f7f7f7', component: 'device' },
  { path: 'staffManage/staffManage', pageId: 'PAGES_USER', title: '员工管理（自定义导航）', bar: 'custom', pullDown: true, component: 'staffManage' },
  { path: 'staffManage/staffDetails', pageId: 'PAGES_USER_DETAIL', title: '员工详情（自定义导航）', bar: 'custom', component: 'staffDetails' },
  { path: 'staffManage/edit', pageId: 'PAGES_USER_EDIT', title: '员工信息（自定义导航）', bar: 'custom', component: 'staffEdit' },
  { path: 'appManage/appManage', pageId: 'PAGES_APP', title: '应用管理（自定义导航）', bar: 'custom', pullDown: true, component: 'appManage' },
  { path: 'appManage/appDetails', pageId: 'PAGES_APP_DETAIL', title: '应用详情（自定义导航）', bar: 'custom', component: 'appDetails' },
  { path: 'appManage/payConfig', pageId: 'PAGES_APP_CONFIG', title: '应用支付配置（自定义导航）', bar: 'custom', component: 'payConfig' },
  { path: 'storePage/storeList', pageId: 'PAGES_STORE', title: '门店管理', pullDown: true, component: 'storeList' },
  { path: 'storePage/storeDetails', pageId: 'PAGES_APP_STORE_DETAIL', title: '门店详情（自定义导航）', bar: 'custom', component: 'storeDetails' },
  { path: 'storePage/edit', pageId: 'PAGES_APP_STORE_EDIT', title: '门店信息', component: 'storeEdit' },
  { path: 'qrc/index', pageId: 'PAGES_APP_CODE', title: '码牌管理（自定义导航）', bar: 'custom', component: 'qrcIndex' },
  { path: 'qrc/edit', pageId: 'PAGES_APP_CODE_BIND', title: '绑定码牌(自定义导航)', bar: 'custom', component: 'qrcEdit' },
  { path: 'qrc/view', pageId: 'PAGES_APP_CODE_DETAILS', title: '码牌详情（自定义导航）', bar: 'custom', component: 'qrcView' },
  { path: 'speaker/index', pageId: 'PAGES_APP_HORN', title: '云喇叭管理（自定义导航）', bar: 'custom', component: 'speakerIndex' },
  { path: 'speaker/view', pageId: 'PAGES_APP_HORN_DETAILS', title: '云喇叭详情（自定义导航）', bar: 'custom', component: 'speakerView' },
  { path: 'speaker/edit', pageId: 'PAGES_APP_HORN_BIND', title: '绑定云喇叭', bar: 'custom', component: 'speakerEdit' },
  { path: 'printer/index', pageId: 'PAGES_APP_PRINT', title: '云打印管理', bar: 'custom', component: 'printerIndex' },
  { path: 'printer/view', pageId: 'PAGES_APP_PRINT_DETAILS', title: '云喇叭详情（自定义导航）', bar: 'custom', component: 'printerView' },
  { path: 'printer/edit', pageId: 'PAGES_APP_PRINT_BIND', title: '绑定新设备（自定义导航）', bar: 'custom', component: 'printerEdit' },
  { path: 'scanPos/index', pageId: 'PAGES_APP_SCANPOS', title: '扫码POS管理（自定义导航）', bar: 'custom', component: 'scanPosIndex' },
  { path: 'scanPos/view', pageId: 'PAGES_APP_SCANPOS_DETAILS', title: '扫码POS详情（自定义导航）', bar: 'custom', component: 'scanPosView' },
  { path: 'scanPos/edit', pageId: 'PAGES_APP_SCANPOS_BIND', title: '绑定新设备（自定义导航）', bar: 'custom', component: 'scanPosEdit' },
  { path: 'autoPos/index', pageId: 'PAGES_APP_POS', title: '智能POS管理（自定义导航）', bar: 'custom', pullDown: true, component: 'autoPosIndex' },
  { path: 'autoPos/view', pageId: 'PAGES_APP_POS_DETAILS', title: '智能POS详情（自定义导航）', bar: 'custom', component: 'autoPosView' },
  { path: 'autoPos/edit', pageId: 'PAGES_APP_POS_BIND', title: '智能POS创建（自定义导航）', bar: 'custom', component: 'autoPosEdit' },
  { path: 'terminal/index', pageId: 'PAGES_APP_TERMINAL', title: '辅助终端管理（自定义导航）', bar: 'custom', pullDown: true, component: 'terminalIndex' },
  { path: 'terminal/view', pageId: 'PAGES_APP_TERMINAL_DETAILS', title: '辅助终端详情（自定义导航）', bar: 'custom', component: 'terminalView' },
  { path: 'terminal/edit', pageId: 'PAGES_APP_TERMINAL_CREATETERM', title: '辅助终端信息（自定义导航）', bar: 'custom', component: 'terminalEdit' },
  { path: 'face/index', pageId: 'PAGES_APP_FACE_LIST', title: '刷脸设备列表（自定义导航）', bar: 'custom', component: 'faceIndex' },
  { path: 'face/edit', pageId: 'PAGES_APP_FACE_EDIT', title: '刷脸设备绑定修改（自定义导航）', bar: 'custom', component: 'faceEdit' },
  { path: 'face/view', pageId: 'PAGES_APP_FACE_DETAILS', title: '刷脸设备详情（自定义导航）', bar: 'custom', component: 'faceView' },
  { path: 'editPage/editPage', pageId: 'PAGES_APP_EDITPAGE', title: '修改页面', barColor: '#fff', component: 'editPage' },
  { path: 'editPage/editPosition', pageId: 'PAGES_APP_EDITGPS', title: '修改布放位置', barColor: '#fff', component: 'editPosition' },
  { path: 'editPage/editCode', pageId: 'PAGES_APP_EDITCODE', title: '修改码牌金额', barColor: '#fff', component: 'editCode' },
  { path: 'editPage/editPrint', pageId: 'PAGES_APP_EDITPRINT', title: '修改打印联数', barColor: '#fff', component: 'editPrint' },
  { path: 'adManager/index', pageId: 'PAGES_AD_LIST', title: '广告管理', pullDown: true, barColor: '#fff', component: 'adManagerIndex' },
  { path: 'adManager/view', pageId: 'PAGES_AD_DETAILS', title: '(自定义) 广告详情', bar: 'custom', component: 'adManagerView' },
  { path: 'adManager/edit', pageId: 'PAGES_AD_EDIT', title: '(自定义) 广告创建编辑', bar: 'custom', component: 'adManagerEdit' },
  { path: 'lite/index', pageId: 'PAGES_LITE_LIST', title: '如意lite管理（自定义导航）', bar: 'custom', pullDown: true, component: 'liteIndex' },
  { path: 'lite/view', pageId: 'PAGES_LITE_DETAILS', title: '如意lite详情页（自定义导航）', bar: 'custom', component: 'liteView' },
  { path: 'lite/edit', pageId: 'PAGES_LITE_EDIT', title: '如意lite绑定（自定义导航）', bar: 'custom', component: 'liteEdit' },
  { path: 'UserManual/UserManual', pageId: 'PAGES_USER_MANUAL', bar: 'custom', component: 'UserManual' },
  { path: 'Receipt/Receipt', pageId: 'PAGES_COLLECTION_ORDER', bar: 'custom', pullDown: true, component: 'Receipt' },
  { path: 'Receipt/ReceiptDetail', pageId: 'PAGES_COLLECTION_RECEIPTDETAIL', bar: 'custom', pullDown: true, component: 'ReceiptDetail' },
  { path: 'Receipt/AddReceipt/AddReceipt', pageId: 'PAGES_COLLECTION_ADDRECEIPTDETAIL', bar: 'custom', pullDown: true, component: 'AddReceipt' },
  { path: 'Receipt/AddReceipt/addtype', pageId: 'PAGES_COLLECTION_ADDTYPE', bar: 'custom', pullDown: true, component: 'addtype' },
  { path: 'Receipt/ReceiptRecords/ReceiptRecords', bar: 'custom', pullDown: true, component: 'ReceiptRecords' },
  { path: 'Receipt/AddReceipt/GeneralTemplate', bar: 'custom', pullDown: true, component: 'GeneralTemplate' },
  { path: 'Receipt/ReceiptRecords/PaymentDetails', bar: 'custom', pullDown: true, component: 'PaymentDetails' },
  { path: 'UserManual/manuaDetails', pageId: 'PAGES_MANUADETAILS', bar: 'custom', pullDown: true, component: 'manuaDetails' },
] as const satisfies readonly PageRow[]

/**
 * "as const" keeps each pageId as a literal type, while "satisfies" checks the rows against
 * PageRow without widening them. Annotating the array as PageRow[] instead would make pageId an
 * optional string, and the ids of this table would drop out of PageId. The root is not known here;
 * appConfig pairs these rows with "pagesSub".
 */
const pagesSubRows = [
  { path: 'adStart/adStart', title: '开屏广告', bar: 'custom', component: 'adStart' },
  { path: 'promptedPage/index', pageId: 'PAGES_SUB_PROMPTEDPAGE', title: '开启步骤', component: 'promptedPageIndex' },
  { path: 'memberCenter/index', pageId: 'PAGES_MEMBER_CENTER', bar: 'custom', pullDown: true, component: 'memberCenterIndex' },
  { path: 'memberCenter/member/member', pageId: 'PAGES_MEMBER', title: '会员管理（自定义导航）', bar: 'custom', pullDown: true, component: 'member' },
  { path: 'memberCenter/member/edit', pageId: 'PAGES_MEMBER_EDIT', title: '会员编辑（自定义导航）', bar: 'custom', component: 'memberEdit' },
  { path: 'memberCenter/member/detail', pageId: 'PAGES_MEMBER_DETAIL', title: '会员详情（自定义导航）', bar: 'custom', component: 'memberDetail' },
  { path: 'memberCenter/rechargeRule/index', pageId: 'PAGES_RECHARGE_RULE', title: '充值规则管理（自定义导航）', bar: 'custom', pullDown: true, component: 'rechargeRuleIndex' },
  { path: 'memberCenter/rechargeRule/edit', pageId: 'PAGES_RECHARGE_RULE_EDIT', title: '充值规则编辑（自定义导航）', bar: 'custom', component: 'rechargeRuleEdit' },
  { path: 'memberCenter/accountHistory/index', pageId: 'PAGES_MEMBER_ACCOUNT_HISTORY', title: '会员账户流水（自定义导航）', bar: 'custom', pullDown: true, component: 'accountHistoryIndex' },
  { path: 'memberCenter/accountHistory/detail', pageId: 'PAGES_MEMBER_ACCOUNT_HISTORY_DETAIL', title: '流水详情', component: 'accountHistoryDetail' },
  { path: 'memberCenter/rechargeRecord/index', pageId: 'PAGES_MEMBER_RECHARGE_RECORD', title: '会员充值记录（自定义导航）', bar: 'custom', pullDown: true, component: 'rechargeRecordIndex' },
  { path: 'memberCenter/rechargeRecord/detail', pageId: 'PAGES_MEMBER_RECHARGE_RECORD_DETAIL', title: '充值记录详情', component: 'rechargeRecordDetail' },
  { path: 'memberCenter/member/memberManual', pageId: 'PAGES_MEMBER_RECHARGE_MEMBERMANUAL', title: '会员调账', component: 'memberManual' },
  { path: 'WebViewPage/WebViewPage', title: '', component: 'WebViewPage' },
  { path: 'webview/webview', title: '', component: 'webview' },
  { path: 'workOrderManagement/workOrderManagement', pageId: 'PAGES_WORK_ORDER', title: '工单管理', bar: 'custom', pullDown: true, component: 'workOrderManagement' },
  { path: 'authorizationCertificate/authorizationCertificate', pageId: 'PAGES_AUTHORIZATION_CERTIFICATE', bar: 'custom', pullDown: true, component: 'authorizationCertificate' },
] as const satisfies readonly PageRow[]

/**
 * Indexing with [number] turns the three tuples into one union of row types. A new row table has
 * to be added here as well as in appConfig: with appConfig alone its pages would be routed, but
 * their ids would be missing from PageId. The type below infers Row from this union so that its
 * inner condition runs per row; a row without a pageId yields never, which vanishes from the
 * union. Testing the whole union at once would fail because some rows have no id.
 */
type AnyRow = (typeof mainRows | typeof pageDeviceRows | typeof pagesSubRows)[number]

/** Every page id of the table. */
export type PageId = AnyRow extends infer Row ? (Row extends { pageId: infer Id } ? Id : never) : never

/**
 * Translates the short row notation into the page settings and writes a key only for what the row
 * sets, so "not set" stays distinguishable from a value. For example, the shopCart row gives a
 * style with navigationBarTitleText "购物车", navigationBarHidden true and
 * navigationBarBackgroundColor "#f7f7f7", and an entry without a pageId.
 */
function toEntry(row: PageRow): PageEntry {
  const style: PageStyle = {}
  // Compared with undefined rather than tested for truth, because "" is a real setting here. A
  // truth test would drop the empty title of the web-view rows and make them look like rows that
  // have no title at all, such as "pages/shopping/shopping".
  if (row.title !== undefined) style.navigationBarTitleText = row.title
  if (row.bar === 'custom') style.navigationStyle = 'custom'
  if (row.bar === 'hidden') style.navigationBarHidden = true
  if (row.pullDown) style.enablePullDownRefresh = true
  // Unlike the title, an empty colour counts as not set.
  if (row.barColor) style.navigationBarBackgroundColor = row.barColor
  // The path is copied without any package root. The style object is later handed on to the
  // RouteRecord by reference, so a change to one would show in the other.
  const entry: PageEntry = { path: row.path, component: row.component, style }
  if (row.pageId) entry.pageId = row.pageId
  return entry
}

/**
 * The order of the list decides each tab's tabBarIndex: home 0, orders 1, shop 2, user 3. Each
 * pagePath must equal the full path of a table row exactly, without a leading "/", because
 * buildRoutes finds tab pages by comparing the strings. With a mistyped path the page would become
 * an ordinary route with isTabBar and isQuit false, and no error would be raised.
 */
const tabBar: TabBarConfig = {
  color: '#999999',
  selectedColor: '#2980FD',
  borderStyle: 'black',
  backgroundColor: '#FCFCFC',
  fontSize: '11px',
  iconWidth: '24px',
  spacing: '5px',
  height: '58px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/tabImg/index.png', selectedIconPath: '/static/tabImg/index-select.png' },
    { pagePath: 'pages/order/order', text: '订单', iconPath: '/static/tabImg/order.png', selectedIconPath: '/static/tabImg/order-select.png' },
    { pagePath: 'pages/shopping/shopping', text: '商城', iconPath: '/static/tabImg/shopping.png', selectedIconPath: '/static/tabImg/shopping_active.png' },
    { pagePath: 'pages/user/user', text: '我的', iconPath: '/static/tabImg/user.png', selectedIconPath: '/static/tabImg/user-select.png' },
  ],
}

/**
 * Both the route table and the id map are built from this object, so a page added to a row table
 * reaches both. It is evaluated while the module loads and therefore has to stand after the row
 * tables and tabBar, and before routes and pagePathById. The roots carry no slashes, since
 * allEntries adds the separator. The timeouts are spread into a new object, so changing them here
 * would not alter NETWORK_TIMEOUT.
 */
export const appConfig: AppConfig = {
  appName: 'Dovrix',
  entryPagePath: ENTRY_PAGE_PATH,
  pages: mainRows.map(toEntry),
  subPackages: [
    { root: 'pageDevice', pages: pageDeviceRows.map(toEntry) },
    { root: 'pagesSub', pages: pagesSubRows.map(toEntry) },
  ],
  globalStyle: {
    backgroundColor: '#FFFFFF',
    backgroundColorTop: '#FFFFFF',
    backgroundColorBottom: '#FFFFFF',
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTextStyle: 'black',
    navigationBarTitleText: 'Dovrix',
  },
  tabBar,
  networkTimeout: { ...NETWORK_TIMEOUT },
}

/** Main package first, then each sub-package, in table order, under full paths. */
function allEntries(config: AppConfig): { fullPath: string; entry: PageEntry }[] {
  // The only place where root and path are joined, which keeps routes and the id map in agreement.
  // The entry itself is passed on unchanged, so for a sub-package entry.path is still relative and
  // callers have to use fullPath. flatMap merges the page lists of the sub-packages into one flat
  // list.
  return [
    ...config.pages.map((entry) => ({ fullPath: entry.path, entry })),
    ...config.subPackages.flatMap((sub) => sub.pages.map((entry) => ({ fullPath: `${sub.root}/${entry.path}`, entry }))),
  ]
}

/**
 * Turns every page into one route and adds what depends on the whole configuration: whether it is
 * the entry page and which tab it is. "pages/order/order" is found at tab index 1 and gets
 * isTabBar and isQuit true; "pageDevice/login/index" is not in the tab list, so both are false and
 * it has no tabBarIndex.
 */
function buildRoutes(config: AppConfig): RouteRecord[] {
  const tabPaths = config.tabBar.list.map((item) => item.pagePath)
  return allEntries(config).map(({ fullPath, entry }) => {
    const tabIndex = tabPaths.indexOf(fullPath)
    // indexOf gives -1 for a page that is no tab and 0 for the first tab. Testing the index for
    // truth would get both wrong: the home page would lose its tab and every ordinary page would
    // become one.
    const isTabBar = tabIndex >= 0
    // The entry page is also found by exact comparison, so entryPagePath has to be a full path in
    // the form used by the table, without a leading "/". If it matched no page, no route would
    // have isEntry set.
    const route: RouteRecord = {
      path: fullPath,
      component: entry.component,
      style: entry.style,
      isEntry: fullPath === config.entryPagePath,
      isTabBar,
      // the back key leaves the app on a tab page
      isQuit: isTabBar,
    }
    if (entry.pageId) route.pageId = entry.pageId
    // Left out for other pages instead of storing -1. Code that reads it should check isTabBar or
    // compare with undefined, since 0 is the valid index of the home tab.
    if (isTabBar) route.tabBarIndex = tabIndex
    return route
  })
}

/**
 * Built once when the module loads and shared by all importers, in the order of allEntries. Tab
 * pages therefore keep their table positions; their place in the tab bar is given by tabBarIndex,
 * not by their position here.
 */
export const routes: RouteRecord[] = buildRoutes(appConfig)

/**
 * Collects the ids of all packages in one flat map, so a caller needs to know neither the package
 * nor its root: PAGES_INDEX gives "/pages/index/index" and PAGES_LOGIN gives
 * "/pageDevice/login/index".
 */
function buildPagePathById(config: AppConfig): Readonly<Record<string, string>> {
  const map: Record<string, string> = {}
  for (const { fullPath, entry } of allEntries(config)) {
    // The leading "/" is what sets these values apart from RouteRecord.path, so one of the two has
    // to be adjusted before they are compared. If an id occurred twice, the later row would
    // silently replace the earlier one, and sub-package rows come after the main ones.
    if (entry.pageId) map[entry.pageId] = '/' + fullPath
  }
  // Readonly holds only at compile time; the freeze also makes a write throw at run time, as
  // modules run in strict mode. A shallow freeze is enough because the values are strings.
  return Object.freeze(map)
}

/** Page id to "/" + full path; pages without an id are opened by path. */
export const pagePathById: Readonly<Record<string, string>> = buildPagePathById(appConfig)
