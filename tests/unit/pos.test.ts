// Scan POS and smart POS: lists with their entitlements, the shared form and
// the detail pages, run over both kinds.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { ENAME } from '@/commons/eventNames'
import type { StoreDevice } from '@/http/types/device'
import type { CurrentUserInfo } from '@/http/types/user'
import autoPosEdit from '@/pageDevice/autoPos/edit.vue'
import autoPosIndex from '@/pageDevice/autoPos/index.vue'
import autoPosView from '@/pageDevice/autoPos/view.vue'
import scanPosEdit from '@/pageDevice/scanPos/edit.vue'
import scanPosIndex from '@/pageDevice/scanPos/index.vue'
import scanPosView from '@/pageDevice/scanPos/view.vue'
import { shownPopups, tapText } from './components/sheetQueries'
import { listOf, deviceActions, useDeviceServer } from './devices.fixture'

/**
 * One record serves both kinds although its type is 3, so a 4 in a request must come from the
 * page. The app's id and name differ, which shows which of them a page prints.
 */
const POS: StoreDevice = {
  deviceId: 'D3', deviceNo: 'SPOS-1', deviceName: '收银POS', deviceType: 3, state: 1, provider: 'xjl',
  storeId: 'S1', storeName: '南山旗舰店', appId: 'APP1', appName: '门店收银', createdAt: '2026-08-05 11:00:00',
}

/**
 * What differs between the two kinds. A test that runs over both takes its paths, texts, events
 * and entitlement from here.
 */
interface KindCase {
  name: string
  deviceType: 3 | 4
  dir: 'scanPos' | 'autoPos'
  pages: { index: Component; view: Component; edit: Component }
  ent: string
  listEvent: string
  detailEvent: string
  bindTitle: string
  editTitle: string
}

const KINDS: KindCase[] = [
  {
    name: 'scan POS', deviceType: 3, dir: 'scanPos', pages: { index: scanPosIndex, view: scanPosView, edit: scanPosEdit }, ent: 'ENT_DEVICE_POS_ADD',
    listEvent: ENAME.ENAME_REF_SCANPOS_LIST, detailEvent: ENAME.ENAME_REF_SCANPOS_DETAIL, bindTitle: '绑定扫码POS', editTitle: '修改扫码POS信息',
  },
  {
    name: 'smart POS', deviceType: 4, dir: 'autoPos', pages: { index: autoPosIndex, view: autoPosView, edit: autoPosEdit }, ent: 'ENT_DEVICE_AUTO_POS_ADD',
    listEvent: ENAME.ENAME_REF_AUTOPOS_LIST, detailEvent: ENAME.ENAME_REF_AUTOPOS_DETAIL, bindTitle: '绑定智能POS', editTitle: '修改智能POS信息',
  },
]

/**
 * Routes are keyed by method and path. The list answers the same record whatever type is asked
 * for, so the tests check the request for the type, not the rows.
 */
const server = useDeviceServer(() => ({
  'GET /api/store/device': () => listOf([POS]),
  'GET /api/store/device/D3': () => POS,
  'PUT /api/store/device/D3': () => null,
  'POST /api/store/device': () => null,
  'POST /api/store/device/unbind/D3': () => null,
}))

const { layer, opened, tap, heard } = deviceActions(server)
/**
 * Call it before opening a page: the page decides by the stored entitlements whether to offer
 * binding. The cast allows a user with nothing but that list.
 */
const signInWith = (entIdList: string[]) => server.p.storage.set('currentUserInfo', { entIdList } as Partial<CurrentUserInfo>)
/**
 * undefined when the button is not offered, so the same query serves for pressing it and for
 * checking its absence.
 */
const bindButton = () => [...layer().querySelectorAll('button')].find((b) => b.textContent?.includes('绑定设备'))
/**
 * Removes all white space, so an expected text can run across neighbouring elements, such as a
 * label and its value.
 */
const text = () => layer().textContent?.replace(/\s+/g, '')

describe('POS lists', () => {
  it.each(KINDS)('$name: asks for its type; a user with the scan POS entitlement only binds scan POS', async (kind) => {
    // The same entitlement for both kinds on purpose: the smart POS list wants another one and
    // must therefore hide its button.
    signInWith(['ENT_DEVICE_POS_ADD'])
    await server.open(`/pageDevice/${kind.dir}/index`, kind.pages.index)
    // The numbers are compared as strings, since that is how the request carries them. The empty
    // state is sent too, not left out.
    expect(server.sent.find((r) => r.path === '/api/store/device')?.data).toMatchObject({ pageNumber: '1', deviceType: String(kind.deviceType), state: '' })
    expect(!!bindButton()).toBe(kind.deviceType === 3)
  })

  it.each(KINDS)('$name: a scanned text opens its form as deviceNo; its list event reloads page 1', async (kind) => {
    signInWith([kind.ent])
    await server.open(`/pageDevice/${kind.dir}/index`, kind.pages.index)
    await tap(bindButton())
    // The scan result is set up before the menu row is tapped, because the tap starts the scan.
    server.scanner().willRead('NO&1')
    tapText('.z-single-popup__row', '扫码绑定')
    await server.settle()
    // The ampersand must be encoded: unencoded, 'NO&1' would end the deviceNo value at 'NO' and
    // start another parameter.
    expect(opened()).toEqual([`/pageDevice/${kind.dir}/edit?deviceNo=NO%261`])
    server.p.events.emit(kind.listEvent)
    await server.settle()
    // The second request asks for page 1 again. Asking for page 2 would append to the list instead
    // of refreshing it.
    expect(server.sent.filter((r) => r.path === '/api/store/device').map((r) => r.data.pageNumber)).toEqual(['1', '1'])
  })
})

describe('POS form', () => {
  it.each(KINDS)('$name: binding fills the scanned number and checks every field', async (kind) => {
    await server.open(`/pageDevice/${kind.dir}/edit?deviceNo=NO%261`, kind.pages.edit)
    expect(layer().textContent).toContain(kind.bindTitle)
    expect(layer().textContent).toContain('确认创建')
    // The other half of the way from the list: %26 in the address is an ampersand again in the
    // field.
    expect(layer().querySelector<HTMLInputElement>('input[name="deviceNo"]')?.value).toBe('NO&1')
    await tap(layer().querySelector('[data-test="save"]'))
    expect(server.writes()).toEqual([])
    // Three messages and none for the number, which the scan filled. The first is a single space,
    // so that field is marked without a text.
    expect([...layer().querySelectorAll('.van-field__error-message')].map((el) => el.textContent)).toEqual([' ', '请选择应用', '请选择门店'])
    // The complaints stand at the fields; a toast on top would report the same thing twice.
    expect(server.toasts()).toEqual([])
  })

  it.each(KINDS)('$name: editing hides the number yet sends the whole record with its type, then refreshes list and detail', async (kind) => {
    // Listening starts before the page opens, and the order is kept, so the check below covers the
    // sequence of the three events as well.
    const events = heard(kind.listEvent, kind.detailEvent, ENAME.ENAME_REF_SEARCH_PAGE)
    await server.open(`/pageDevice/${kind.dir}/edit?deviceId=D3`, kind.pages.edit)
    expect(layer().textContent).toContain(kind.editTitle)
    expect(layer().textContent).toContain('确认修改')
    // Hidden is not dropped: the body compared below still holds deviceNo from the loaded record.
    expect(layer().querySelector('input[name="deviceNo"]')).toBeNull()
    expect(text()).toContain('门店收银')
    expect(text()).toContain('南山旗舰店')
    await tap(layer().querySelector('[data-test="save"]'))
    // Nothing has navigated right after the save. The page goes back later, and the 1500 ms below
    // give it the time.
    expect(opened()).toEqual([])
    await server.settle(1500)
    // The type is set over the loaded record: for smart POS the server said 3 and the page must
    // send 4. The other fields go back as they came.
    expect(server.sent.filter((r) => r.method === 'PUT').map((r) => r.data)).toEqual([{ ...POS, deviceType: kind.deviceType }])
    expect(server.toasts()).toEqual(['success:更新成功'])
    expect(events).toEqual([kind.listEvent, kind.detailEvent, ENAME.ENAME_REF_SEARCH_PAGE])
    expect(opened()).toEqual(['back 1'])
  })
})

describe('POS detail', () => {
  it.each([
    { kind: KINDS[0], shown: ['扫码POS详情', 'D3', '设备厂商小精灵', '创建时间2026-08-05', '设备名称收银POS绑定门店南山旗舰店绑定应用APP1', '设备状态'], hidden: '终端状态' },
    { kind: KINDS[1], shown: ['智能POS详情', 'SPOS-1', '设备名称收银POS绑定应用APP1绑定门店南山旗舰店', '其他设置', '终端状态', '当前终端将无法使用'], hidden: '设备厂商' },
  ])('$kind.name: header, facts, rows and state row', async ({ kind, shown, hidden }) => {
    await server.open(`/pageDevice/${kind.dir}/view?deviceId=D3`, kind.pages.view)
    // The long parts also fix the order of the rows: scan POS shows the store before the app,
    // smart POS the app before the store.
    for (const part of shown) expect(text()).toContain(part)
    // A text that the other kind shows, so a page that mixed up the two kinds fails here.
    expect(text()).not.toContain(hidden)
    // The parents of the button have the same text content, so the search is narrowed to an
    // element without children.
    await tap([...layer().querySelectorAll('*')].find((el) => el.children.length === 0 && el.textContent?.trim() === '编辑信息'))
    expect(opened()).toEqual([`/pageDevice/${kind.dir}/edit?deviceId=D3`])
  })

  it.each([
    [KINDS[0], '解除绑定'],
    [KINDS[1], '解绑设备'],
  ])('%s unbinds by "%s" and goes back at once with the list event; a refusal changes nothing', async (kind, entry) => {
    const events = heard(kind.listEvent)
    await server.open(`/pageDevice/${kind.dir}/view?deviceId=D3`, kind.pages.view)
    // Opens the row's menu and picks the entry. It is used twice because refusing closes
    // everything and the second round starts from the page again.
    const openEntry = async () => {
      await tap(layer().querySelector('.quorvane-table-list-item__more'))
      tapText('.z-single-popup__row', entry)
      await server.settle()
    }
    await openEntry()
    tapText('*', '取消')
    await server.settle()
    expect(server.writes()).toEqual([])
    // The menu is recognised by the entry's text. After a refusal it must stay closed, not come
    // back as it does after a cancelled test print.
    expect(shownPopups().some((popup) => popup.textContent?.includes(entry))).toBe(false)

    await openEntry()
    tapText('*', '确认')
    await server.settle()
    expect(server.writes()).toEqual(['POST /api/store/device/unbind/D3'])
    expect(server.toasts()).toEqual(['success:解绑成功'])
    // No long wait comes before this check, unlike after saving the form: unbinding goes back at
    // once.
    expect(opened()).toEqual(['back 1'])
    expect(events).toEqual([kind.listEvent])
  })

  it('reloads on its detail event and switches the state by PUT of the state alone', async () => {
    const events = heard(ENAME.ENAME_REF_AUTOPOS_LIST)
    await server.open('/pageDevice/autoPos/view?deviceId=D3', autoPosView)
    server.p.events.emit(ENAME.ENAME_REF_AUTOPOS_DETAIL)
    await server.settle()
    // One request from opening the page and one from the event. A page that ignored the event
    // would show a single one.
    expect(server.sent.filter((r) => r.method === 'GET' && r.path === '/api/store/device/D3')).toHaveLength(2)
    await tap(layer().querySelector('.van-switch'))
    tapText('*', '确认')
    await server.settle()
    // The record has state 1, so the switch turns it to 0. The body holds nothing else, so the
    // other fields cannot be overwritten by old values.
    expect(server.sent.filter((r) => r.method === 'PUT').map((r) => r.data)).toEqual([{ state: 0 }])
    expect(events).toEqual([ENAME.ENAME_REF_AUTOPOS_LIST])
    expect(server.toasts()).toEqual(['success:修改成功'])
  })
})
