/*
 * Drives the pay-way row from tap to saved channel over a stubbed HTTP layer. A tap sends a GET
 * for the channels, the answer fills a picker, and confirming sends a POST whose success raises
 * two refresh events and closes the picker. Tests steer this by replacing entries of the shared
 * answers object before the request is made, then read the outcome from requests, heard, the
 * toasts and the document. The hooks around each test reset that shared state, so no test depends
 * on another's order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { config } from '@/commons/config'
import { ENAME } from '@/commons/eventNames'
import { session } from '@/commons/session'
import AppConfigRender from '@/components/AppConfigRender/AppConfigRender.vue'
import { feeText } from '@/components/AppConfigRender/feeText'
import type { PayInterface, PayPassage } from '@/http/types/mchApp'
import type { HttpRequest, RawResponse } from '@/platform'
import { useTestPlatform } from '../helpers/testPlatform'

const WAY: PayPassage = { wayCode: 'WX_JSAPI', wayName: '微信公众号', isConfig: 0 }

/**
 * Two channels are configured and one is not, so the tests can tell which configured one gets
 * preselected. The third also lacks a fee, which covers the row without fee text.
 */
const CHANNELS: PayInterface[] = [
  { ifCode: 'wxpay', ifName: '微信官方', bgColor: '#09BB07', icon: 'https://img.test/wx.png', configState: 1, paywayFee: { feeType: 'SINGLE', feeRate: 0.0038 } },
  { ifCode: 'yspay', ifName: '银盛支付', bgColor: '#2980FD', configState: 1, paywayFee: { feeType: 'LEVEL', feeRate: 0 } },
  { ifCode: 'lklpay', ifName: '拉卡拉', bgColor: '#FF8A3D', configState: 0 },
]

interface Answers {
  channels: RawResponse
  configure: RawResponse
}

/**
 * Read at the moment of each request, so a test may swap an entry between two taps to change the
 * next answer.
 */
const answers: Answers = { channels: { statusCode: 200, data: {} }, configure: { statusCode: 200, data: {} } }
const requests: HttpRequest[] = []

function envelope(data: unknown) {
  return { code: 0, msg: 'SUCCESS', data }
}

const t = useTestPlatform(() => ({
  http: {
    async request(req) {
      requests.push(req)
      // Only the method tells the two calls apart: a POST is the save, anything else is the
      // channel query.
      return req.method === 'POST' ? answers.configure : answers.channels
    },
    async upload() {
      throw new Error('not used')
    },
    async download() {
      throw new Error('not used')
    },
  },
}))

let wrapper: VueWrapper | undefined
let heard: string[] = []

beforeEach(() => {
  answers.channels = { statusCode: 200, data: envelope({ records: CHANNELS, total: 3 }) }
  answers.configure = { statusCode: 200, data: envelope(null) }
  config.env = { QUORVANE_BASE_URL: 'http://api.test' }
  session.token('tok')
  heard = []
  // Both names go into one array, so it records the order of the events as well as their presence.
  for (const name of [ENAME.ENAME_REF_PAY_PASSAGE_LIST, ENAME.ENAME_REF_SEARCH_PAGE]) t.events.on(name, () => heard.push(name))
})

// Unmounting comes before the body is cleared, so the component takes down its own nodes first.
// The requests array is emptied in place because the HTTP stub keeps pushing into that same array.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  requests.length = 0
  session.token(null, true)
  document.body.innerHTML = ''
})

/**
 * Mounts into the real body because the picker is looked up through document, not through the
 * wrapper. The flush lets the channel answer arrive, so on return the picker is either open or has
 * been declined with a toast.
 */
async function tapRow(record: PayPassage = WAY) {
  wrapper = mount(AppConfigRender, { props: { record, configAppId: 'APP001' }, attachTo: document.body })
  await wrapper.find('.quorvane-table-list-item').trigger('click')
  await flushPromises()
  return wrapper
}

function channelRows() {
  return [...document.querySelectorAll<HTMLElement>('.popup-list-select__row')]
}

/**
 * Returns names rather than a flag, so a test sees both which channel is marked and that no second
 * one is.
 */
function markedChannels() {
  return channelRows()
    .filter((row) => row.querySelector('.popup-list-select__dot--on'))
    .map((row) => row.querySelector('.app-config-render__channel-name')!.textContent)
}

/**
 * The button is found by its label inside the picker; if no picker is open the lookup yields
 * undefined and the test fails right here.
 */
async function tapConfirm() {
  ;[...document.querySelectorAll<HTMLElement>('.popup-list-select button')].find((b) => b.textContent === '确认')!.click()
  await flushPromises()
}

async function pick(name: string) {
  channelRows().find((row) => row.textContent?.includes(name))!.click()
  await flushPromises()
}

function toastTitles() {
  return t.feedback.toasts.map((toast) => toast.title)
}

describe('feeText', () => {
  // The rate is a fraction shown as a percentage with two decimals: 0.0038 becomes 0.38%. The
  // 0.00575 row is a tie, 0.575%, and must go up to 0.58. As a double 0.575 lies slightly below
  // the tie, so a bare toFixed(2) on it would give 0.57. A LEVEL fee shows no rate at all, even
  // when one is present.
  it.each<[PayInterface['paywayFee'], string]>([
    [{ feeType: 'SINGLE', feeRate: 0.0038 }, '单笔费率:0.38%'],
    [{ feeType: 'SINGLE', feeRate: 0.0029 }, '单笔费率:0.29%'],
    [{ feeType: 'SINGLE', feeRate: 0.006 }, '单笔费率:0.60%'],
    [{ feeType: 'SINGLE', feeRate: 0.00575 }, '单笔费率:0.58%'],
    [{ feeType: 'LEVEL', feeRate: 0.0038 }, '阶梯费率'],
    [undefined, ''],
  ])('%o reads "%s"', (fee, text) => {
    expect(feeText(fee)).toBe(text)
  })
})

describe('AppConfigRender row', () => {
  // The flag may come as a number or a boolean, and a missing one counts as not configured.
  it.each<[PayPassage['isConfig'], string, string]>([
    [1, '已配置', 'app-config-render__state--on'],
    [true, '已配置', 'app-config-render__state--on'],
    [0, '未配置', 'app-config-render__state--off'],
    [undefined, '未配置', 'app-config-render__state--off'],
  ])('isConfig %s shows "%s"', (isConfig, text, look) => {
    const row = mount(AppConfigRender, { props: { record: { ...WAY, isConfig }, configAppId: 'APP001' } })
    expect(row.find('.quorvane-table-list-item__title').text()).toBe('微信公众号')
    expect(row.find('.quorvane-table-list-item__subtitle').text()).toBe('WX_JSAPI')
    expect(row.find('.app-config-render__state').text()).toBe(text)
    expect(row.find('.app-config-render__state').classes()).toContain(look)
  })
})

describe('AppConfigRender configuring', () => {
  it('asks for the channels of the way and offers them with their fees, the later configured one marked', async () => {
    await tapRow()
    expect(requests[0]).toMatchObject({ method: 'GET', url: 'http://api.test/api/mch/payPassages/availablePayInterface/APP001/WX_JSAPI' })
    expect(document.querySelector('.popup-list-select__title')!.textContent).toBe('请选择支付渠道')
    // The null stands for a row without any fee element, as opposed to one with empty text.
    expect(channelRows().map((row) => row.querySelector('.app-config-render__fee')?.textContent ?? null)).toEqual(['单笔费率:0.38%', '阶梯费率', null])
    // Both wxpay and yspay have configState 1; the mark goes to the later one in the list.
    expect(markedChannels()).toEqual(['银盛支付'])
  })

  it('marks nothing when no channel is configured', async () => {
    answers.channels = { statusCode: 200, data: envelope({ records: CHANNELS.map((c) => ({ ...c, configState: 0 })) }) }
    await tapRow()
    expect(markedChannels()).toEqual([])
  })

  // The channels come as one complete answer, so a scroll must not append a further page: three
  // rows stay three.
  it('never repeats the channels when the list is scrolled', async () => {
    await tapRow()
    document.querySelector<HTMLElement>('.z-table-list')!.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(channelRows()).toHaveLength(3)
  })

  // All but the last row are successful envelopes with nothing usable inside. A string has a
  // length too, so 'wxpay' checks that records is really a list, and [null, 3] that entries which
  // are no channels are dropped. The failed request must show only its own error, without the "no
  // channel" toast on top.
  it.each<[string, RawResponse, string[]]>([
    ['no channel', { statusCode: 200, data: envelope({ records: [] }) }, ['暂无可配置的渠道']],
    ['no answer data', { statusCode: 200, data: envelope(null) }, ['暂无可配置的渠道']],
    ['records that are no list of channels', { statusCode: 200, data: envelope({ records: 'wxpay' }) }, ['暂无可配置的渠道']],
    ['records that are no channels', { statusCode: 200, data: envelope({ records: [null, 3] }) }, ['暂无可配置的渠道']],
    ['a failed request', { statusCode: 500, data: {} }, ['服务器异常']],
  ])('opens nothing for %s', async (_, answer, toasts) => {
    answers.channels = answer
    await tapRow()
    expect(toastTitles()).toEqual(toasts)
    expect(channelRows()).toEqual([])
  })

  it('refuses "确认" with nothing chosen and keeps the picker open', async () => {
    answers.channels = { statusCode: 200, data: envelope({ records: CHANNELS.map((c) => ({ ...c, configState: 0 })) }) }
    await tapRow()
    await tapConfirm()
    expect(toastTitles()).toEqual(['请选择接口'])
    expect(requests.filter((r) => r.method === 'POST')).toEqual([])
    // The tab bar is hidden while the picker is open and visible again once it closes, so this
    // flag serves as the sign of an open picker.
    expect(t.tabState.visible).toBe(false)
  })

  it('configures the chosen channel, says "配置完成", refreshes the pay ways and the search, and closes', async () => {
    await tapRow()
    await pick('拉卡拉')
    await tapConfirm()
    const post = requests.find((r) => r.method === 'POST')!
    expect(post.url).toBe('http://api.test/api/mch/payPassages/mchPassage')
    // toEqual compares the whole body, so an extra field taken over from the channel record would
    // fail the test.
    expect(post.data).toEqual({ appId: 'APP001', wayCode: 'WX_JSAPI', ifCode: 'lklpay', state: 1 })
    expect(t.feedback.toasts).toEqual([expect.objectContaining({ title: '配置完成', icon: 'success' })])
    expect(heard).toEqual([ENAME.ENAME_REF_PAY_PASSAGE_LIST, ENAME.ENAME_REF_SEARCH_PAGE])
    expect(t.tabState.visible).toBe(true)
  })

  it('configures the preselected channel when "确认" is tapped at once', async () => {
    await tapRow()
    await tapConfirm()
    expect(requests.find((r) => r.method === 'POST')!.data).toMatchObject({ ifCode: 'yspay' })
  })

  it('keeps the picker open after a refusal and sends again on the next "确认"', async () => {
    // The refusal arrives with HTTP status 200; only the non-zero code in the envelope marks it.
    // Its msg is what the user gets to see, and no refresh event may follow.
    answers.configure = { statusCode: 200, data: { code: 5001, msg: '渠道参数未配置' } }
    await tapRow()
    await tapConfirm()
    expect(toastTitles()).toEqual(['渠道参数未配置'])
    expect(heard).toEqual([])
    expect(t.tabState.visible).toBe(false)
    answers.configure = { statusCode: 200, data: envelope(null) }
    await tapConfirm()
    // The count includes the refused attempt, which shows that a failure releases the block on
    // repeated sending.
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(2)
    expect(heard).toEqual([ENAME.ENAME_REF_PAY_PASSAGE_LIST, ENAME.ENAME_REF_SEARCH_PAGE])
  })

  it('a second tap on the row or on "确认" while its answer is on its way sends nothing more', async () => {
    wrapper = mount(AppConfigRender, { props: { record: WAY, configAppId: 'APP001' }, attachTo: document.body })
    const row = wrapper.find<HTMLElement>('.quorvane-table-list-item').element
    // Both clicks are raw DOM clicks with no await between them, so the second lands before the
    // first answer can be handled. Awaiting each click would give the first time to progress and
    // weaken the check.
    row.click()
    row.click()
    await flushPromises()
    expect(requests.filter((r) => r.method === 'GET')).toHaveLength(1)

    const confirm = [...document.querySelectorAll<HTMLElement>('.popup-list-select button')].find((b) => b.textContent === '确认')!
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1)
  })

  it('asks for the channels anew on every tap', async () => {
    const row = await tapRow()
    // The new answer holds just the unconfigured channel, so the second opening must drop the old
    // rows and the old preselection as well.
    answers.channels = { statusCode: 200, data: envelope({ records: [CHANNELS[2]] }) }
    await row.find('.quorvane-table-list-item').trigger('click')
    await flushPromises()
    expect(requests.filter((r) => r.method === 'GET')).toHaveLength(2)
    expect(channelRows().map((row) => row.querySelector('.app-config-render__channel-name')!.textContent)).toEqual(['拉卡拉'])
    expect(markedChannels()).toEqual([])
  })
})
