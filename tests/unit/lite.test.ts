// Lite devices: the list, the detail with its Alipay shop tie, and the bind/edit form.
import { describe, expect, it } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import type { CurrentUserInfo } from '@/http/types/user'
import type { StoreDevice } from '@/http/types/device'
import liteEdit from '@/pageDevice/lite/edit.vue'
import liteIndex from '@/pageDevice/lite/index.vue'
import liteView from '@/pageDevice/lite/view.vue'
import { tapOverlay, tapText } from './components/sheetQueries'
import { listOf, deviceActions, useDeviceServer } from './devices.fixture'

/**
 * storeId is a number here but text in SYNCED, so the detail page has to match 1001 with '1001'.
 */
const LITE: StoreDevice = {
  deviceId: 'D7', deviceNo: 'LITE-1', deviceName: '前台如意Lite', deviceType: 7, state: 1, storeId: 1001, storeName: '南山旗舰店',
  appId: 'APP1', appName: '门店收银', alipayBindState: 1,
}
const SYNCED = [
  { storeId: '1001', storeName: '南山旗舰店', alipayShopId: 'SHOP-1001', alipayShopStatus: 99 },
  { storeId: '1006', storeName: '前海自贸店', alipayShopId: 'SHOP-1006', alipayShopStatus: 99 },
]

let lite: StoreDevice = { ...LITE }
/**
 * The route handlers read the variable lite when a request arrives, so a test changes the server's
 * answer by assigning a new record before it opens the page. The callback puts the unchanged copy
 * back whenever the routes are built.
 */
const server = useDeviceServer(() => {
  lite = { ...LITE }
  return {
    'GET /api/store/device': () => listOf([lite]),
    'GET /api/store/device/D7': () => lite,
    'PUT /api/store/device/D7': () => null,
    'POST /api/store/device': () => null,
    'POST /api/store/device/unbind/D7': () => null,
    'POST /api/alipayIot/bind/D7': () => null,
    'GET /api/mchStore': () => listOf(SYNCED),
    'GET /api/mchApps': () => listOf([{ appId: 'APP1', appName: '门店收银' }]),
  }
})

const { layer, opened, requests, sheetShowing, tap, type, choose, heard } = deviceActions(server)

describe('lite list', () => {
  it('lists type 7, searches as "device" with deviceType 7, binds only with the smart POS entitlement', async () => {
    // The bind button depends on this entitlement; the next test stores none and expects the
    // button to be missing.
    server.p.storage.set('currentUserInfo', { entIdList: ['ENT_DEVICE_AUTO_POS_ADD'] } as Partial<CurrentUserInfo>)
    await server.open('/pageDevice/lite/index', liteIndex)
    expect(requests('GET', '/api/store/device')[0]).toMatchObject({ deviceType: '7', state: '', storeId: '' })
    expect(layer().textContent).toContain('如意Lite管理')
    expect(layer().textContent).toContain('绑定设备')
    await tap(layer().querySelector('[role="search"]'))
    expect(opened()).toEqual(['/pages/list/search?type=device&deviceType=7'])
  })

  it('reloads on the list event it shares with smart POS', async () => {
    await server.open('/pageDevice/lite/index', liteIndex)
    expect(layer().textContent).not.toContain('绑定设备')
    server.p.events.emit(ENAME.ENAME_REF_AUTOPOS_LIST)
    await server.settle()
    // One request from opening the page and one from the event.
    expect(requests('GET', '/api/store/device')).toHaveLength(2)
  })
})

describe('lite detail', () => {
  // Call this after lite has been set, since the page loads the record as it opens.
  const openDetail = () => server.open('/pageDevice/lite/view?deviceId=D7', liteView)
  // Looks the card up afresh on each call, so a check after a redraw does not read an element that
  // has been replaced.
  const card = () => layer().querySelector('[data-test="alipay-card"]')!
  const cardTitle = () => card().querySelector('.quorvane-card__title')!.textContent

  // Store 1003 is not in SYNCED, so the card keeps its body but shows an empty row. An untied
  // device has no body at all, which the last column writes as undefined.
  it.each([
    ['tied, its store among the synced ones (number and text ids match)', 1, 1001, '已绑定至蚂蚁店铺', '南山旗舰店SHOP-1001'],
    ['tied, its store no longer synced: an empty row', 1, 1003, '已绑定至蚂蚁店铺', ''],
    ['not tied: no body', 0, 1001, '绑定至蚂蚁店铺', undefined],
  ] as const)('%s', async (_name, alipayBindState, storeId, title, row) => {
    lite = { ...LITE, alipayBindState, storeId }
    await openDetail()
    expect(requests('GET', '/api/mchStore')).toEqual([{ pageSize: '-1', alipayShopStatus: '99' }])
    expect(cardTitle()).toBe(title)
    // The optional chain keeps two outcomes apart: undefined when the row is missing, an empty
    // text when it is there without a store. Removing whitespace joins name and shop id into one
    // string.
    expect(card().querySelector('[data-test="alipay-shop"]')?.textContent?.replace(/\s+/g, '')).toBe(row)
    // The untie button follows the bind state and not the store lookup, so it is there even when
    // the row is empty.
    expect(!!card().querySelector('[data-test="untie"]')).toBe(alipayBindState === 1)
    expect(layer().textContent).not.toContain('设备厂商')
    expect(layer().textContent).toContain('终端状态')
  })

  it('ties to the chosen synced store; a refused question brings the picker back', async () => {
    lite = { ...LITE, alipayBindState: 0 }
    await openDetail()
    await tap(card().querySelector('.quorvane-card__head'))
    // The detail page has already asked for stores once, so the last request is read; its page
    // number marks it as the picker's paged query.
    expect(requests('GET', '/api/mchStore').at(-1)).toMatchObject({ pageNumber: '1', alipayShopStatus: '99' })
    await choose('前海自贸店')
    await choose('确认')
    expect(sheetShowing('您确认要把[前海自贸店]绑定至蚂蚁店铺吗？')).toBe(true)
    await choose('取消')
    expect(requests('GET', '/api/mchStore').at(-1)).toMatchObject({ pageNumber: '1', alipayShopStatus: '99' })
    expect(server.writes()).toEqual([])

    // Choosing again without tapping the card works because refusing the question has reopened the
    // picker.
    await choose('前海自贸店')
    await choose('确认')
    // The first confirmation closes the picker, the second answers the question that follows it.
    await choose('确认')
    // The store id goes out as the text the picker's list supplied, whereas untying sends the
    // number from the device record.
    expect(requests('POST', '/api/alipayIot/bind/D7')).toEqual([{ alipayBindState: 1, deviceId: 'D7', storeId: '1006' }])
    expect(server.toasts()).toEqual(['success:蚂蚁店铺绑定成功'])
    // The second read is the reload after a successful tie.
    expect(requests('GET', '/api/store/device/D7')).toHaveLength(2)
  })

  it('ends the tie without a request when the picker is closed', async () => {
    await openDetail()
    // The device is already tied here, and tapping the card head still opens the picker.
    await tap(card().querySelector('.quorvane-card__head'))
    tapOverlay()
    await server.settle()
    expect(server.writes()).toEqual([])
  })

  it('unties with the device\'s own store; a failure reloads nothing', async () => {
    await openDetail()
    await tap(card().querySelector('[data-test="untie"]'))
    expect(sheetShowing('您确认要解绑蚂蚁店铺吗？')).toBe(true)
    await choose('取消')
    expect(server.writes()).toEqual([])

    // Replaces the route after the page has loaded, so the opening read succeeds and the untie
    // request alone fails. The thrown text is what the toast shows.
    server.routes['POST /api/alipayIot/bind/D7'] = () => {
      throw '蚂蚁店铺解绑失败'
    }
    await tap(card().querySelector('[data-test="untie"]'))
    await choose('确认')
    expect(requests('POST', '/api/alipayIot/bind/D7')).toEqual([{ alipayBindState: 0, deviceId: 'D7', storeId: 1001 }])
    expect(server.toasts()).toEqual(['none:蚂蚁店铺解绑失败'])
    // Still the single read from opening the page; a successful change would have added another.
    expect(requests('GET', '/api/store/device/D7')).toHaveLength(1)
  })

  it('unbinds from the menu and goes back at once; "编辑设备" opens the form', async () => {
    const events = heard(ENAME.ENAME_REF_AUTOPOS_LIST)
    await openDetail()
    await tap(layer().querySelector('.quorvane-table-list-item__more'))
    tapText('.z-single-popup__row', '解绑设备')
    await server.settle()
    expect(sheetShowing('您确认解绑设备吗？')).toBe(true)
    await choose('确认')
    expect(server.writes()).toEqual(['POST /api/store/device/unbind/D7'])
    expect(server.toasts()).toEqual(['success:解绑成功'])
    // No extra time is passed to settle, so the step back does not wait for a delay as it may
    // after saving the form.
    expect(opened()).toEqual(['back 1'])
    expect(events).toEqual([ENAME.ENAME_REF_AUTOPOS_LIST])

    // Navigation is only recorded by the fake platform, so the page is still mounted and its menu
    // can be used again.
    await tap(layer().querySelector('.quorvane-table-list-item__more'))
    tapText('.z-single-popup__row', '编辑设备')
    await server.settle()
    // The earlier step back is still in the record, hence the last entry.
    expect(opened().at(-1)).toBe('/pageDevice/lite/edit?deviceId=D7')
  })

  it('switches the state with PUT {state}, the list event, then "修改成功"', async () => {
    const events = heard(ENAME.ENAME_REF_AUTOPOS_LIST, ENAME.ENAME_REF_SEARCH_PAGE)
    await openDetail()
    await tap(layer().querySelector('.van-switch'))
    await choose('确认')
    // The record starts with state 1, so the switch sends 0. The body carries the state alone,
    // unlike the form, which sends the whole record.
    expect(requests('PUT', '/api/store/device/D7')).toEqual([{ state: 0 }])
    expect(events).toEqual([ENAME.ENAME_REF_AUTOPOS_LIST, ENAME.ENAME_REF_SEARCH_PAGE])
    expect(server.toasts()).toEqual(['success:修改成功'])
  })
})

describe('lite form', () => {
  it('binds: the scanned number, every rule marked, then deviceType 7 sent', async () => {
    const events = heard(ENAME.ENAME_REF_AUTOPOS_LIST, ENAME.ENAME_REF_AUTOPOS_DETAIL)
    // %26 is an encoded ampersand, so the field must show LITE&77: the page has to decode the
    // parameter rather than cut it at the ampersand.
    await server.open('/pageDevice/lite/edit?deviceNo=LITE%2677', liteEdit)
    expect(layer().textContent).toContain('绑定如意Lite')
    expect(layer().querySelector<HTMLInputElement>('input[name="deviceNo"]')?.value).toBe('LITE&77')
    // Clearing the scanned number makes all four required fields fail in the same attempt.
    await type(layer().querySelector<HTMLInputElement>('input[name="deviceNo"]'), '')
    await tap(layer().querySelector('[data-test="save"]'))
    // The number and name fields carry a single space as their message, which marks them as wrong
    // without showing words; the two pickers do show a text. The order is number, name, app,
    // store.
    expect([...layer().querySelectorAll('.van-field__error-message')].map((el) => el.textContent)).toEqual([' ', ' ', '请选择应用', '请选择门店'])
    expect(server.writes()).toEqual([])

    // The reading has to be prepared before the tap that starts the scan.
    server.scanner().willRead('LITE-88')
    await tap(layer().querySelector('[data-test="scan"]'))
    await type(layer().querySelector<HTMLInputElement>('input[name="deviceName"]'), '收银Lite')
    await tap(layer().querySelector('.bizs-popup-view'))
    await choose('门店收银')
    await choose('确认')
    // The pickers share one class, so position tells them apart: app first, store second.
    await tap(layer().querySelectorAll('.bizs-popup-view')[1])
    await choose('南山旗舰店')
    await choose('确认')
    await tap(layer().querySelector('[data-test="save"]'))
    // Lets 1.5 seconds pass so that a delayed step back after the success message is included.
    await server.settle(1500)
    // The switch was never touched, so state 1 is the form's starting value, and deviceType is
    // added without a field for it.
    expect(requests('POST', '/api/store/device')).toEqual([
      { state: 1, deviceNo: 'LITE-88', deviceName: '收银Lite', appId: 'APP1', storeId: '1001', deviceType: 7 },
    ])
    expect(server.toasts()).toEqual(['success:新增成功'])
    expect(events).toEqual([ENAME.ENAME_REF_AUTOPOS_LIST, ENAME.ENAME_REF_AUTOPOS_DETAIL])
    expect(opened()).toEqual(['back 1'])
  })

  it('edits without the number or the state switch, sending the whole record back', async () => {
    await server.open('/pageDevice/lite/edit?deviceId=D7', liteEdit)
    expect(layer().textContent).toContain('修改如意Lite信息')
    expect(layer().textContent).toContain('确认修改')
    expect(layer().querySelector('input[name="deviceNo"]')).toBeNull()
    expect(layer().querySelector('.van-switch')).toBeNull()
    expect(layer().textContent).toContain('门店收银')
    await tap(layer().querySelector('[data-test="save"]'))
    await server.settle(1500)
    // The number has no input in this mode but must still be sent, so the form has to keep the
    // loaded record and not just the visible fields.
    expect(requests('PUT', '/api/store/device/D7')).toEqual([{ ...LITE, deviceType: 7 }])
  })
})
