// QR code plates: the amount rule, the bind/edit form and the detail page.
import { describe, expect, it, vi } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import type { MchQrCode } from '@/http/types/device'
import qrcEdit from '@/pageDevice/qrc/edit.vue'
import qrcView from '@/pageDevice/qrc/view.vue'
import { PLATE_AMOUNT, plateFormOf } from '@/pageDevice/qrc/usePlateForm'
import { shownPopups, tapText } from './components/sheetQueries'
import { listOf, deviceActions, useDeviceServer } from './devices.fixture'

/**
 * The amount is in cents, so 1250 is shown as 12.50 in the form. qrcBelongType 2 is a plate that
 * may be unbound; the refusal case below switches it to 1.
 */
const PLATE: MchQrCode = {
  qrcId: 'QRC2', qrcAlias: '外卖码', qrcState: 1, fixedFlag: 1, fixedPayAmount: 1250, storeId: 'S1', storeName: '南山旗舰店',
  appId: 'APP1', appName: '门店收银', alipayWayCode: 'ALI_WAP', entryPage: 'h5', qrUrl: 'https://q/QRC2', qrcBelongType: 2, createdAt: '2026-06-01 11:00:00',
}

/**
 * The GET route reads this variable when the request arrives, so a case can put another plate in
 * place before it opens the page. The setup callback restores a fresh copy.
 */
let plate: MchQrCode = { ...PLATE }
const server = useDeviceServer(() => {
  plate = { ...PLATE }
  return {
    'GET /api/mchQrCodes/QRC2': () => plate,
    'PUT /api/mchQrCodes/QRC2': () => null,
    'POST /api/mchQrCodes/bindEmptyQR': () => null,
    'GET /api/mchQrCodes/parseQrCodeUrl': () => '20267007',
    'GET /api/mchQrCodes/bindDevice/QRC2': () => ({ records: [{ deviceId: 'D1', deviceNo: 'HORN-1', deviceName: '收银台喇叭', state: 1 }] }),
    'POST /api/mchQrCodes/unbind/QRC2': () => null,
    'GET /api/mchQrcShells/viewByQrc/QRC2': () => 'data:image/png;base64,AAA',
  }
})

const { layer, opened, tap, heard } = deviceActions(server)
/**
 * Finds an input by its name, or any element by its data-test value. It gives null when the form
 * does not draw the field, and the cases on hidden fields rely on that.
 */
const field = (name: string) => layer().querySelector<HTMLInputElement>(`input[name="${name}"], [data-test="${name}"]`)

/**
 * Setting value from code raises no event, so the form would not notice the text; the input event
 * is what carries it into the model. A missing field throws here at once.
 */
async function type(el: HTMLInputElement | null, text: string) {
  el!.value = text
  el!.dispatchEvent(new Event('input'))
  await server.settle()
}

describe('plate amount rule', () => {
  // The last row has 16 digits, the longest whole number accepted here; the list of refusals has
  // the same number with a 17th digit.
  it.each(['0', '8', '0.5', '12.30', '1234567890123456'])('accepts %s', (text) => {
    expect(PLATE_AMOUNT.test(text)).toBe(true)
  })
  // Between them the rows rule out a leading zero before another digit, a point without digits on
  // either side, a third decimal, a sign and excess length.
  it.each(['012', '1.', '.5', '1.234', '-1', '12345678901234567'])('refuses %s', (text) => {
    expect(PLATE_AMOUNT.test(text)).toBe(false)
  })
  it('turns cents from the server into yuan text, and leaves a missing amount empty', () => {
    expect(plateFormOf(PLATE).fixedPayAmount).toBe('12.50')
    // A missing amount has to become an empty text and not "0.00", since zero is an amount the
    // form accepts.
    expect(plateFormOf({ qrcId: 'Q', qrcState: 1 }).fixedPayAmount).toBe('')
  })
})

describe('plate form', () => {
  it('sends nothing while the store and the app are not chosen', async () => {
    // A qrcId in the query opens the form for binding a scanned plate, while codeId, used further
    // down, loads an existing plate for editing.
    await server.open('/pageDevice/qrc/edit?qrcId=20269009', qrcEdit)
    await type(field('qrcAlias'), '新码牌')
    await tap(layer().querySelector('[data-test="save"]'))
    expect(server.writes()).toEqual([])
    expect(layer().querySelector('.van-field__error-message')?.textContent).toBe('请选择门店')
  })

  it('binds a scanned plate: the fields as typed, "绑定成功", back to the list at once', async () => {
    server.routes['GET /api/mchStore'] = () => listOf([{ storeId: 'S1', storeName: '南山旗舰店' }])
    server.routes['GET /api/mchApps'] = () => listOf([{ appId: 'APP1', appName: '门店收银' }])
    // The listeners are set up before the page opens, so no event sent on the way is missed. The
    // final check also fixes the order of the events.
    const events = heard(ENAME.ENAME_REF_QRC_LIST, ENAME.ENAME_REF_SEARCH_PAGE)
    await server.open('/pageDevice/qrc/edit?qrcId=20269009', qrcEdit)
    expect(layer().textContent).toContain('绑定码牌')
    expect(layer().textContent).toContain('页面类型')
    expect(field('qrcId')?.value).toBe('20269009')
    await type(field('qrcAlias'), '新码牌')
    // Each picker is found by its placeholder text, which is replaced once a choice is made. A
    // choice counts only after "确认", hence the two taps with a settle after each.
    for (const [row, name] of [['请选择门店', '南山旗舰店'], ['请选择应用', '门店收银']]) {
      await tap([...layer().querySelectorAll('.bizs-popup-view')].find((view) => view.textContent?.includes(row)))
      tapText('*', name)
      await server.settle()
      tapText('*', '确认')
      await server.settle()
    }
    await tap(layer().querySelector('[data-test="save"]'))
    // The values nobody typed are the form's defaults: fixedFlag 0, qrcState 1, ALI_JSAPI and the
    // default entry page. No amount is expected, because the plate has no fixed one.
    expect(server.sent.at(-1)).toEqual({
      method: 'POST',
      path: '/api/mchQrCodes/bindEmptyQR',
      data: { qrcId: '20269009', qrcAlias: '新码牌', fixedFlag: 0, storeId: 'S1', storeName: '南山旗舰店', appId: 'APP1', appName: '门店收银', qrcState: 1, alipayWayCode: 'ALI_JSAPI', entryPage: 'default' },
    })
    expect(server.toasts()).toEqual(['success:绑定成功'])
    expect(opened()).toEqual(['back 1'])
    expect(events).toEqual([ENAME.ENAME_REF_QRC_LIST, ENAME.ENAME_REF_SEARCH_PAGE])
  })

  it('edits a loaded plate: number and page type hidden, the loaded values sent back with the amount as yuan text', async () => {
    const events = heard(ENAME.ENAME_REF_QRC_LIST, ENAME.ENAME_REF_QRC_DETAIL, ENAME.ENAME_REF_SEARCH_PAGE)
    await server.open('/pageDevice/qrc/edit?codeId=QRC2', qrcEdit)
    expect(layer().textContent).toContain('修改码牌')
    expect(field('qrcId')).toBeNull()
    expect(layer().textContent).not.toContain('页面类型')
    expect(field('amount')?.value).toBe('12.50')
    await tap(layer().querySelector('[data-test="save"]'))
    // Time is moved on by 1500 ms before the result is read; the binding case above finds its
    // navigation without such a wait.
    await server.settle(1500)
    const put = server.sent.find((r) => r.method === 'PUT')!
    expect(put.path).toBe('/api/mchQrCodes/QRC2')
    // The server delivered 1250 in cents, and the form sends back its own text "12.50" in yuan, so
    // the two directions use different units.
    expect(put.data).toMatchObject({ qrcId: 'QRC2', entryPage: 'h5', fixedPayAmount: '12.50', storeId: 'S1', appId: 'APP1', alipayWayCode: 'ALI_WAP' })
    expect(server.toasts()).toEqual(['success:更新成功'])
    expect(events).toEqual([ENAME.ENAME_REF_QRC_LIST, ENAME.ENAME_REF_QRC_DETAIL, ENAME.ENAME_REF_SEARCH_PAGE])
    expect(opened()).toEqual(['back 1'])
  })

  // The last column counts the writes. Zero goes through here, unlike in the receipt form, whereas
  // an empty amount is stopped by the field's own error mark.
  it.each([
    ['a bad fixed amount', '1.234', ['none:请输入正数 保留两位小数'], 0],
    ['an empty one (the field is marked, no toast)', '', [], 0],
    ['zero', '0', ['success:更新成功'], 1],
  ])('with %s', async (_name, amount, toasts, puts) => {
    await server.open('/pageDevice/qrc/edit?codeId=QRC2', qrcEdit)
    await type(field('amount'), amount)
    await tap(layer().querySelector('[data-test="save"]'))
    await server.settle(1500)
    expect(server.toasts()).toEqual(toasts)
    expect(server.writes()).toHaveLength(puts)
  })

  it('keeps a typed amount when "任意金额" is chosen, and sends it with fixedFlag 0', async () => {
    await server.open('/pageDevice/qrc/edit?codeId=QRC2', qrcEdit)
    // This text breaks the amount rule on purpose. Once "任意金额" hides the field the rule no longer
    // blocks saving, yet the text stays in the model and is sent unchanged.
    await type(field('amount'), '1.234')
    await tap(layer().querySelector('.quorvane-radio-popup-view, [class*="radio"]'))
    tapText('.z-single-popup__row', '任意金额')
    await server.settle()
    expect(field('amount')).toBeNull()
    await tap(layer().querySelector('[data-test="save"]'))
    await server.settle(1500)
    expect(server.sent.find((r) => r.method === 'PUT')?.data).toMatchObject({ fixedFlag: 0, fixedPayAmount: '1.234' })
  })

  it.each([
    ['a scan puts the server\'s plate id in', 'https://q/20267007', '20267007', []],
    ['a cancelled scan says "扫码失败" and keeps the number', undefined, '20269009', ['error:扫码失败']],
  ])('%s', async (_name, text, qrcId, toasts) => {
    await server.open('/pageDevice/qrc/edit?qrcId=20269009', qrcEdit)
    // Without this call the scanner has nothing to read, which stands for the cancelled scan. With
    // it, the page shows the id answered by parseQrCodeUrl, not the scanned address.
    if (text) server.scanner().willRead(text)
    await tap(layer().querySelector('[data-test="scan"]'))
    expect(field('qrcId')?.value).toBe(qrcId)
    expect(server.toasts()).toEqual(toasts)
  })
})

describe('plate detail', () => {
  async function openDetail() {
    await server.open('/pageDevice/qrc/view?codeId=QRC2', qrcView)
    // The speaker list is the last request of the page load. Waiting for it, then settling, makes
    // sure its answer is drawn before a case looks at the page.
    await vi.waitFor(() => expect(server.sent.at(-1)?.path).toBe('/api/mchQrCodes/bindDevice/QRC2'))
    await server.settle()
  }

  async function menu(entry: string) {
    await tap(layer().querySelector('.quorvane-table-list-item__more'))
    tapText('.z-single-popup__row', entry)
    await server.settle()
  }

  it('shows the plate, draws its code and lists its speakers; reloads all on its detail event', async () => {
    await openDetail()
    expect(layer().textContent).toContain('外卖码')
    expect(layer().textContent).toContain('固定金额')
    expect(layer().textContent).toContain('收银台喇叭')
    expect(layer().querySelector<HTMLImageElement>('[data-test="plate-qr"]')?.src).toMatch(/^data:image\/png/)
    // Emptying the log leaves only what the event causes, so the two paths below prove a full
    // reload of plate and speakers.
    server.sent.length = 0
    server.p.events.emit(ENAME.ENAME_REF_QRC_DETAIL)
    // drawing the code under jsdom takes more than a few turns
    await vi.waitFor(() => expect(server.sent.map((r) => r.path)).toEqual(['/api/mchQrCodes/QRC2', '/api/mchQrCodes/bindDevice/QRC2']))
  })

  it.each([
    ['saves the server\'s plate picture', false, ['data:image/png;base64,AAA'], 'success:保存成功'],
    ['says "保存失败" when the album refuses', true, [], 'error:保存失败'],
  ])('%s', async (_name, fails, saved, toast) => {
    await openDetail()
    // The switch is set after the page has loaded and before the tap. The picture expected in the
    // album is the viewByQrc answer, not the code drawn on the page.
    server.albumFails.value = fails
    await tap(layer().querySelector('[data-test="save-picture"]'))
    expect(server.saved).toEqual(saved)
    expect(server.toasts()).toEqual([toast])
  })

  it('unbinds after the confirmation and goes back without waiting for the toast', async () => {
    const events = heard(ENAME.ENAME_REF_QRC_LIST)
    await openDetail()
    await menu('解除绑定')
    tapText('*', '确认')
    await server.settle()
    expect(server.writes()).toEqual(['POST /api/mchQrCodes/unbind/QRC2'])
    expect(server.toasts()).toEqual(['success:解绑成功'])
    expect(opened()).toEqual(['back 1'])
    expect(events).toEqual([ENAME.ENAME_REF_QRC_LIST])
  })

  it('refuses a self-built plate after the confirmation, sending nothing', async () => {
    // Must come before openDetail, because the page takes the plate from its GET request; a later
    // change would not reach it.
    plate = { ...PLATE, qrcBelongType: 1 }
    await openDetail()
    await menu('解除绑定')
    tapText('*', '确认')
    await server.settle()
    expect(server.writes()).toEqual([])
    expect(server.toasts()).toEqual(['error:自建码牌不能解绑'])
    expect(opened()).toEqual([])
  })

  it('opens its own action sheet again, "解除绑定" marked, when the confirmation is refused', async () => {
    await openDetail()
    await menu('解除绑定')
    tapText('*', '取消')
    await server.settle()
    // Several popups may be showing, so the page's own action sheet is picked out by an entry that
    // belongs to it.
    const sheet = shownPopups().find((popup) => popup.textContent?.includes('保存二维码图片'))!
    const marked = [...sheet.querySelectorAll<HTMLElement>('.z-single-popup__row')].find((row) => row.textContent?.trim() === '解除绑定')!
    expect(marked.style.color).toBe('rgb(255, 91, 76)')
    expect(server.writes()).toEqual([])
  })
})
