// Cloud printers: the bind/edit form with its app and copies checks, and the
// detail page with the print settings, the test print and unbinding.
import { describe, expect, it } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import type { StoreDevice } from '@/http/types/device'
import printerEdit from '@/pageDevice/printer/edit.vue'
import printerView from '@/pageDevice/printer/view.vue'
import { shownPopups, tapText } from './components/sheetQueries'
import { deviceActions, useDeviceServer } from './devices.fixture'

/**
 * bizConfigParams is JSON text here, as the server gives it, with a number for the copies. The
 * form reads it as text but sends an object.
 */
const PRINTER: StoreDevice = {
  deviceId: 'D2', deviceNo: 'PRT-1', deviceName: '前台打印机', deviceType: 2, state: 1, provider: 'fe',
  storeId: 'S1', storeName: '南山旗舰店', createdAt: '2026-06-18 09:40:00', bizConfigParams: '{"printMode":3,"printNum":2}',
}

/**
 * Replaceable by a test: the route reads this variable when the request comes, so a change made
 * before opening the page is what the page loads.
 */
let printer: StoreDevice = { ...PRINTER }
const server = useDeviceServer(() => {
  // A fresh copy whenever the routes are built, so a record changed by one test does not remain
  // for later ones.
  printer = { ...PRINTER }
  return {
    'GET /api/store/device/D2': () => printer,
    'PUT /api/store/device/D2': () => null,
    'POST /api/store/device/print/D2': () => null,
    'POST /api/store/device/unbind/D2': () => null,
  }
})

const { layer, opened, tap, type, heard } = deviceActions(server)
/**
 * The bodies alone, in the order sent, so a comparison with a list of one also proves there was no
 * second PUT.
 */
const puts = () => server.sent.filter((r) => r.method === 'PUT').map((r) => r.data)
/**
 * In page order and with the texts untrimmed, because a message of one space marks a field without
 * wording.
 */
const errors = () => [...layer().querySelectorAll('.van-field__error-message')].map((el) => el.textContent)
/**
 * null when the form does not show the field, which is how the hidden number is checked.
 */
const input = (name: string) => layer().querySelector<HTMLInputElement>(`input[name="${name}"]`)

const save = () => tap(layer().querySelector('[data-test="save"]'))

describe('printer form', () => {
  it('binds from a scan: the number filled, every shown field checked on save', async () => {
    await server.open('/pageDevice/printer/edit?deviceNo=PRT%269', printerEdit)
    expect(layer().textContent).toContain('绑定云打印机')
    expect(layer().textContent).toContain('确认创建')
    expect(input('deviceNo')?.value).toBe('PRT&9')
    // The placeholder of the print settings: a new printer starts without a mode, so the user has
    // to pick one.
    expect(layer().textContent).toContain('请选择参数')
    await save()
    expect(server.writes()).toEqual([])
    // The scanned number has no message, and no app is asked for, since no maker that needs one is
    // known for a new printer.
    expect(errors()).toEqual([' ', '请选择门店', '请选择打印参数', ' '])
    expect(server.toasts()).toEqual([])
  })

  it('edits: settings taken from the record, every field sent back with the settings as an object', async () => {
    const events = heard(ENAME.ENAME_REF_PRINTER_LIST, ENAME.ENAME_REF_PRINTER_DETAIL)
    await server.open('/pageDevice/printer/edit?deviceId=D2', printerEdit)
    expect(layer().textContent).toContain('修改云打印机信息')
    expect(layer().textContent).toContain('确认修改')
    expect(input('deviceNo')).toBeNull()
    // Mode 3 from the record's JSON text, shown in words. It proves that the settings were parsed
    // before the form was filled.
    expect(layer().querySelector('[data-test="print-mode"]')?.textContent).toContain('打印并播报')
    await tap(layer().querySelector('[data-test="print-mode"] .radio-popup-view'))
    tapText('.z-single-popup__row', '仅播报')
    await server.settle()
    // What is typed stays a string: the body below has '3', while the record had the number 2.
    await type(input('printNum'), '3')
    await save()
    await server.settle(1500)
    // The two settings are sent twice, at the top level and inside bizConfigParams, which is now
    // an object. The picked mode is a number, the typed copies a string.
    expect(puts()).toEqual([{ ...PRINTER, printMode: 2, printNum: '3', bizConfigParams: { printMode: 2, printNum: '3' } }])
    expect(server.toasts()).toEqual(['success:更新成功'])
    expect(events).toEqual([ENAME.ENAME_REF_PRINTER_LIST, ENAME.ENAME_REF_PRINTER_DETAIL])
    expect(opened()).toEqual(['back 1'])
  })

  it.each([
    ['1', true],
    ['12', true],
    ['0', false],
    ['01', false],
    ['-1', false],
    ['1.5', false],
  ])('copies "%s" pass: %s', async (copies, passes) => {
    await server.open('/pageDevice/printer/edit?deviceId=D2', printerEdit)
    await type(input('printNum'), copies)
    await save()
    // A positive whole number without a leading zero passes: '12' does, while '0' and '01' are
    // stopped before anything is written.
    expect(server.writes()).toEqual(passes ? ['PUT /api/store/device/D2'] : [])
    // These values are not empty, so the field check lets them through and the number check
    // answers with a toast.
    expect(server.toasts()).toEqual(passes ? ['success:更新成功'] : ['none:请输入正整数'])
  })

  it('empty copies fail the form check first, even when only announcing', async () => {
    // Settings without printNum leave the copies empty. The mode is 2, which announces without
    // printing, and the copies are required all the same.
    printer = { ...PRINTER, bizConfigParams: '{"printMode":2}' }
    await server.open('/pageDevice/printer/edit?deviceId=D2', printerEdit)
    await save()
    expect(errors()).toEqual([' '])
    // The empty field is caught first, so the toast of the number check must not appear as well.
    expect(server.toasts()).toEqual([])
    expect(server.writes()).toEqual([])
  })

  it.each([
    ['yly', true],
    ['zw', true],
    ['fe', false],
  ])('a printer of maker %s asks for an app: %s', async (provider, asks) => {
    // The maker has to be changed before the page opens, because the form takes it from the loaded
    // record.
    printer = { ...PRINTER, provider }
    await server.open('/pageDevice/printer/edit?deviceId=D2', printerEdit)
    expect(!!layer().querySelector('[data-test="app-row"]')).toBe(asks)
    await save()
    // The record has no app, so a maker that asks for one stops the save with a toast, while 'fe'
    // saves without it.
    expect(server.toasts()).toEqual(asks ? ['none:请选择应用'] : ['success:更新成功'])
  })

  it('a failed save keeps the form as typed and goes nowhere', async () => {
    // Replaces the route for this test. The failure is a thrown string, not an Error object.
    server.routes['PUT /api/store/device/D2'] = () => {
      throw '设备离线'
    }
    await server.open('/pageDevice/printer/edit?deviceId=D2', printerEdit)
    await type(input('deviceName'), '新名字')
    await save()
    // As long as a successful save takes to go back; a shorter wait could miss a wrong navigation
    // that comes late.
    await server.settle(1500)
    expect(input('deviceName')?.value).toBe('新名字')
    expect(opened()).toEqual([])
  })
})

describe('printer detail', () => {
  async function openDetail() {
    await server.open('/pageDevice/printer/view?deviceId=D2', printerView)
  }

  async function menu(entry: string) {
    // Taps, picks and settles, so on return the entry's dialog is there to be queried.
    await tap(layer().querySelector('.quorvane-table-list-item__more'))
    tapText('.z-single-popup__row', entry)
    await server.settle()
  }

  // Looked up in the whole document, not in the page's layer. It is queried anew on each use
  // because the dialog opens and closes within one test.
  const dialog = () => document.querySelector<HTMLElement>('.van-dialog')!
  const dialogButton = (text: string) => [...dialog().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(text))
  const text = () => layer().textContent?.replace(/\s+/g, '')

  it.each([
    ['fe', '{"printMode":1,"printNum":2}', ['飞鹅', '仅打印', '打印联数2']],
    ['yly', '{"printMode":3,"printNum":1}', ['未知', '打印并播报']],
    ['fe', undefined, ['飞鹅', '打印参数打印联数']],
    ['fe', '{"printMode":9}', ['打印参数打印联数']],
  ])('maker %s with settings %s', async (provider, bizConfigParams, shown) => {
    // An undefined here overrides the text of PRINTER, so the page meets a record without settings
    // at all.
    printer = { ...PRINTER, provider, bizConfigParams }
    await openDetail()
    // An expected '打印参数打印联数' has the two labels side by side, which means the mode is blank. That
    // is the result for missing settings and for the unknown mode 9.
    for (const part of [...shown, 'D2', '2026-06-18', '设备状态']) expect(text()).toContain(part)
  })

  it('test print: empty refused in place, the text sent as typed, a failure keeps the dialog, cancel reopens the menu', async () => {
    await openDetail()
    await menu('打印测试')
    expect(dialog().textContent).toContain('金额')
    await tap(dialogButton('确认'))
    expect(server.toasts()).toEqual(['none:请输入金额'])
    // The empty amount is refused before a request is made, and the dialog stays open for the next
    // step to type into.
    expect(server.writes()).toEqual([])

    server.routes['POST /api/store/device/print/D2'] = () => {
      throw '设备离线'
    }
    await type(dialog().querySelector('input'), '0.10')
    await tap(dialogButton('确认'))
    // The amount travels as the typed text. Turned into a number, '0.10' would become 0.1.
    expect(server.sent.at(-1)).toEqual({ method: 'POST', path: '/api/store/device/print/D2', data: { amount: '0.10' } })
    // A closed dialog stays in the document and is hidden by its style, so display is checked and
    // not presence.
    expect(dialog().style.display).not.toBe('none')

    server.routes['POST /api/store/device/print/D2'] = () => null
    // Confirmed again without typing: the amount survived the failed attempt.
    await tap(dialogButton('确认'))
    // The wait lets the closing animation end; until then the display style is not yet 'none'.
    await server.settle(500)
    expect(dialog().style.display).toBe('none')

    await menu('打印测试')
    // '0.10' was sent a moment ago, so an empty field shows that opening the dialog starts afresh.
    expect(dialog().querySelector('input')?.value).toBe('')
    await tap(dialogButton('取消'))
    // The menu is recognised by its unbind entry. Cancelling the test print leads back to it,
    // unlike refusing to unbind.
    expect(shownPopups().some((popup) => popup.textContent?.includes('解除绑定'))).toBe(true)
  })

  it('unbinds after the confirmation and goes back at once with the list event', async () => {
    const events = heard(ENAME.ENAME_REF_PRINTER_LIST)
    await openDetail()
    await menu('解除绑定')
    expect(document.body.textContent).toContain('您确认解绑设备吗？')
    tapText('*', '确认')
    await server.settle()
    expect(server.writes()).toEqual(['POST /api/store/device/unbind/D2'])
    expect(server.toasts()).toEqual(['success:解绑成功'])
    // Checked without the long wait used after saving, because leaving is expected at once.
    expect(opened()).toEqual(['back 1'])
    expect(events).toEqual([ENAME.ENAME_REF_PRINTER_LIST])
  })

  it('a refused unbinding leaves the page without reopening the menu', async () => {
    await openDetail()
    await menu('解除绑定')
    tapText('*', '取消')
    await server.settle()
    expect(server.writes()).toEqual([])
    // The menu would show the test print entry, so its absence means that no menu came back.
    expect(shownPopups().some((popup) => popup.textContent?.includes('打印测试'))).toBe(false)
  })

  it('switches the state by PUT of the state alone, then tells the list and says "修改成功"', async () => {
    const events = heard(ENAME.ENAME_REF_PRINTER_LIST)
    await openDetail()
    await tap(layer().querySelector('.van-switch'))
    tapText('*', '确认')
    await server.settle()
    // The record is on with state 1, so the switch sends 0, and nothing of the name or the
    // settings goes along.
    expect(puts()).toEqual([{ state: 0 }])
    expect(events).toEqual([ENAME.ENAME_REF_PRINTER_LIST])
    expect(server.toasts()).toEqual(['success:修改成功'])
  })
})
