// Cloud speakers: the bind/edit form, the detail page with its announcement
// test and type, and the plate picker.
import { describe, expect, it } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import type { StoreDevice } from '@/http/types/device'
import speakerEdit from '@/pageDevice/speaker/edit.vue'
import speakerView from '@/pageDevice/speaker/view.vue'
import { shownPopups, tapText } from './components/sheetQueries'
import { listOf, deviceActions, useDeviceServer } from './devices.fixture'

/**
 * deviceParams is JSON kept as text, and its number "ZG-1" differs from the device's own "HORN-1",
 * so the detail test can tell which one is shown. bindType 0 is the type without a plate card.
 */
const SPEAKER: StoreDevice = {
  deviceId: 'D1', deviceNo: 'HORN-1', deviceName: '收银台云喇叭', deviceType: 1, state: 1, provider: 'zgwl', storeId: 'S1', storeName: '南山旗舰店',
  createdAt: '2026-05-12 10:00:00', deviceParams: '{"deviceNo":"ZG-1"}', bindType: 0, qrcIdList: ['QRC1'], qrcList: [{ qrcId: 'QRC1', qrcAlias: '前台码' }], bindQrcId: 'QRC1',
}
const STORE_PLATES = [
  { qrcId: 'QRC1', qrcAlias: '前台码', qrcState: 1 },
  { qrcId: 'QRC2', qrcAlias: '外卖码', qrcState: 0 },
]

/**
 * The GET route reads this variable when a request arrives, so a test may replace the record
 * before opening a page. The setup callback puts a fresh copy back.
 */
let speaker: StoreDevice = { ...SPEAKER }
const server = useDeviceServer(() => {
  speaker = { ...SPEAKER }
  return {
    'GET /api/store/device/D1': () => speaker,
    'PUT /api/store/device/D1': () => null,
    'POST /api/store/device': () => null,
    'POST /api/store/device/speak/D1': () => null,
    'POST /api/store/device/unbind/D1': () => null,
    'GET /api/mchQrCodes': () => listOf(STORE_PLATES),
  }
})

const { layer, opened, tap, type, heard } = deviceActions(server)
/**
 * Bodies of the PUT requests in the order sent, including those the server refuses.
 */
const puts = () => server.sent.filter((r) => r.method === 'PUT').map((r) => r.data)

describe('speaker form', () => {
  it('binds with the scanned number, decoded once', async () => {
    // "%26" stands for "&", so the field must show "HORN&9". Left undecoded it would read
    // "HORN%269", and decoding before the query is split would cut the number at the "&".
    await server.open('/pageDevice/speaker/edit?deviceNo=HORN%269', speakerEdit)
    expect(layer().textContent).toContain('绑定云喇叭')
    expect(layer().querySelector<HTMLInputElement>('input[name="deviceNo"]')?.value).toBe('HORN&9')
    expect(layer().textContent).toContain('确认绑定')
  })

  it('edits: the number hidden, every loaded field sent back, then list and detail refreshed', async () => {
    // Listening starts before the page opens so that no event is missed; the array fills up while
    // the test runs and also records the order.
    const events = heard(ENAME.ENAME_REF_SPEAKER_LIST, ENAME.ENAME_REF_SPEAKER_DETAIL, ENAME.ENAME_REF_SEARCH_PAGE)
    await server.open('/pageDevice/speaker/edit?devId=D1', speakerEdit)
    expect(layer().textContent).toContain('修改云喇叭')
    expect(layer().querySelector('input[name="deviceNo"]')).toBeNull()
    expect(layer().textContent).toContain('南山旗舰店')
    await type(layer().querySelector<HTMLInputElement>('input[name="deviceName"]'), '新名字')
    await tap(layer().querySelector('[data-test="save"]'))
    // Gives the success toast time to run out, since the page goes back only after it.
    await server.settle(1500)
    // The whole loaded record goes back with just the name changed, and bindAppName is added with
    // the store's name. Fields that the form does not show, such as deviceParams, must survive the
    // edit.
    expect(puts()).toEqual([{ ...SPEAKER, deviceName: '新名字', bindAppName: '南山旗舰店' }])
    expect(server.toasts()).toEqual(['success:更新成功'])
    expect(events).toEqual([ENAME.ENAME_REF_SPEAKER_LIST, ENAME.ENAME_REF_SPEAKER_DETAIL, ENAME.ENAME_REF_SEARCH_PAGE])
    expect(opened()).toEqual(['back 1'])
  })

  it('sends nothing while a required field is empty, and says "扫码失败" on a cancelled scan', async () => {
    await server.open('/pageDevice/speaker/edit', speakerEdit)
    await tap(layer().querySelector('[data-test="save"]'))
    expect(server.writes()).toEqual([])
    // required texts are marked with a blank message only
    expect([...layer().querySelectorAll('.van-field__error-message')].map((el) => el.textContent)).toEqual([' ', ' ', '请选择门店'])
    await tap(layer().querySelector('[data-test="scan"]'))
    expect(server.toasts()).toEqual(['error:扫码失败'])
  })
})

describe('speaker detail', () => {
  async function openDetail() {
    await server.open('/pageDevice/speaker/view?deviceId=D1', speakerView)
  }

  // Opens the menu and taps one of its rows; the wait at the end lets the menu close and the
  // entry's dialog appear.
  async function menu(entry: string) {
    await tap(layer().querySelector('.quorvane-table-list-item__more'))
    tapText('.z-single-popup__row', entry)
    await server.settle()
  }

  // A function rather than a stored element, because the dialog does not exist until an entry
  // opens it. It may be used only from then on.
  const dialog = () => document.querySelector<HTMLElement>('.van-dialog')!
  const dialogButton = (text: string) => [...dialog().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(text))

  it('shows maker, settings number and type; no plate card for type 0', async () => {
    await openDetail()
    expect(layer().textContent).toContain('智谷物联')
    expect(layer().textContent).toContain('ZG-1')
    expect(layer().textContent).toContain('门店所有订单')
    expect(layer().querySelector('[data-test="plate-card"]')).toBeNull()
  })

  it('tests an announcement: empty refused in place, a text sent as typed, cancel brings the menu back', async () => {
    await openDetail()
    await menu('播报测试')
    expect(dialog().textContent).toContain('播报金额')
    await tap(dialogButton('确认'))
    expect(server.toasts()).toEqual(['error:请输入播报金额'])
    expect(server.writes()).toEqual([])
    expect(dialog().style.display).not.toBe('none')

    // A thrown text plays the part of a refusal by the server, with that text as its message.
    server.routes['POST /api/store/device/speak/D1'] = () => {
      throw '设备离线'
    }
    await type(dialog().querySelector('input'), '0.10')
    await tap(dialogButton('确认'))
    // The amount travels as the typed text: "0.10" must not become the number 0.1. The request was
    // sent although it is refused, and the dialog then stays open for another try.
    expect(server.sent.at(-1)).toEqual({ method: 'POST', path: '/api/store/device/speak/D1', data: { amount: '0.10' } })
    expect(dialog().style.display).not.toBe('none')

    await tap(dialogButton('取消'))
    // "解除绑定" is an entry of the menu, so finding it in a shown pop-up proves that the menu is
    // back.
    expect(shownPopups().some((popup) => popup.textContent?.includes('解除绑定'))).toBe(true)
  })

  it('changes the type after confirming: PUT with the record\'s plates, the card shown at once', async () => {
    await openDetail()
    await tap(layer().querySelector('[data-test="bind-type"]'))
    tapText('.z-single-popup__row', '来自受支持码牌的订单')
    await server.settle()
    tapText('*', '确认')
    await server.settle(1500)
    // The body holds only the new type and the plates already on the record, not the whole speaker
    // as in the edit form.
    expect(puts()).toEqual([{ bindType: 1, qrcIdList: ['QRC1'] }])
    expect(layer().querySelector('[data-test="plate-card"]')?.textContent).toContain('前台码')
    // The single GET is the one that opened the page, so the card must come from the data already
    // loaded and not from a reload.
    expect(server.sent.filter((r) => r.path === '/api/store/device/D1' && r.method === 'GET')).toHaveLength(1)
  })

  it('opens the type sheet again when the change is refused, the current type marked', async () => {
    await openDetail()
    await tap(layer().querySelector('[data-test="bind-type"]'))
    tapText('.z-single-popup__row', '来自受支持码牌的订单')
    await server.settle()
    // Cancels the confirmation, not the sheet: the type was picked, but nothing has been sent yet.
    tapText('*', '取消')
    await server.settle()
    const sheet = shownPopups().find((popup) => popup.textContent?.includes('门店所有订单'))!
    const marked = [...sheet.querySelectorAll<HTMLElement>('.z-single-popup__row')].find((row) => row.textContent?.trim() === '门店所有订单')!
    // The marking is read from the inline text colour. It must still be on the old type, since the
    // cancelled choice was not taken over.
    expect(marked.style.color).toBe('rgb(41, 128, 253)')
    expect(puts()).toEqual([])
  })

  it('unbinds after the toast has run, going back with the list event', async () => {
    const events = heard(ENAME.ENAME_REF_SPEAKER_LIST)
    await openDetail()
    await menu('解除绑定')
    tapText('*', '确认')
    await server.settle()
    expect(server.writes()).toEqual(['POST /api/store/device/unbind/D1'])
    // The request has already gone out, but navigation waits for the toast; the further 1500 ms
    // then let the page go back.
    expect(opened()).toEqual([])
    await server.settle(1500)
    expect(opened()).toEqual(['back 1'])
    expect(events).toEqual([ENAME.ENAME_REF_SPEAKER_LIST])
  })
})

describe('plate picker', () => {
  async function openPicker() {
    // The plate card is the way into the picker and is not shown for type 0, so the record must
    // have type 1 before the page loads it.
    speaker = { ...SPEAKER, bindType: 1 }
    await server.open('/pageDevice/speaker/view?deviceId=D1', speakerView)
    await tap(layer().querySelector('[data-test="plate-card"] .quorvane-card__head'))
  }

  // Looks only inside pop-ups that are shown, so an empty list means that the sheet has closed.
  const rows = () => shownPopups().flatMap((popup) => [...popup.querySelectorAll<HTMLElement>('[data-test="plate-row"]')])

  it('lists the store\'s plates of belong type 2, the default plate locked', async () => {
    await openPicker()
    expect(server.sent.find((r) => r.path === '/api/mchQrCodes')?.data).toEqual({ pageNumber: '1', pageSize: '10', qrcBelongType: '2', storeId: 'S1' })
    // Each row becomes its text without white space and a flag for the off class, so name and id
    // run together as in "前台码QRC1".
    expect(rows().map((row) => [row.textContent?.replace(/\s+/g, ''), row.classList.contains('qrc-picker__row--off')])).toEqual([
      ['前台码QRC1', false],
      ['外卖码QRC2', true],
    ])
    // QRC1 is the record's bindQrcId and therefore cannot be switched; the tap only brings up the
    // explanation.
    await tap(rows()[0].querySelector('.z-switch'))
    expect(server.toasts()).toEqual(['none:平台指定默认码牌不可更改状态'])
  })

  it('asks for the next page when the sheet is scrolled to its end', async () => {
    // Page 1 announces a next page and page 2 ends the list, so one scroll must lead to exactly
    // the requests "1" and "2".
    server.routes['GET /api/mchQrCodes'] = ({ pageNumber }) => ({ records: pageNumber === '1' ? STORE_PLATES : [], total: 12, hasNext: pageNumber === '1' })
    await openPicker()
    document.querySelector('.qrc-picker__body')!.dispatchEvent(new Event('scroll'))
    await server.settle()
    expect(server.sent.filter((r) => r.path === '/api/mchQrCodes').map((r) => r.data.pageNumber)).toEqual(['1', '2'])
  })

  it('saves the chosen plates with bindType 1 and reloads the speaker; a refused save keeps the sheet', async () => {
    await openPicker()
    await tap(rows()[1].querySelector('.van-switch'))
    server.routes['PUT /api/store/device/D1'] = () => {
      throw '保存失败了'
    }
    await tap(document.querySelector('[data-test="picker-confirm"]'))
    // The refused save must leave both rows on screen together with the choice made, since the
    // next tap confirms it without selecting again.
    expect(rows()).toHaveLength(2)

    server.routes['PUT /api/store/device/D1'] = () => null
    await tap(document.querySelector('[data-test="picker-confirm"]'))
    await server.settle(1500)
    // QRC1 comes from the record and QRC2 from the tap. The last PUT is read because the refused
    // attempt comes before it.
    expect(puts().at(-1)).toEqual({ qrcIdList: ['QRC1', 'QRC2'], bindType: 1 })
    // One GET opened the page and the second follows the successful save.
    expect(server.sent.filter((r) => r.path === '/api/store/device/D1' && r.method === 'GET')).toHaveLength(2)
    expect(rows()).toHaveLength(0)
  })
})
