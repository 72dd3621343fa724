// Assisting terminals: the list, the detail with its default flag and channel
// reports, and the create/edit form with the scan POS picker and the place.
import { afterEach, describe, expect, it } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import type { MchTerminal } from '@/http/types/device'
import type { ChannelBindRow } from '@/http/types/terminal'
import type { CurrentUserInfo } from '@/http/types/user'
import { setPlatform } from '@/platform'
import { createTestLocation } from '@/platform/location'
import { reportErrorOf, reportLookOf } from '@/pageDevice/terminal/channelReport'
import terminalEdit from '@/pageDevice/terminal/edit.vue'
import terminalIndex from '@/pageDevice/terminal/index.vue'
import terminalView from '@/pageDevice/terminal/view.vue'
import { shownPopups, tapText } from './components/sheetQueries'
import { listOf, deviceActions, useDeviceServer } from './devices.fixture'

/**
 * The ids match the routes below. The area codes and names are kept as JSON texts, the form in
 * which the edit case expects them back. State 1 and defaultFlag 0 are the starting points for the
 * switch cases, which expect 0 and 1 to be sent.
 */
const TERMINAL: MchTerminal = {
  trmId: 'T1', trmNo: 'TRM-1', trmName: '一号收银台', trmType: 1, appId: 'APP1', storeId: 'S1', storeName: '南山旗舰店', state: 1, defaultFlag: 0,
  detailAddress: '科技园10栋', lng: 113.9435101, lat: 22.5253602,
  areacode: '["440000","440300","440305"]', areacodeNames: '["广东省","深圳市","南山区"]',
}
/**
 * One row for each outcome: reported, not reported, failed with a text and failed without one. The
 * cases pick rows by index, so a new row belongs at the end.
 */
const CHANNELS: ChannelBindRow[] = [
  { ifCode: 'wxpay', ifName: '微信官方', bgColor: '#09BB07', channelBindInfo: { state: 1 } },
  { ifCode: 'alipay', ifName: '支付宝官方', bgColor: '#458FFF', channelBindInfo: { state: 0, errInfo: '' } },
  { ifCode: 'yspay', ifName: '银盛支付', channelBindInfo: { state: 2, errInfo: '终端编号重复' } },
  { ifCode: 'lklpay', ifName: '拉卡拉', channelBindInfo: { state: 2, errInfo: '' } },
]
/**
 * The device carries deviceType 3, while the terminal created from it is saved with trmType 2: the
 * two numberings differ and must not be mixed.
 */
const SCAN_POS = [{ deviceId: 'D3', deviceNo: 'SPOS-1', deviceName: '扫码POS一号', deviceType: 3, state: 1 }]

let terminal: MchTerminal = { ...TERMINAL }
/**
 * The routes read the terminal variable when they are called, so a case can replace it before
 * opening a page and get the new record as the reply. The factory starts from a fresh copy, and
 * the write routes answer null without changing the record.
 */
const server = useDeviceServer(() => {
  terminal = { ...TERMINAL }
  return {
    'GET /api/mchTerminals': () => listOf([terminal]),
    'GET /api/mchTerminals/T1': () => terminal,
    'GET /api/mchTerminals/channelBindInfos/T1': () => CHANNELS,
    'PUT /api/mchTerminals/T1': () => null,
    'PUT /api/mchTerminals/trmDefaults': () => null,
    'POST /api/mchTerminals/channelSendup/T1': () => null,
    'POST /api/mchTerminals': () => null,
    'DELETE /api/mchTerminals/T1': () => null,
    'GET /api/store/device': () => listOf(SCAN_POS),
    'GET /api/mchStore': () => listOf([{ storeId: 'S1', storeName: '南山旗舰店' }]),
    'GET /api/mchApps': () => listOf([{ appId: 'APP1', appName: '门店收银' }]),
    'GET /api/mchStore/location2areacode/': ({ location }) => (location === '114.05582,22.54083' ? { areacode: '440304' } : {}),
  }
})

const { layer, opened, requests, sheetShowing, tap, type, choose, heard } = deviceActions(server)
/**
 * Stores the entitlements the pages look up; the cases call it before opening a page, so that the
 * first rendering already follows them.
 */
const signInWith = (entIdList: string[]) => server.p.storage.set('currentUserInfo', { entIdList } as Partial<CurrentUserInfo>)

describe('channel report rows', () => {
  it.each([
    ['reported', CHANNELS[0], '报备成功', false, undefined],
    ['not reported', CHANNELS[1], '未报备', true, undefined],
    ['failed with a text: the text replaces the code', CHANNELS[2], '报备失败', true, '终端编号重复'],
    ['failed without a text: the code stays', CHANNELS[3], '报备失败', true, undefined],
    ['without report info: not reported', { ifCode: 'x', ifName: 'X' }, '未报备', true, undefined],
  ])('%s', (_name, row, text, tappable, error) => {
    // An empty errInfo gives undefined rather than '', which lets the row fall back to the channel
    // code. A missing channelBindInfo is read like state 0, so such a row can still be tapped.
    expect(reportLookOf(row)).toMatchObject({ text, tappable })
    expect(reportErrorOf(row)).toBe(error)
  })
})

describe('terminal list', () => {
  it('opens the create form at once from its button, shown only with the add entitlement', async () => {
    signInWith(['ENT_TERMINAL_ADD'])
    await server.open('/pageDevice/terminal/index', terminalIndex)
    // Paging values arrive as texts, and unset filters are sent as empty texts rather than left
    // out.
    expect(requests('GET', '/api/mchTerminals')[0]).toEqual({ pageNumber: '1', pageSize: '10', state: '', storeId: '' })
    expect(layer().textContent).toContain('TRM-1')
    await tap([...layer().querySelectorAll('button')].find((b) => b.textContent?.includes('绑定设备')))
    expect(opened()).toEqual(['/pageDevice/terminal/edit'])
    // No popup may be open: the button leads straight to the form, without a sheet for choosing a
    // kind of device first.
    expect(shownPopups()).toEqual([])
  })

  it('has no button without the entitlement, searches as "storeTerminal" and hears its list event', async () => {
    await server.open('/pageDevice/terminal/index', terminalIndex)
    expect(layer().textContent).not.toContain('绑定设备')
    server.p.events.emit(ENAME.ENAME_REF_TERMINAL_LIST)
    await server.settle()
    // One request comes from opening the page and one from the event.
    expect(requests('GET', '/api/mchTerminals')).toHaveLength(2)
    await tap(layer().querySelector('[role="search"]'))
    expect(opened()).toEqual(['/pages/list/search?type=storeTerminal'])
  })
})

describe('terminal detail', () => {
  const openDetail = () => server.open('/pageDevice/terminal/view?trmId=T1', terminalView)
  // Rows are looked up afresh on each call, since a reload may replace the elements.
  const reportRows = () => [...layer().querySelectorAll('[data-test="report-row"]')]
  const defaultRow = () => layer().querySelector('[data-test="default-row"]')!

  it('without the report entitlement: no card and no channel request', async () => {
    await openDetail()
    for (const shown of ['辅助终端详情', '一号收银台', 'APP1', '南山旗舰店', '科技园10栋', '终端状态', '门店默认设备']) expect(layer().textContent).toContain(shown)
    expect(layer().querySelector('[data-test="report-card"]')).toBeNull()
    // Hiding the card is not enough; without the entitlement the request itself must not be sent.
    expect(requests('GET', '/api/mchTerminals/channelBindInfos/T1')).toEqual([])
  })

  it('reports to a channel at once on a tap, except a reported one; reloads both parts after the toast', async () => {
    signInWith(['ENT_TERMINAL_SENDUP'])
    await openDetail()
    // White space from the template is removed before comparing. The third row ends with its error
    // text where the others show the channel code.
    expect(reportRows().map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '微信官方报备成功wxpay',
      '支付宝官方未报备alipay',
      '银盛支付报备失败终端编号重复',
      '拉卡拉报备失败lklpay',
    ])
    // The first channel has state 1 and is already reported, so a tap on it must send nothing.
    await tap(reportRows()[0])
    expect(server.writes()).toEqual([])

    await tap(reportRows()[2])
    expect(requests('POST', '/api/mchTerminals/channelSendup/T1')).toEqual([{ ifCode: 'yspay', state: 1 }])
    expect(server.toasts()).toEqual(['none:操作完成'])
    // The count is still 1 right after the toast; the second read of the record and of the
    // channels comes once the wait is over.
    expect(requests('GET', '/api/mchTerminals/T1')).toHaveLength(1)
    await server.settle(1500)
    expect(requests('GET', '/api/mchTerminals/T1')).toHaveLength(2)
    expect(requests('GET', '/api/mchTerminals/channelBindInfos/T1')).toHaveLength(2)

    // Replacing the route makes the next report fail. Both counts stood at 2 before, and the
    // record's count must stay there, because a refused report reloads nothing.
    server.routes['POST /api/mchTerminals/channelSendup/T1'] = () => {
      throw '渠道维护中'
    }
    await tap(reportRows()[1])
    await server.settle(1500)
    expect(requests('GET', '/api/mchTerminals/T1')).toHaveLength(2)
  })

  it('reloads the channel rows with the record on its detail event', async () => {
    signInWith(['ENT_TERMINAL_SENDUP'])
    await openDetail()
    server.p.events.emit(ENAME.ENAME_REF_TERMINAL_DETAIL)
    await server.settle()
    expect(requests('GET', '/api/mchTerminals/T1')).toHaveLength(2)
    expect(requests('GET', '/api/mchTerminals/channelBindInfos/T1')).toHaveLength(2)
  })

  it('makes the terminal its store\'s default, after which the row is a mark', async () => {
    const events = heard(ENAME.ENAME_REF_TERMINAL_LIST, ENAME.ENAME_REF_SEARCH_PAGE)
    await openDetail()
    // The tap just opens the question; the PUT is sent after 确认.
    await tap(defaultRow().querySelector('.van-switch'))
    await choose('确认')
    expect(requests('PUT', '/api/mchTerminals/trmDefaults')).toEqual([{ trmId: 'T1', defaultFlag: 1 }])
    expect(server.toasts()).toEqual(['success:修改成功'])
    expect(events).toEqual([ENAME.ENAME_REF_TERMINAL_LIST, ENAME.ENAME_REF_SEARCH_PAGE])
    // The fixture still holds defaultFlag 0 after the PUT, so the mark comes from the page
    // updating its own record and not from a new reply.
    expect(defaultRow().querySelector('.van-switch')).toBeNull()
    expect(defaultRow().querySelector('img')).not.toBeNull()
  })

  it('shows a default terminal with the mark and no switch', async () => {
    // This has to happen before the page opens, because the record is read on opening.
    terminal = { ...TERMINAL, defaultFlag: 1 }
    await openDetail()
    expect(defaultRow().querySelector('.van-switch')).toBeNull()
  })

  it('switches the state with PUT {state}', async () => {
    await openDetail()
    await tap(layer().querySelector('[data-test="state-row"] .van-switch'))
    await choose('确认')
    // The body holds the new state alone, not the whole record: 1 becomes 0.
    expect(requests('PUT', '/api/mchTerminals/T1')).toEqual([{ state: 0 }])
    expect(server.toasts()).toEqual(['success:修改成功'])
  })

  it('deletes after asking and goes back while "删除成功" still shows', async () => {
    const events = heard(ENAME.ENAME_REF_TERMINAL_LIST)
    await openDetail()
    await tap(layer().querySelector('.quorvane-table-list-item__more'))
    tapText('.z-single-popup__row', '删除终端')
    // tapText is not awaited like tap, so the page needs this pause to put up the question.
    await server.settle()
    expect(sheetShowing('您确认删除终端吗？')).toBe(true)
    await choose('确认')
    expect(server.writes()).toEqual(['DELETE /api/mchTerminals/T1'])
    expect(server.toasts()).toEqual(['success:删除成功'])
    // No wait for the toast comes before this check, unlike in the form cases, which let 1500 pass
    // after saving.
    expect(opened()).toEqual(['back 1'])
    expect(events).toEqual([ENAME.ENAME_REF_TERMINAL_LIST])
  })
})

describe('terminal form', () => {
  const location = createTestLocation()
  // Starts as an empty function, so that afterEach also works for a case that never replaced the
  // location service.
  let restore = () => {}
  afterEach(() => restore())
  const useLocation = () => {
    restore = setPlatform({ location: location.service })
  }
  const errors = () => [...layer().querySelectorAll('.van-field__error-message')].map((el) => el.textContent)

  // The first picker is the app and the second the store. Each choice takes two taps, the option
  // and then 确认, and the store picker is looked up again after the app is set.
  async function chooseAppAndStore() {
    await tap(layer().querySelectorAll('.bizs-popup-view')[0])
    await choose('门店收银')
    await choose('确认')
    await tap(layer().querySelectorAll('.bizs-popup-view')[1])
    await choose('南山旗舰店')
    await choose('确认')
  }

  it('shows the rest only once app and store are set; each missing field is refused', async () => {
    await server.open('/pageDevice/terminal/edit', terminalEdit)
    expect(layer().textContent).toContain('添加新辅助终端')
    expect(layer().textContent).not.toContain('设备类型')
    await tap(layer().querySelector('[data-test="save"]'))
    // Fields that are not shown yet are not checked, so there are two messages here instead of a
    // full list.
    expect(errors()).toEqual(['请选择应用', '请选择门店'])

    await chooseAppAndStore()
    expect(layer().textContent).toContain('请选择设备类型')
    await tap(layer().querySelector('[data-test="save"]'))
    // The messages follow the order of the fields. A message of one space marks its field as
    // refused without showing a text.
    expect(errors()).toEqual(['请选择设备类型', ' ', ' ', '请选择地址', '请输入省市县'])
    expect(server.writes()).toEqual([])
  })

  it('creates a terminal from a scan POS of the app and store, at the chosen place, with the area as JSON texts', async () => {
    useLocation()
    const events = heard(ENAME.ENAME_REF_TERMINAL_LIST, ENAME.ENAME_REF_TERMINAL_DETAIL)
    await server.open('/pageDevice/terminal/edit', terminalEdit)
    await chooseAppAndStore()
    // Typed before the device is picked, to show below that the name of the device replaces a name
    // written by hand.
    await type(layer().querySelector<HTMLInputElement>('input[name="trmName"]'), '手写名称')

    await tap(layer().querySelector('.radio-popup-view'))
    tapText('.z-single-popup__row', '扫码POS')
    await server.settle()
    // The devices are requested as soon as the type is tapped, before 确认, and are narrowed to the
    // app and store chosen earlier. That is why those two have to be set first.
    expect(requests('GET', '/api/store/device').at(-1)).toEqual({ pageNumber: '1', pageSize: '10', deviceName: '', appId: 'APP1', storeId: 'S1', deviceType: '3' })
    await choose('确认')
    expect(sheetShowing('扫码POS一号')).toBe(true)
    await choose('扫码POS一号')
    await choose('确认')
    expect(sheetShowing('扫码POS一号')).toBe(false)
    expect(layer().querySelector<HTMLInputElement>('input[name="trmName"]')?.value).toBe('扫码POS一号')
    expect(layer().querySelector<HTMLInputElement>('input[name="trmNo"]')?.value).toBe('SPOS-1')

    // The pick must be prepared before the tap. Its address is empty, so the name becomes
    // detailAddress. The area route knows this point and answers 440304, from which the form
    // builds all three levels: 440000, 440300 and 440304.
    location.willPick({ name: '福田区深南大道6008号', address: '', longitude: 114.05582, latitude: 22.54083 })
    await tap(layer().querySelector('[data-test="place"]'))
    expect(layer().querySelector('[data-test="area"]')?.textContent).toContain('广东省/深圳市/福田区')
    expect(layer().querySelector<HTMLInputElement>('[data-test="lnglat"] input')?.value).toBe('114.05582/22.54083')

    await tap(layer().querySelector('[data-test="save"]'))
    await server.settle(1500)
    // The coordinates are sent as two numbers although the form shows them joined by a slash, and
    // the area goes out as two JSON texts instead of lists.
    expect(requests('POST', '/api/mchTerminals')).toEqual([
      {
        state: 1, appId: 'APP1', storeId: 'S1', trmType: 2, trmName: '扫码POS一号', trmNo: 'SPOS-1',
        lng: 114.05582, lat: 22.54083, detailAddress: '福田区深南大道6008号',
        areacode: '["440000","440300","440304"]', areacodeNames: '["广东省","深圳市","福田区"]',
      },
    ])
    expect(server.toasts()).toEqual(['success:新增成功'])
    expect(events).toEqual([ENAME.ENAME_REF_TERMINAL_LIST, ENAME.ENAME_REF_TERMINAL_DETAIL])
    expect(opened()).toEqual(['back 1'])
  })

  it('keeps the area chosen when the place has no area code, and does nothing on a cancelled pick', async () => {
    useLocation()
    await server.open('/pageDevice/terminal/edit?trmId=T1', terminalEdit)
    // No pick has been prepared in this case, so the tap counts as cancelled and must not ask for
    // an area code.
    await tap(layer().querySelector('[data-test="place"]'))
    expect(requests('GET', '/api/mchStore/location2areacode/')).toEqual([])
    // The route answers {} for this point, so the area stays 南山区 while the coordinates change. The
    // longitude keeps all nine decimals; this field does not round.
    location.willPick({ name: '海上某处', address: '', longitude: 120.123456789, latitude: 10.5 })
    await tap(layer().querySelector('[data-test="place"]'))
    expect(layer().querySelector('[data-test="area"]')?.textContent).toContain('广东省/深圳市/南山区')
    expect(layer().querySelector<HTMLInputElement>('[data-test="lnglat"] input')?.value).toBe('120.123456789/10.5')
  })

  it('edits: app, store and type hidden and sent back unchanged with PUT', async () => {
    await server.open('/pageDevice/terminal/edit?trmId=T1', terminalEdit)
    expect(layer().textContent).toContain('修改辅助终端')
    expect(layer().textContent).toContain('确认修改')
    expect(layer().querySelector('.bizs-popup-view')).toBeNull()
    expect(layer().querySelector('.radio-popup-view')).toBeNull()
    await type(layer().querySelector<HTMLInputElement>('input[name="trmName"]'), '新名字')
    await tap(layer().querySelector('[data-test="save"]'))
    await server.settle(1500)
    // The whole record goes back, including fields the form does not show, with trmName as the
    // single difference. The area texts must come out exactly as they were read, so parsing and
    // writing them again may not alter their format.
    expect(requests('PUT', '/api/mchTerminals/T1')).toEqual([{ ...TERMINAL, trmName: '新名字' }])
    expect(server.toasts()).toEqual(['success:更新成功'])
  })
})
