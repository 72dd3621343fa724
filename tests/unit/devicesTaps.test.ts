// The device lists and details under quick taps and under answers that come
// late, out of order or in another shape: one request per tap, the latest
// answer shown, nothing thrown.
import { describe, expect, it } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import type { CurrentUserInfo } from '@/http/types/user'
import liteView from '@/pageDevice/lite/view.vue'
import qrcIndex from '@/pageDevice/qrc/index.vue'
import qrcView from '@/pageDevice/qrc/view.vue'
import scanPosView from '@/pageDevice/scanPos/view.vue'
import speakerView from '@/pageDevice/speaker/view.vue'
import terminalView from '@/pageDevice/terminal/view.vue'
import { tapText } from './components/sheetQueries'
import { deviceActions, listOf, useDeviceServer } from './devices.fixture'

/**
 * The value is settled at call time and handed over when the timer fires, so a test sees the
 * answer once it has settled for at least `ms`.
 */
const later = <T>(value: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))

/**
 * The ids tie the fixtures to the route keys below: Q1, D1 and D7 are both record ids and path
 * ends, and the plate Q1 is also the one bound to the speaker D1.
 */
const PLATE = { qrcId: 'Q1', qrcAlias: '前台收款码', qrcState: 1, qrUrl: 'https://q/Q1', createdAt: '2026-08-01 10:00:00' }
const SPEAKER = { deviceId: 'D1', deviceNo: 'HORN-1', deviceName: '收银台云喇叭', deviceType: 1, state: 1, bindType: 1, storeId: 'S1', qrcIdList: ['Q1'] }
const LITE = { deviceId: 'D7', deviceNo: 'LITE-1', deviceName: '如意一号', deviceType: 7, state: 1, storeId: 'S1', alipayBindState: 1 }

/**
 * Routes wrapped in `later` stay open for 200 ms, which leaves room for a second tap while the
 * first request is still pending. With instant answers the tests would not show whether a pending
 * request holds back a repeat. A test can replace an entry through `server.routes` under the same
 * "METHOD path" key.
 */
const server = useDeviceServer(() => ({
  'GET /api/mchQrCodes/Q1': () => PLATE,
  'GET /api/mchQrCodes/bindDevice/Q1': () => ({ records: [] }),
  'GET /api/mchQrcShells/viewByQrc/Q1': () => later('https://img.test/plate.png', 200),
  'GET /api/mchQrCodes/parseQrCodeUrl': () => later('Q9', 200),
  'GET /api/mchQrCodes': () => listOf([PLATE]),
  'GET /api/store/device/D1': () => SPEAKER,
  'GET /api/store/device/D7': () => LITE,
  'PUT /api/store/device/D1': () => later(null, 200),
  'GET /api/mchTerminals/T1': () => ({ trmId: 'T1', trmNo: 'TRM-1', trmName: '一号收银台', state: 1, defaultFlag: 0 }),
  'GET /api/mchTerminals/channelBindInfos/T1': () => [{ ifCode: 'alipay', ifName: '支付宝官方', channelBindInfo: { state: 0 } }],
  'POST /api/mchTerminals/channelSendup/T1': () => later(null, 200),
}))

const { layer, opened, requests, tap } = deviceActions(server)
/**
 * Has to run before `server.open`, since the page under test shows its buttons by the entitlements
 * it finds in storage. The record holds nothing but the entitlement list, hence the cast from a
 * partial user.
 */
const signInWith = (entIdList: string[]) => server.p.storage.set('currentUserInfo', { entIdList } as Partial<CurrentUserInfo>)
/**
 * Both clicks run in one synchronous turn, so neither a render nor an answer can come between
 * them. A button disabled through a re-render after the first click would be too late to stop the
 * second.
 */
const twice = async (el: Element | null | undefined, settleMs: number) => {
  ;(el as HTMLElement).click()
  ;(el as HTMLElement).click()
  // `settleMs` has to cover the delay of the route: 200 is just the answer, 1800 is the 200 ms
  // answer plus 1600 ms for what follows a save.
  await server.settle(settleMs)
}

describe('one request per tap', () => {
  it('"保存至相册" tapped twice asks for the plate picture once and saves it once', async () => {
    await server.open('/pageDevice/qrc/view?codeId=Q1', qrcView)
    await twice(layer().querySelector('[data-test="save-picture"]'), 200)
    expect(requests('GET', '/api/mchQrcShells/viewByQrc/Q1')).toHaveLength(1)
    // Checked apart from the request count, because one answer could still be saved twice.
    expect(server.saved).toEqual(['https://img.test/plate.png'])
  })

  it('a scan bind started again while the plate is being looked up opens one form', async () => {
    signInWith(['ENT_MCH_QR_CODE_ADD'])
    await server.open('/pageDevice/qrc/index', qrcIndex)
    // A function rather than a stored element, so the second round finds the button as it is
    // rendered then.
    const bindButton = () => [...layer().querySelectorAll('button')].find((b) => b.textContent?.includes('绑定码牌'))
    // Two full rounds of tap, menu row and scan. The second begins while the 200 ms lookup of the
    // first is open, so its text must not start another lookup.
    for (const text of ['https://q/a', 'https://q/b']) {
      server.scanner().willRead(text)
      await tap(bindButton())
      tapText('.z-single-popup__row', '扫码绑定')
      await server.settle()
    }
    await server.settle(200)
    expect(requests('GET', '/api/mchQrCodes/parseQrCodeUrl')).toHaveLength(1)
    // Q9 comes from the lookup's answer and not from either scanned text, so the address also
    // shows that the form waited for it.
    expect(opened()).toEqual(['/pageDevice/qrc/edit?qrcId=Q9'])
  })

  it('an unreported channel tapped twice is reported once', async () => {
    signInWith(['ENT_TERMINAL_SENDUP'])
    await server.open('/pageDevice/terminal/view?trmId=T1', terminalView)
    await twice(layer().querySelector('[data-test="report-row"]'), 1800)
    // Comparing the whole list of writes catches a second report as well as a write to some other
    // path.
    expect(server.writes()).toEqual(['POST /api/mchTerminals/channelSendup/T1'])
  })

  it('"确认" of the plate picker tapped twice saves the plates once', async () => {
    await server.open('/pageDevice/speaker/view?deviceId=D1', speakerView)
    await tap(layer().querySelector('[data-test="plate-card"] .quorvane-card__head'))
    // The confirm button is looked up in the whole document, unlike the card, which is looked up
    // in the page layer.
    await twice(document.querySelector('[data-test="picker-confirm"]'), 1800)
    expect(server.writes()).toEqual(['PUT /api/store/device/D1'])
  })
})

describe('the latest answer shows', () => {
  it('a reload on the detail event wins over a slower first load', async () => {
    let loads = 0
    // The first load answers after 500 ms with the old name, later ones at once with the new name.
    // The answers therefore arrive in reverse: load 2 first, then load 1 at 500 ms, which has to
    // be dropped.
    server.routes['GET /api/store/device/D3'] = () =>
      ++loads === 1 ? later({ deviceId: 'D3', deviceName: '改名前', deviceType: 3 }, 500) : { deviceId: 'D3', deviceName: '改名后', deviceType: 3 }
    await server.open('/pageDevice/scanPos/view?deviceId=D3', scanPosView)
    // Must be emitted before the 500 ms are settled. Later, the answers would come in the order
    // they were asked for and the test would prove nothing.
    server.p.events.emit(ENAME.ENAME_REF_SCANPOS_DETAIL)
    await server.settle(500)
    expect(loads).toBe(2)
    expect(layer().textContent).toContain('改名后')
    expect(layer().textContent).not.toContain('改名前')
  })
})

describe('answers of another shape', () => {
  it('plate detail, speakers that are no list: no speaker rows, the plate shown', async () => {
    // A string is a harder case than null: Vue loops over its characters, so 'D1,D2' taken as a
    // list would give five rows.
    server.routes['GET /api/mchQrCodes/bindDevice/Q1'] = () => ({ records: 'D1,D2' })
    await server.open('/pageDevice/qrc/view?codeId=Q1', qrcView)
    expect(layer().querySelectorAll('.horn-card')).toHaveLength(0)
    expect(layer().textContent).toContain('前台收款码')
  })

  it('lite detail, synced stores that are no list: an empty shop row, the rest shown', async () => {
    // A single record where a list is expected. Its id equals the device's storeId, yet the row
    // has to stay empty, as there is no list to search.
    server.routes['GET /api/mchStore'] = () => ({ records: { storeId: 'S1' } })
    await server.open('/pageDevice/lite/view?deviceId=D7', liteView)
    expect(layer().textContent).toContain('如意一号')
    // A missing row would give undefined, which is not '', so this also proves that the row is
    // rendered.
    expect(layer().querySelector('[data-test="alipay-shop"]')?.textContent?.trim()).toBe('')
  })

  it('terminal detail, channel rows that are no records are left out', async () => {
    signInWith(['ENT_TERMINAL_SENDUP'])
    // Reading a field of null throws, while a field of the string 'wxpay' is just undefined and
    // would give a blank row. Both kinds have to be filtered out before the third entry is shown.
    server.routes['GET /api/mchTerminals/channelBindInfos/T1'] = () => [null, 'wxpay', { ifCode: 'alipay', ifName: '支付宝官方', channelBindInfo: { state: 0 } }]
    await server.open('/pageDevice/terminal/view?trmId=T1', terminalView)
    // Whitespace is stripped so that the template's layout does not matter. What remains is the
    // name, the label for state 0 and the channel code.
    expect([...layer().querySelectorAll('[data-test="report-row"]')].map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['支付宝官方未报备alipay'])
  })

  it('a detail record that is no object leaves the page as it was', async () => {
    // Fields read from a string are undefined and do not throw, so a page that took this answer
    // would show an empty detail instead of failing.
    server.routes['GET /api/store/device/D3'] = () => 'D3'
    await server.open('/pageDevice/scanPos/view?deviceId=D3', scanPosView)
    expect(layer().textContent).toContain('扫码POS详情')
    expect(layer().textContent).not.toContain('编辑信息')
  })
})
