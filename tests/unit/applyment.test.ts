// Channel applications: the onboarding page addresses, the close message, the
// list's state filter and the channel choice up to the application form.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { config } from '@/commons/config'
import { ENAME } from '@/commons/eventNames'
import { session } from '@/commons/session'
import type { CurrentUser } from '@/http/types/user'
import { asksToClose } from '@/pages/applyment/applymentTypes'
import { applyDetailUrl, applyOptionUrl } from '@/pages/applyment/applymentUrls'
import ApplymentList from '@/pages/applyment/list.vue'
import SelectedPay from '@/pages/applyment/selectedPay.vue'
import ApplyDetail from '@/pages/applyment/h5/applyDetail.vue'
import { rowTexts, shownPopups, tapText } from './components/sheetQueries'
import { useTestPlatform } from './helpers/testPlatform'
import { createFakeServer, openPage, resetServer, type Route } from './meTab.fixture'
import type { MountedStack } from './router.fixture'

const server = createFakeServer()
const t = useTestPlatform(() => ({ http: server.service }))
let mounted: MountedStack | undefined

const BASE = 'https://api.example.com'
const data = (value: unknown): Route => () => ({ data: value })
/**
 * hasNext is false and total equals the number of records, so the answer describes a complete list
 * with no further page.
 */
const page = (records: unknown[]) => data({ records, total: records.length, hasNext: false })
/**
 * Only the middle channel has isOpenApplyment 0; it is there to be missing from the picker's
 * options.
 */
const CHANNELS = [
  { ifCode: 'wxpay', ifName: '微信官方', bgColor: '#09BB07', isOpenApplyment: 1 },
  { ifCode: 'sxfpay', ifName: '随行付', isOpenApplyment: 0 },
  { ifCode: 'yspay', ifName: '银盛支付', isOpenApplyment: 1 },
]

beforeEach(() => {
  // The expected addresses below start with BASE, so the setting must be in place before an
  // address is built.
  config.env.QUORVANE_BASE_URL = BASE
  // The defaults describe the plain path: no applications yet, one app, and wxpay not configured
  // in it. A test that needs another answer replaces that one route before the request is made.
  resetServer(server, {
    'GET /api/mchApplyments': page([]),
    'GET /api/mchApps': page([{ appId: 'APP1', appName: '门店收银' }]),
    'GET /api/payConfig/ifCodes': data(CHANNELS),
    'GET /api/payConfig/existPayParams/APP1/wxpay': data({ existMchParams: false }),
  })
  session.token('TOK')
  // Just the sysUserId matters to the expected addresses, where it appears as mchNo=M100; the cast
  // lets the rest of the record stay incomplete.
  session.userInfo({ sysUserId: 'M100', realname: '', avatarUrl: '', telphone: '', userType: 1, entIdList: [] } as unknown as CurrentUser)
})

afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  session.cleanByLogout()
  config.env.QUORVANE_BASE_URL = ''
  document.body.innerHTML = ''
})

/**
 * Filters on navigateTo, so going back is not counted as opening a page.
 */
const opened = () => t.router.calls.filter((call) => call.type === 'navigateTo').map((call) => call.url)
const toasts = () => t.feedback.toasts.map((toast) => toast.title)

describe('onboarding page addresses', () => {
  // A query with an applyId gives the short address, and one without it carries the channel, the
  // merchant and the source to copy from. When there is no newAppObject, an empty object is sent,
  // which reads %7B%7D when encoded.
  it.each([
    ['read-only when the query says 1', { applyId: 'A1', isView: '1' }, '', `${BASE}/h5MchApplyment?isView=1&quorvaneToken=TOK&applyId=A1&uploadImgSize=&newAppObject=%7B%7D`],
    ['editable for any other isView', { applyId: 'A1', isView: '0' }, 5, `${BASE}/h5MchApplyment?isView=0&quorvaneToken=TOK&applyId=A1&uploadImgSize=5&newAppObject=%7B%7D`],
    [
      'a new application with nothing to copy',
      { ifCode: 'wxpay' },
      '',
      `${BASE}/h5MchApplyment?isView=0&quorvaneToken=TOK&ifCode=wxpay&mchNo=M100&copyInfoSourceApplyId=&uploadImgSize=&autoConfigMchAppId=&applyId=&newAppObject=%7B%7D`,
    ],
    [
      'a copy into an app, the typed name kept whole',
      { ifCode: 'yspay', appId: 'APP1', copyInfoSourceApplyId: 'A9', newAppObject: '{"appName":"A&B #1"}' },
      2,
      `${BASE}/h5MchApplyment?isView=0&quorvaneToken=TOK&ifCode=yspay&mchNo=M100&copyInfoSourceApplyId=A9&uploadImgSize=2&autoConfigMchAppId=APP1&applyId=&newAppObject=${encodeURIComponent('{"appName":"A&B #1"}')}`,
    ],
  ])('form: %s', (_case, query, size, expected) => {
    // An empty size stands for "not set", and the address then ends that parameter right after its
    // equals sign.
    if (size !== '') session.uploadImgSize(size)
    // The copied name "A&B #1" shows why newAppObject is encoded: a raw "&" would begin a new
    // parameter and a raw "#" would end the query.
    expect(applyDetailUrl(query)).toBe(expected)
  })

  it('configuration and signing', () => {
    expect(applyOptionUrl('NEXT_BIZS', 'A1')).toBe(`${BASE}/h5MchApplymentOption?configPage=NEXT_BIZS&quorvaneToken=TOK&applyId=A1&uploadImgSize=`)
  })

  // The close object counts only inside an array. Other entries in the array, even null or plain
  // text, are passed over without an error.
  it.each<[string, unknown, boolean]>([
    ['an array holding the close object', [{ ctrl: 'other' }, { ctrl: 'toApplymentListAndRef' }], true],
    ['a lone close object, not in an array', { ctrl: 'toApplymentListAndRef' }, false],
    ['an array without it', [{ ctrl: 'other' }, null, 'x'], false],
    ['text', 'toApplymentListAndRef', false],
    ['nothing', null, false],
  ])('the close message: %s', (_case, message, closes) => {
    expect(asksToClose(message)).toBe(closes)
  })
})

describe('the application form page', () => {
  it('shows the form, and several close messages go back once with the list refresh', async () => {
    mounted = await openPage('pages/applyment/h5/applyDetail', ApplyDetail, '?applyId=A7&isView=1')
    const frame = document.querySelector<HTMLIFrameElement>('[data-test="web-view"]')!
    expect(frame.getAttribute('src')).toBe(`${BASE}/h5MchApplyment?isView=1&quorvaneToken=TOK&applyId=A7&uploadImgSize=&newAppObject=%7B%7D`)
    // The listener is added before the messages go out, since an event sent earlier would not be
    // heard.
    const heard: string[] = []
    t.events.on(ENAME.ENAME_REF_APPLYMENT_LIST, () => heard.push('list'))
    // The first message is plain text and is ignored, the second holds the close object twice, and
    // the third repeats it. That makes three requests to close, which must end in one step back.
    for (const data of ['toApplymentListAndRef', [{ ctrl: 'toApplymentListAndRef' }, { ctrl: 'toApplymentListAndRef' }], [{ ctrl: 'toApplymentListAndRef' }]]) {
      // Origin and source are set to those of the embedded page, so the message looks as if it
      // came from the frame. dispatchEvent runs its listeners at once, so the three messages
      // arrive before the first step back can finish.
      window.dispatchEvent(new MessageEvent('message', { data, origin: BASE, source: frame.contentWindow }))
    }
    await flushPromises()
    expect(t.router.calls.filter((call) => call.type === 'navigateBack')).toHaveLength(1)
    // The refresh is sent once as well, so the list does not load again for each close message.
    expect(heard).toEqual(['list'])
  })
  it('a message that is not an array leaves the form open', async () => {
    mounted = await openPage('pages/applyment/h5/applyDetail', ApplyDetail, '?applyId=A7&isView=1')
    const frame = document.querySelector<HTMLIFrameElement>('[data-test="web-view"]')!
    // The first value has the right ctrl but no array around it, so the shape alone must keep the
    // page open.
    for (const data of [{ ctrl: 'toApplymentListAndRef' }, 'toApplymentListAndRef', { type: 'resize' }, 42]) {
      window.dispatchEvent(new MessageEvent('message', { data, origin: BASE, source: frame.contentWindow }))
    }
    await flushPromises()
    expect(t.router.calls.filter((call) => call.type === 'navigateBack')).toHaveLength(0)
  })
})

describe('the application list', () => {
  it('loads without a state, then filters by the chosen entry; 6 to 8 are not offered', async () => {
    mounted = await openPage('pages/applyment/list', ApplymentList)
    const filterButton = document.querySelector<HTMLElement>('[data-test="applyment-filter"]')!
    expect(filterButton.textContent?.trim()).toBe('全部状态')
    // No state is sent for "全部状态", and the numbers are text because they are read back from the
    // query.
    expect(server.of('GET /api/mchApplyments')[0].query).toEqual({ pageNumber: '1', pageSize: '10' })

    filterButton.click()
    await flushPromises()
    // The selector leaves out the cancel row, which shares the row class. What remains is "全部" and
    // the six states on offer.
    expect(rowTexts('.z-single-popup__row:not(.z-single-popup__cancel)')).toEqual(['全部', '草稿', '审核中', '进件成功', '驳回待修改', '待验证', '待签约'])
    tapText('.z-single-popup__row', '驳回待修改')
    await flushPromises()
    expect(filterButton.textContent?.trim()).toBe('驳回待修改')
    // "驳回待修改" stands at index 4 of the menu but is sent as state 3, because "全部" takes index 0.
    // Filtering also starts again from page 1.
    expect(server.of('GET /api/mchApplyments').at(-1)?.query).toMatchObject({ pageNumber: '1', state: '3' })

    t.events.emit(ENAME.ENAME_REF_APPLYMENT_LIST)
    await flushPromises()
    // The three requests are the first load, the filter change and the refresh event.
    expect(server.of('GET /api/mchApplyments')).toHaveLength(3)
  })

  it('opens the search and the channel choice', async () => {
    mounted = await openPage('pages/applyment/list', ApplymentList)
    document.querySelector<HTMLElement>('[data-test="applyment-search"]')!.click()
    document.querySelector<HTMLElement>('[data-test="applyment-start"]')!.click()
    await flushPromises()
    expect(opened()).toEqual(['/pages/list/search?type=mchApplyment', '/pages/applyment/selectedPay'])
  })
})

describe('the channel choice', () => {
  async function openChoice(query = '') {
    mounted = await openPage('pages/applyment/selectedPay', SelectedPay, query)
  }

  // The channels are requested when the row is tapped, so the wait comes before an option can be
  // picked. The choice takes effect through the confirm button, not through the option alone.
  async function pickChannel(name: string) {
    document.querySelector<HTMLElement>('[data-test="channel-row"]')!.click()
    await flushPromises()
    tapText('[data-test="channel-option"]', name)
    tapText('.popup-list-select__confirm', '确认')
    await flushPromises()
  }

  const next = async () => {
    document.querySelector<HTMLElement>('[data-test="applyment-next"]')!.click()
    await flushPromises()
  }

  it('takes the default app, refuses "下一步" without a channel, offers only open channels', async () => {
    // Opening the page already loads the default app, which is why the only thing missing at the
    // first "下一步" is the channel.
    await openChoice()
    expect(server.of('GET /api/mchApps')[0].query).toMatchObject({ defaultFlag: '1' })
    expect(document.querySelector('[data-test="app-row"]')?.textContent).toContain('门店收银')
    await next()
    expect(toasts()).toEqual(['请选择渠道'])
    // The missing channel is noticed before the parameter check, so that request is not sent.
    expect(server.of('GET /api/payConfig/existPayParams/APP1/wxpay')).toHaveLength(0)

    document.querySelector<HTMLElement>('[data-test="channel-row"]')!.click()
    await flushPromises()
    expect(server.of('GET /api/payConfig/ifCodes')[0].query).toEqual({ infoId: 'CURRENT', configMode: 'mchApplyment' })
    // "随行付" came with the answer but is not open for applications, so the page filters it out
    // itself.
    expect(rowTexts('[data-test="channel-option"]')).toEqual(['微信官方', '银盛支付'])
  })

  // In the second case records is null instead of a list; the page must treat that as having no
  // app rather than fail on it.
  it.each([
    ['no default app', page([])],
    ['a default-app answer that is no list', data({ records: null })],
  ])('with %s, "下一步" asks for an app and sends nothing; with the switch off its row shows again', async (_case, apps) => {
    // The replacement has to be in place before the page opens, because the default app is
    // requested during loading.
    server.routes['GET /api/mchApps'] = apps
    await openChoice()
    await pickChannel('微信官方')
    // The row is looked up afresh for each check. Its style can be read while hidden because
    // switching only sets display to none and leaves the element in the document.
    const appRow = () => document.querySelector<HTMLElement>('[data-test="app-row"]')!
    document.querySelector<HTMLElement>('[data-test="auto-config"] .van-switch')!.click()
    await flushPromises()
    expect(appRow().style.display).toBe('none')
    await next()
    expect(toasts()).toEqual(['请选择应用'])
    expect(server.sent.filter((request) => request.path.startsWith('/api/payConfig/existPayParams'))).toEqual([])
    expect(opened()).toEqual([])
    // The refused step brings the row back into view, since a user told to choose an app needs
    // somewhere to choose it.
    expect(appRow().style.display).toBe('')
  })

  it('a second tap on the channel row while the channels are on their way asks once', async () => {
    await openChoice()
    const row = document.querySelector<HTMLElement>('[data-test="channel-row"]')!
    // Both taps come before the answer, so the second finds a request still open; the picker must
    // still fill with one set of options.
    row.click()
    row.click()
    await flushPromises()
    expect(server.of('GET /api/payConfig/ifCodes')).toHaveLength(1)
    expect(rowTexts('[data-test="channel-option"]')).toEqual(['微信官方', '银盛支付'])
  })

  it('a second tap while the check is on its way sends nothing more', async () => {
    await openChoice()
    await pickChannel('微信官方')
    // This tap is deliberately not waited for, so the tap inside next() follows while the
    // parameter check is unanswered.
    document.querySelector<HTMLElement>('[data-test="applyment-next"]')!.click()
    await next()
    expect(server.of('GET /api/payConfig/existPayParams/APP1/wxpay')).toHaveLength(1)
    // One page opened shows that the second tap did not queue up another navigation either.
    expect(opened()).toHaveLength(1)
  })

  it('a failed channel request leaves the picker shut', async () => {
    server.routes['GET /api/payConfig/ifCodes'] = () => ({ refuse: '渠道查询失败' })
    await openChoice()
    document.querySelector<HTMLElement>('[data-test="channel-row"]')!.click()
    await flushPromises()
    // The picker opens only after the channels have arrived, so a refusal leaves no empty popup
    // behind.
    expect(shownPopups()).toHaveLength(0)
  })

  // Switching automatic configuration off empties appId in the address, although the check was
  // made for APP1. An applyId in the page's own query travels on as copyInfoSourceApplyId, as A9
  // does here.
  it.each([
    ['a new application into the default app', '', true, '/pages/applyment/h5/applyDetail?isView=0&ifCode=wxpay&appId=APP1&copyInfoSourceApplyId='],
    ['a copy with the switch off: no app, the source passed', '?applyId=A9', false, '/pages/applyment/h5/applyDetail?isView=0&ifCode=wxpay&appId=&copyInfoSourceApplyId=A9'],
  ])('%s', async (_case, query, switchOn, expected) => {
    await openChoice(query)
    await pickChannel('微信官方')
    expect(document.querySelector('[data-test="channel-row"]')?.textContent).toContain('wxpay')
    // The switch starts in the on position, so a single click is enough to turn it off.
    if (!switchOn) {
      document.querySelector<HTMLElement>('[data-test="auto-config"] .van-switch')!.click()
      await flushPromises()
    }
    await next()
    // the chosen app's parameters are checked either way
    expect(server.of('GET /api/payConfig/existPayParams/APP1/wxpay')).toHaveLength(1)
    expect(opened()).toEqual([expected])
  })

  it('when the app holds the channel already, the dialog decides and its choice travels encoded', async () => {
    // existMchParams true is what sends the flow through the dialog instead of straight to the
    // form.
    server.routes['GET /api/payConfig/existPayParams/APP1/wxpay'] = data({ existMchParams: true, newAppCount: 2 })
    await openChoice()
    await pickChannel('微信官方')
    await next()
    // With the check answered and nothing opened, the page is waiting for the dialog's decision.
    expect(opened()).toEqual([])
    const dialog = document.querySelector<HTMLElement>('[data-test="new-app-dialog"]')!
    expect(dialog.textContent).toContain('微信官方')
    const name = dialog.querySelector<HTMLInputElement>('[data-test="new-app-name"]')!
    // The "&" in the name would split the address if it were passed on raw, so it tests the
    // encoding.
    name.value = '新店&收银'
    name.dispatchEvent(new Event('input'))
    dialog.querySelector<HTMLElement>('[data-test="new-app-confirm"]')!.click()
    await flushPromises()
    // The comparison is made on text, so the key order counts: createNewApp has to come before
    // appName. The parameter appears only after the dialog; the addresses in the cases above end
    // without it.
    const object = encodeURIComponent(JSON.stringify({ createNewApp: true, appName: '新店&收银' }))
    expect(opened()).toEqual([`/pages/applyment/h5/applyDetail?isView=0&ifCode=wxpay&appId=APP1&copyInfoSourceApplyId=&newAppObject=${object}`])
  })
})
