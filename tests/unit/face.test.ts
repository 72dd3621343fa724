// Face-pay devices: the number cut from a scanned code, the list, the detail and the form.
import { describe, expect, it } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import type { StoreDevice } from '@/http/types/device'
import type { CurrentUserInfo } from '@/http/types/user'
import { faceDeviceNoOf, faceModelOf } from '@/pageDevice/face/faceDevice'
import faceEdit from '@/pageDevice/face/edit.vue'
import faceIndex from '@/pageDevice/face/index.vue'
import faceView from '@/pageDevice/face/view.vue'
import { tapText } from './components/sheetQueries'
import { listOf, deviceActions, useDeviceServer } from './devices.fixture'

/**
 * `deviceParams` is JSON text with a number of its own. QW-001 inside and FACE-1 outside differ,
 * so a test can tell which of the two the page shows.
 */
const FACE: StoreDevice = {
  deviceId: 'D6', deviceNo: 'FACE-1', deviceName: '收银台刷脸', deviceType: 6, state: 1, provider: 'wxpayQWPro', storeId: 'S1', storeName: '南山旗舰店',
  appId: 'APP1', appName: '门店收银', createdAt: '2026-07-08 10:20:00', deviceParams: '{"deviceNo":"QW-001"}',
}

/**
 * The routes read this variable when they are called, so a test that assigns a new record changes
 * the next answer. The factory puts a fresh copy back.
 */
let face: StoreDevice = { ...FACE }
const server = useDeviceServer(() => {
  face = { ...FACE }
  return {
    'GET /api/store/device': () => listOf([face]),
    'GET /api/store/device/D6': () => face,
    'PUT /api/store/device/D6': () => null,
    'POST /api/store/device': () => null,
    'POST /api/store/device/unbind/D6': () => null,
    'GET /api/mchStore': () => listOf([{ storeId: 'S1', storeName: '南山旗舰店' }, { storeId: 'S2', storeName: '福田中心店' }]),
    'GET /api/mchApps': () => listOf([{ appId: 'APP1', appName: '门店收银' }]),
  }
})

const { layer, opened, requests, sheetShowing, tap, type, choose, heard } = deviceActions(server)

describe('face device number and model', () => {
  it.each([
    ['one "=": everything after it', 'https://f.test/bind?sn=QW2026001', 'QW2026001'],
    ['two "=": only the part between them', 'https://f.test/b?sn=QW2026001=extra=more', 'QW2026001'],
    ['the helper marker without "="', 'https://f.test/ciot_helper/F4-778899', 'F4-778899'],
    ['the helper marker twice', 'https://f.test/ciot_helper/F4-1ciot_helper/rest', 'F4-1'],
    ['"=" wins over the helper marker', 'ciot_helper/A?sn=B', 'B'],
    ['a bare number: none', 'F4-778899', ''],
  ])('%s', (_name, text, deviceNo) => {
    expect(faceDeviceNoOf(text)).toBe(deviceNo)
  })

  // A record without a maker is shown as the F4 model.
  it.each([
    ['wxpayQWPro', '青蛙刷脸Pro'],
    ['alipayF4', '蜻蜓F4'],
    [undefined, '蜻蜓F4'],
  ])('maker %s is shown as %s', (provider, model) => {
    expect(faceModelOf(provider)).toBe(model)
  })
})

describe('face list', () => {
  // The entitlements go into storage before the page opens, as the list decides by them whether to
  // show its bind button.
  async function openList(ents: string[]) {
    server.p.storage.set('currentUserInfo', { entIdList: ents } as Partial<CurrentUserInfo>)
    await server.open('/pageDevice/face/index', faceIndex)
  }

  it.each([
    ['a code with the number after "="', 'https://f.test/b?sn=QW9=x', '/pageDevice/face/edit?deviceNo=QW9'],
    ['a code without a number: an empty field', 'F4-1', '/pageDevice/face/edit?deviceNo='],
  ])('binds by scan: %s', async (_name, text, url) => {
    // The bind button of this list depends on the plate entitlement.
    await openList(['ENT_MCH_QR_CODE_ADD'])
    await tap([...layer().querySelectorAll('button')].find((b) => b.textContent?.includes('绑定刷脸设备')))
    // Queued before the menu row is tapped, because that tap starts the scan.
    server.scanner().willRead(text)
    tapText('.z-single-popup__row', '扫码绑定')
    await server.settle()
    // A code without a number still opens the form, with an empty `deviceNo`, so the user can type
    // it in.
    expect(opened()).toEqual([url])
  })

  it('searches as "face" without a device type, has no button without the plate entitlement, hears the plates\' event', async () => {
    await openList([])
    // The type goes out as the text '6' in this query, while the form below sends the number 6.
    expect(requests('GET', '/api/store/device')[0]).toMatchObject({ deviceType: '6', state: '' })
    expect(layer().textContent).not.toContain('绑定刷脸设备')
    expect(layer().textContent).toContain('青蛙刷脸Pro')
    server.p.events.emit(ENAME.ENAME_REF_QRC_LIST)
    await server.settle()
    // One request is from opening the list and one from the event.
    expect(requests('GET', '/api/store/device')).toHaveLength(2)
    await tap(layer().querySelector('[role="search"]'))
    expect(opened()).toEqual(['/pages/list/search?type=face'])
  })
})

describe('face detail', () => {
  const openDetail = () => server.open('/pageDevice/face/view?deviceId=D6', faceView)

  it('shows the model, the number in its parameters and the app; absent parameters leave the row empty', async () => {
    await openDetail()
    const text = layer().textContent
    for (const shown of ['刷脸设备详情', '青蛙刷脸Pro', '2026-07-08 10:20:00', 'QW-001', '门店收银', '南山旗舰店']) expect(text).toContain(shown)

    // Both optional fields go missing at once. Reading the parameters must cope with there being
    // no JSON to parse, and the model falls back to F4.
    face = { ...FACE, provider: undefined, deviceParams: undefined }
    // The page keeps showing the old record until this event makes it load again.
    server.p.events.emit(ENAME.ENAME_REF_FACE_DETAIL)
    await server.settle()
    expect(layer().textContent).toContain('蜻蜓F4')
    expect(layer().textContent).not.toContain('QW-001')
  })

  it('switches the state: "更新成功" runs out, then the plates\' list event', async () => {
    // Listening starts before the page opens, so an event sent too early would be in the log as
    // well.
    const events = heard(ENAME.ENAME_REF_QRC_LIST, ENAME.ENAME_REF_SEARCH_PAGE)
    await openDetail()
    await tap(layer().querySelector('.van-switch'))
    await choose('确认')
    // The record's state is 1, so the switch asks for 0, and the body holds that one field.
    expect(requests('PUT', '/api/store/device/D6')).toEqual([{ state: 0 }])
    expect(server.toasts()).toEqual(['success:更新成功'])
    // Empty at this point: the events wait until the toast has run its 1500 ms. Sent at once, they
    // would appear here.
    expect(events).toEqual([])
    await server.settle(1500)
    expect(events).toEqual([ENAME.ENAME_REF_QRC_LIST, ENAME.ENAME_REF_SEARCH_PAGE])
  })

  it('brings the menu back on a refused unbind; a confirmed one waits for its toast before going back', async () => {
    const events = heard(ENAME.ENAME_REF_QRC_LIST)
    await openDetail()
    await tap(layer().querySelector('.quorvane-table-list-item__more'))
    tapText('.z-single-popup__row', '解除绑定')
    await server.settle()
    expect(sheetShowing('确认解除绑定吗？')).toBe(true)
    await choose('取消')
    expect(server.writes()).toEqual([])
    // The row is tapped without opening the menu again, which works just because the cancelled
    // confirm brought the menu back.
    tapText('.z-single-popup__row', '解除绑定')
    await server.settle()
    await choose('确认')
    expect(server.writes()).toEqual(['POST /api/store/device/unbind/D6'])
    // The unbind is written already, but the page stays until its toast is over.
    expect(opened()).toEqual([])
    await server.settle(1500)
    expect(opened()).toEqual(['back 1'])
    expect(events).toEqual([ENAME.ENAME_REF_QRC_LIST])
  })

  it('opens the form with devId', async () => {
    await openDetail()
    await tap(layer().querySelector('.quorvane-card__edit'))
    // The form reads the id as `devId`, while this detail page is opened with `deviceId`.
    expect(opened()).toEqual(['/pageDevice/face/edit?devId=D6'])
  })
})

describe('face form', () => {
  it('binds with the whole form state: bindType 0, deviceType 6, the number cut from a scan', async () => {
    const events = heard(ENAME.ENAME_REF_QRC_LIST, ENAME.ENAME_REF_FACE_DETAIL)
    await server.open('/pageDevice/face/edit', faceEdit)
    expect(layer().textContent).toContain('确认绑定')
    await tap(layer().querySelector('[data-test="save"]'))
    // Three fields fail. Two carry a single space as their message, which marks them as wrong
    // without a text, and the store row is the one that says what is missing.
    expect([...layer().querySelectorAll('.van-field__error-message')].map((el) => el.textContent)).toEqual([' ', ' ', '请选择门店'])

    // No text has been queued for the scanner yet, so this scan fails and is answered with a
    // toast.
    await tap(layer().querySelector('[data-test="scan"]'))
    expect(server.toasts()).toEqual(['error:扫码失败'])
    server.scanner().willRead('https://f.test/ciot_helper/F4-778899')
    await tap(layer().querySelector('[data-test="scan"]'))
    // There is no "=" in the code, so what follows the helper marker is put into the field.
    expect(layer().querySelector<HTMLInputElement>('input[name="deviceNo"]')?.value).toBe('F4-778899')
    await type(layer().querySelector<HTMLInputElement>('input[name="deviceName"]'), '自助刷脸')
    await tap(layer().querySelector('.bizs-popup-view'))
    // Choosing a store marks it in the picker; the confirm that follows takes it over into the
    // form.
    await choose('福田中心店')
    await choose('确认')
    await tap(layer().querySelector('[data-test="save"]'))
    // The save goes out first; the events and the way back follow within these 1500 ms.
    await server.settle(1500)
    // the app row carries the mark but no rule: the server decides
    expect(requests('POST', '/api/store/device')).toEqual([
      { state: 1, bindType: 0, deviceType: 6, bindAppName: '', deviceNo: 'F4-778899', deviceName: '自助刷脸', storeId: 'S2' },
    ])
    expect(events).toEqual([ENAME.ENAME_REF_QRC_LIST, ENAME.ENAME_REF_FACE_DETAIL])
    expect(opened()).toEqual(['back 1'])
  })

  it('edits: the record\'s names shown, the loaded store name sent even after picking another store', async () => {
    await server.open('/pageDevice/face/edit?devId=D6', faceEdit)
    expect(layer().textContent).toContain('修改刷脸设备')
    // An existing device's number cannot be typed over: the field is absent from the edit form.
    expect(layer().querySelector('input[name="deviceNo"]')).toBeNull()
    expect(layer().textContent).toContain('门店收银')
    await tap(layer().querySelector('.bizs-popup-view'))
    await choose('福田中心店')
    await choose('确认')
    // The form shows the newly picked store, so the old name in the body below does not come from
    // a failed pick.
    expect(layer().querySelector('.bizs-popup-view')?.textContent).toContain('福田中心店')
    await tap(layer().querySelector('[data-test="save"]'))
    await server.settle(1500)
    // The whole loaded record goes back with `bindType` 0 added. `storeId` follows the new pick,
    // S2, while `storeName` and `bindAppName` still hold the name loaded with S1.
    expect(requests('PUT', '/api/store/device/D6')).toEqual([{ ...FACE, bindType: 0, storeId: 'S2', bindAppName: '南山旗舰店' }])
    expect(server.toasts()).toEqual(['success:更新成功'])
  })
})
