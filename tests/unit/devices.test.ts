// The device chooser, the list shell with its filters and bind menu, and the
// shared detail logic (state switch variants, removing a device).
import { describe, expect, it } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import { DEVICE_TILES } from '@/components/CommonPageByDevice/deviceTiles'
import { useDeviceDetail } from '@/components/DeviceDetailFrame/useDeviceDetail'
import type { DeviceDetailKind } from '@/components/DeviceDetailFrame/types'
import { session } from '@/commons/session'
import type { CurrentUserInfo } from '@/http/types/user'
import qrcIndex from '@/pageDevice/qrc/index.vue'
import speakerIndex from '@/pageDevice/speaker/index.vue'
import device from '@/pageDevice/device/device.vue'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import DeviceStateRow from '@/components/DeviceStateRow/DeviceStateRow.vue'
import { shownPopups, tapText } from './components/sheetQueries'
import { listOf, useDeviceServer } from './devices.fixture'

const PLATES = [
  { qrcId: 'QRC1', qrcAlias: '前台收款码', qrcState: 1 },
  { qrcId: 'QRC2', qrcAlias: '', qrcState: 0 },
]
const SPEAKERS = [{ deviceId: 'D1', deviceNo: 'HORN-1', deviceName: '收银台云喇叭', deviceType: 1, state: 1 }]

/**
 * The factory runs again before each test, so a handler that a test adds or replaces in
 * `server.routes` is gone by the next one.
 */
const server = useDeviceServer(() => ({
  'GET /api/mchQrCodes': () => listOf(PLATES),
  'GET /api/store/device': () => listOf(SPEAKERS),
  'GET /api/mchStore': () => listOf([{ storeId: 'S1', storeName: '南山旗舰店' }]),
  'GET /api/mchQrCodes/parseQrCodeUrl': ({ qrUrl }) => {
    // A thrown text is answered as a refusal with that text as its msg. The other answers are an
    // object where an id is expected, an id with an ampersand that must be encoded in a URL, and a
    // plain id.
    if (qrUrl === 'https://q/unknown') throw '无法识别的码牌'
    if (qrUrl === 'https://q/answers-no-id') return { qrcId: 'QRC9' }
    return qrUrl === 'https://q/amp' ? 'QRC&9' : 'QRC9'
  },
}))

/**
 * Stores only the entitlements; the fixture has already set the token. Call it before
 * `server.open`, so that the page finds them when it renders.
 */
const signInWith = (entIdList: string[]) => server.p.storage.set('currentUserInfo', { entIdList } as Partial<CurrentUserInfo>)
/**
 * The query data of each GET to the path, in the order sent. Values read from the URL are strings,
 * hence '1' and '10' in the expectations.
 */
const listQueries = (path: string) => server.sent.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.data)
/**
 * Holds the navigations the pages make. The one in `server.open` goes through the stack's router
 * and does not show up here, which is why a test can expect an empty list.
 */
const opened = () => server.p.router.calls.map((call) => call.url)

/**
 * Takes the first match in document order, so an outer element wins over the inner one holding the
 * same text. The limit of two children admits small wrappers, such as an icon beside a text, and
 * passes over larger containers.
 */
const byText = (text: string) => [...server.layer().querySelectorAll('*')].find((el) => el.children.length <= 2 && el.textContent?.trim() === text)

/**
 * An element that was not found makes the click throw, so a wrong lookup fails here and not in a
 * later expectation.
 */
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await server.settle()
}

describe('device chooser', () => {
  it('shows the eight kinds in order, each opening its list', async () => {
    expect(DEVICE_TILES.map((tile) => [tile.title, tile.pageUrl])).toEqual([
      ['码牌', 'PAGES_APP_CODE'],
      ['云喇叭', 'PAGES_APP_HORN'],
      ['云打印机', 'PAGES_APP_PRINT'],
      ['扫码POS', 'PAGES_APP_SCANPOS'],
      ['智能POS', 'PAGES_APP_POS'],
      ['辅助终端', 'PAGES_APP_TERMINAL'],
      ['刷脸设备', 'PAGES_APP_FACE_LIST'],
      ['如意Lite', 'PAGES_LITE_LIST'],
    ])
    await server.open('/pageDevice/device/device', device)
    await tap(byText('云喇叭'))
    expect(opened()).toEqual(['/pageDevice/speaker/index'])
  })

  it('asks to sign in first without a token', async () => {
    await server.open('/pageDevice/device/device', device)
    // Signs out only after the page has opened, so it is the tap that meets the missing token.
    session.token(null, true)
    await tap(byText('码牌'))
    expect(opened()).toEqual([])
    expect(server.toasts()).toContain('none:请先登录。')
  })
})

describe('device list shell', () => {
  it('loads page 1 with both filters empty, then each filter keeps the other', async () => {
    signInWith(['ENT_MCH_QR_CODE_ADD'])
    await server.open('/pageDevice/qrc/index', qrcIndex)
    expect(server.layer().textContent).toContain('未命名')
    // Comparing the whole list also proves that opening the page sends a single request.
    expect(listQueries('/api/mchQrCodes')).toEqual([{ pageNumber: '1', pageSize: '10', qrcState: '', storeId: '' }])

    // The state filter applies as soon as its row is tapped, while the store filter waits for
    // "确认".
    await tap(server.layer().querySelector('.choice-select'))
    tapText('.z-single-popup__row', '禁用')
    await server.settle()
    await tap(server.layer().querySelector('[data-test="store-filter"]'))
    tapText('*', '南山旗舰店')
    await server.settle()
    tapText('*', '确认')
    await server.settle()
    const queries = listQueries('/api/mchQrCodes')
    // The last two queries belong to the two filters in turn. The second still carries qrcState
    // '0', and a request sent on merely marking the store would shift both positions.
    expect(queries.at(-2)).toMatchObject({ pageNumber: '1', qrcState: '0', storeId: '' })
    expect(queries.at(-1)).toMatchObject({ pageNumber: '1', qrcState: '0', storeId: 'S1' })
    expect(server.layer().querySelector('[data-test="store-filter"]')?.textContent?.trim()).toBe('南山旗舰店')
  })

  it('opens the search page with the kind\'s type and parameters', async () => {
    await server.open('/pageDevice/speaker/index', speakerIndex)
    expect(listQueries('/api/store/device')[0]).toMatchObject({ deviceType: '1', state: '' })
    await tap(server.layer().querySelector('[role="search"]'))
    expect(opened()).toEqual(['/pages/list/search?type=device&deviceType=1'])
  })

  it.each([
    ['with the add entitlement', ['ENT_DEVICE_SPEAKER_ADD'], true],
    ['without it', [], false],
  ])('shows the footer button only %s', async (_name, ents, shown) => {
    signInWith(ents)
    await server.open('/pageDevice/speaker/index', speakerIndex)
    expect(server.layer().textContent?.includes('绑定设备')).toBe(shown)
    // Shown in both cases, so the missing button in the second one cannot come from a page that
    // failed to render.
    expect(server.layer().textContent).toContain('全部门店')
  })

  it('reloads from page 1 on its list event, and no longer after unloading', async () => {
    const mounted = await server.open('/pageDevice/speaker/index', speakerIndex)
    server.p.events.emit(ENAME.ENAME_REF_SPEAKER_LIST)
    await server.settle()
    // One query from opening the page and one from the event.
    expect(listQueries('/api/store/device')).toHaveLength(2)
    await mounted.stack.router.navigateBack()
    await server.settle()
    server.p.events.emit(ENAME.ENAME_REF_SPEAKER_LIST)
    await server.settle()
    // The count stays at 2 because the page left the stack before the second event; a subscription
    // that outlived it would make this 3.
    expect(listQueries('/api/store/device')).toHaveLength(2)
  })
})

describe('bind menu', () => {
  // Both entitlements are granted so that either page shows its bind button. The check at the end
  // makes sure the menu is open, since `tapText` finds only what is in a shown popup.
  async function openMenu(page: 'speaker' | 'qrc') {
    signInWith(['ENT_DEVICE_SPEAKER_ADD', 'ENT_MCH_QR_CODE_ADD'])
    await server.open(`/pageDevice/${page}/index`, page === 'qrc' ? qrcIndex : speakerIndex)
    await tap([...server.layer().querySelectorAll('button')].find((b) => b.textContent?.includes('绑定')))
    expect(shownPopups().some((popup) => popup.textContent?.includes('扫码绑定'))).toBe(true)
  }

  // A speaker's text goes straight into the URL, where & becomes %26 and = becomes %3D. A plate's
  // text first goes to parseQrCodeUrl, and the id in the answer is what travels: QRC&9 arrives as
  // QRC%269.
  it.each([
    ['a speaker scan passes the text encoded as deviceNo', 'speaker', 'HORN&9=1', ['/pageDevice/speaker/edit?deviceNo=HORN%269%3D1']],
    ['a plate scan passes the plate id the server reads from it', 'qrc', 'https://q/QRC9', ['/pageDevice/qrc/edit?qrcId=QRC9']],
    ['a plate text the server refuses opens nothing', 'qrc', 'https://q/unknown', []],
    ['a plate id travels encoded', 'qrc', 'https://q/amp', ['/pageDevice/qrc/edit?qrcId=QRC%269']],
    ['an answer that is no plate id opens the form without one', 'qrc', 'https://q/answers-no-id', ['/pageDevice/qrc/edit?qrcId=']],
  ] as const)('%s', async (_name, page, text, urls) => {
    await openMenu(page)
    // The reading has to be in place before the tap that starts the scan.
    server.scanner().willRead(text)
    tapText('.z-single-popup__row', '扫码绑定')
    await server.settle()
    expect(opened()).toEqual(urls)
  })

  it('does nothing on a cancelled scan, and binds by hand without a query', async () => {
    await openMenu('speaker')
    // No reading was prepared, so the scanner double reports a cancelled scan. That must lead
    // neither to a page nor to a toast.
    tapText('.z-single-popup__row', '扫码绑定')
    await server.settle()
    expect(opened()).toEqual([])
    expect(server.toasts()).toEqual([])
    // The first choice closed the menu, so the button is tapped again; `openMenu` would open the
    // whole page a second time.
    await tap([...server.layer().querySelectorAll('button')].find((b) => b.textContent?.includes('绑定')))
    tapText('.z-single-popup__row', '手动绑定')
    await server.settle()
    expect(opened()).toEqual(['/pageDevice/speaker/edit'])
  })
})

describe('state row', () => {
  it.each([
    ['device', ['设备状态', '状态禁用后，该设备将无法使用'], false],
    ['terminal', ['终端状态', '状态禁用后，当前终端将无法使用'], true],
  ] as const)('the %s variant; only the card takes further rows', (variant, texts, inCard) => {
    const wrapper = mount(DeviceStateRow, {
      props: { variant, state: 1, updateStateFunc: async () => undefined },
      slots: { default: () => h('div', { class: 'more-row' }, '门店默认设备') },
    })
    for (const text of texts) expect(wrapper.text()).toContain(text)
    // "其他设置" and the slot content belong to the card, so both are expected for the terminal
    // variant and neither for the device one.
    expect(wrapper.text().includes('其他设置')).toBe(inCard)
    expect(wrapper.find('.quorvane-card .more-row').exists()).toBe(inCard)
    // Mounted without `server.open`, so the fixture's teardown does not know this wrapper.
    wrapper.unmount()
  })
})

describe('shared detail logic', () => {
  // Tests spread this and change only the variant. `resource` and the record key form the request
  // path, and `stateField` names the one field sent.
  const KIND: DeviceDetailKind = {
    resource: '/api/store/device',
    stateField: 'state',
    listEvent: ENAME.ENAME_REF_PRINTER_LIST,
    detailEvent: ENAME.ENAME_REF_PRINTER_DETAIL,
    stateVariant: 'addOrUpdate',
  }

  // A composable has to run inside a component's setup, so a bare host calls it and keeps the
  // result. `get` is a function because `detail` is still unset when this returns; call it only
  // after `server.open` has mounted the host.
  function mountDetail(kind: DeviceDetailKind) {
    let detail!: ReturnType<typeof useDeviceDetail<{ deviceId: string; state: number }>>
    const host = defineComponent({
      setup() {
        detail = useDeviceDetail(kind)
        return () => h('div')
      },
    })
    return { host, get: () => detail }
  }

  it.each([
    ['addOrUpdate: "更新成功" after the request, then the list event', 'addOrUpdate', 'success:更新成功'],
    ['updateById: the list event, then "修改成功"', 'updateById', 'success:修改成功'],
  ] as const)('stores a switched state by %s', async (_name, stateVariant, toast) => {
    server.routes['GET /api/store/device/D1'] = () => ({ deviceId: 'D1', state: 1 })
    server.routes['PUT /api/store/device/D1'] = () => null
    const heard: string[] = []
    server.p.events.on(ENAME.ENAME_REF_PRINTER_LIST, () => heard.push('list'))
    server.p.events.on(ENAME.ENAME_REF_SEARCH_PAGE, () => heard.push('search'))
    const { host, get } = mountDetail({ ...KIND, stateVariant })
    await server.open('/pageDevice/printer/view?deviceId=D1', host)
    await get().load('D1')
    // Not awaited yet: timers are fake, and a delay inside the update would never end unless
    // `settle` moves the clock. Four rounds of 1500 ms advance it by 6000 ms.
    const done = get().updateState(0)
    await server.settle(1500)
    await done
    // An exact comparison, so the request carries the switched field alone and not the rest of the
    // record.
    expect(server.sent.at(-1)).toEqual({ method: 'PUT', path: '/api/store/device/D1', data: { state: 0 } })
    expect(server.toasts()).toEqual([toast])
    // Both variants tell the device list first and the search page second.
    expect(heard).toEqual(['list', 'search'])
    expect(get().record.value?.state).toBe(0)
  })

  it('keeps the state and tells nobody when the server refuses', async () => {
    server.routes['PUT /api/store/device/D1'] = () => {
      throw '设备离线'
    }
    const heard: string[] = []
    server.p.events.on(ENAME.ENAME_REF_PRINTER_LIST, () => heard.push('list'))
    const { host, get } = mountDetail(KIND)
    await server.open('/pageDevice/printer/view', host)
    // The key is set by hand in place of a load; it is what directs the PUT to D1.
    get().recordKey.value = 'D1'
    // The refusal must reach the caller as a rejection, not only the user as a toast.
    await expect(get().updateState(0)).rejects.toBeDefined()
    expect(heard).toEqual([])
    expect(server.toasts()).toEqual(['none:设备离线'])
  })
})
