// Every route of the page table, signed in, against axe-core: each control has a
// name a screen reader can say, frames have a title, a scroller can take focus.
import AxeBuilder from '@axe-core/playwright'
import type { APIRequestContext, APIResponse, Page, Request } from '@playwright/test'
import { MOCK_API_URL } from '../../playwright.config'
import { routes } from '../../src/pages.config'
import { expect, test } from './fixtures'

const RULES = [
  'aria-toggle-field-name',
  'label',
  'frame-title',
  'button-name',
  'link-name',
  'input-button-name',
  'scrollable-region-focusable',
]

const CHAT_URL = `${MOCK_API_URL}/__mock/chat`
const ADVERT_URL = `${MOCK_API_URL}/__mock/advert/page?id=AD2001`
const value = encodeURIComponent

/** What exists only once mock-api has seeded or made it (orders carry the time they were made). */
interface MadeRecords {
  payOrderId: string
  receiptOrderId: string
  /** the query the quick cashier opens the aggregate QR page with, for an order still being paid */
  cashierQuery: string
}

/**
 * The queries a route is opened with, as its openers pass them; a list opens it
 * once per query (an edit page empty and with a record). Routes not named open bare.
 */
function openingsOf(made: MadeRecords): Record<string, string[]> {
  return {
    'pages/shopping/ProductDetails/ProductDetails': ['id=G1001'],
    'pages/index/scan': ['qrcodeNo=QR20240318001'],
    'pages/order/orderDetail': [`payOrderId=${made.payOrderId}`],
    'pages/order/refund': [`payOrderId=${made.payOrderId}`],
    'pages/quickMoney/qrCashier': [made.cashierQuery],
    'pages/noticePage/noticeDetail': ['id=301'],
    'pages/applyment/selectedPay': ['', 'applyId=A202612010001'],
    'pages/applyment/h5/applyDetail': ['applyId=A202612010001&isView=1'],
    'pages/applyment/h5/applyOption': ['applyId=A202612010001&configPage=NEXT_BIZS'],
    'pages/list/search': ['', 'type=mchStore'],
    'pages/userSetUp/editForm': [`realname=${value('张晓明')}`],
    'pages/adH5/adH5': [`url=${value(ADVERT_URL)}`],
    'pageDevice/login/setNewPassword': ['phone=13800138000&code=888888'],
    'pageDevice/staffManage/staffDetails': ['sysUserId=100002'],
    'pageDevice/staffManage/edit': ['', 'sysUserId=100002'],
    'pageDevice/appManage/appDetails': ['appId=APP0001', 'appId=APP0002'],
    'pageDevice/appManage/payConfig': ['appId=APP0001'],
    'pageDevice/storePage/storeDetails': ['storeId=S1001'],
    'pageDevice/storePage/edit': ['', 'storeId=S1001'],
    'pageDevice/qrc/view': ['codeId=QRC20260001'],
    'pageDevice/qrc/edit': ['', 'codeId=QRC20260001'],
    'pageDevice/speaker/view': ['deviceId=D10001'],
    'pageDevice/speaker/edit': ['', 'devId=D10001'],
    'pageDevice/printer/view': ['deviceId=D20001'],
    'pageDevice/printer/edit': ['', 'deviceId=D20001'],
    'pageDevice/scanPos/view': ['deviceId=D30001'],
    'pageDevice/scanPos/edit': ['', 'deviceId=D30001'],
    'pageDevice/autoPos/view': ['deviceId=D40001'],
    'pageDevice/autoPos/edit': ['', 'deviceId=D40001'],
    'pageDevice/terminal/view': ['trmId=T5001'],
    'pageDevice/terminal/edit': ['', 'trmId=T5001'],
    'pageDevice/face/view': ['deviceId=D60001'],
    'pageDevice/face/edit': ['', 'devId=D60001'],
    'pageDevice/editPage/editPage': [`navTitle=${value('应用名称')}&info=${value('门店收银')}&id=APP0001&field=appName&api=app`],
    'pageDevice/adManager/view': ['id=FAD0001'],
    'pageDevice/adManager/edit': ['', 'id=FAD0001'],
    'pageDevice/lite/view': ['deviceId=D70001'],
    'pageDevice/lite/edit': ['', 'deviceId=D70001'],
    'pageDevice/Receipt/ReceiptDetail': ['id=RT1004'],
    'pageDevice/Receipt/AddReceipt/AddReceipt': ['type=1', 'type=0', 'type=2'],
    'pageDevice/Receipt/ReceiptRecords/ReceiptRecords': [`id=RT1002&name=${value('收款单')}`],
    'pageDevice/Receipt/ReceiptRecords/PaymentDetails': [`payOrderId=${made.receiptOrderId}`],
    'pageDevice/UserManual/manuaDetails': [`title=${value('使用手册')}&mchManualId=M001`],
    'pagesSub/memberCenter/member/edit': ['', 'mbrId=MB10001'],
    'pagesSub/memberCenter/member/detail': ['mbrId=MB10001'],
    'pagesSub/memberCenter/member/memberManual': ['mbrId=MB10001'],
    'pagesSub/memberCenter/rechargeRule/edit': ['', 'ruleId=RULE001'],
    'pagesSub/memberCenter/accountHistory/detail': ['hid=H0102'],
    'pagesSub/memberCenter/rechargeRecord/detail': ['rechargeRecordId=RR0101'],
    'pagesSub/WebViewPage/WebViewPage': [`src=${value(CHAT_URL)}`],
    'pagesSub/webview/webview': [`url=${value(CHAT_URL)}&title=${value('签约')}`],
  }
}

async function answerOf<T>(answer: Promise<APIResponse>): Promise<T> {
  return ((await (await answer).json()) as { data: T }).data
}

async function makeRecords(request: APIRequestContext, token: string): Promise<MadeRecords> {
  const headers = { iToken: token }
  const firstOrderId = async (path: string) =>
    (await answerOf<{ records: { payOrderId: string }[] }>(request.get(`${MOCK_API_URL}${path}`, { headers }))).records[0].payOrderId
  const cashier = await answerOf<{ mchOrderNo: string; payData: string; payDataType: string }>(
    request.post(`${MOCK_API_URL}/api/pay/app`, { headers, data: { storeId: 'S1001', amount: '12.00', wayCode: 'QR_CASHIER' } }),
  )
  return {
    payOrderId: await firstOrderId('/api/payOrder?pageNumber=1&pageSize=1&unionOrderState=2'),
    receiptOrderId: await firstOrderId('/api/payOrder/getReceiptOrder?receiptTemplateId=RT1002&pageNumber=1&pageSize=1'),
    cashierQuery: `qrImgUrl=${value(cashier.payData)}&mchOrderNo=${cashier.mchOrderNo}&payAmount=12.00&payDataType=${cashier.payDataType}`,
  }
}

/** Resolves once no request has been on its way for `quietMs` (the push stream never ends: not counted). */
function networkQuiet(page: Page): (quietMs: number) => Promise<void> {
  const inFlight = new Set<Request>()
  let lastChange = Date.now()
  const settle = (request: Request) => {
    if (inFlight.delete(request)) lastChange = Date.now()
  }
  page.on('request', (request) => {
    if (request.resourceType() === 'eventsource') return
    inFlight.add(request)
    lastChange = Date.now()
  })
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  return (quietMs) => expect.poll(() => inFlight.size === 0 && Date.now() - lastChange >= quietMs, { timeout: 10_000, intervals: [50] }).toBe(true)
}

test('every route names its controls and frames, and its scroller takes focus', async ({ page, request, open, app, mockApi }) => {
  test.setTimeout(120_000)
  const openings = openingsOf(await makeRecords(request, await mockApi.session()))
  const paths = routes.map((route) => route.path)
  expect(Object.keys(openings).filter((path) => !paths.includes(path)), 'openings of routes the table has not').toEqual([])

  const quiet = networkQuiet(page)
  await open()
  // one line per node: the opened path, the rule, the node and the start of its markup
  const breaches: string[] = []
  for (const path of paths) {
    for (const query of openings[path] ?? ['']) {
      const opened = `/${path}${query ? `?${query}` : ''}`
      await app.go(opened, 'reLaunch')
      await app.waitForTop(path)
      await quiet(150)
      // the app's own document only: a web view's page is someone else's (legacy mode runs axe in the page, without a helper page)
      const { violations } = await new AxeBuilder({ page }).setLegacyMode().options({ iframes: false, runOnly: { type: 'rule', values: RULES } }).analyze()
      for (const violation of violations) {
        for (const node of violation.nodes) breaches.push(`${opened} ${violation.id} ${node.target.join(' ')}: ${node.html.slice(0, 200)}`)
      }
    }
  }
  expect(breaches, 'routes and nodes that break the rules').toEqual([])
})
