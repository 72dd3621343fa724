// Payment apps: the detail's switches and menu, the rename hand-off, and the
// pay-way type filter of the pay configuration.
import { describe, expect, it } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import { WAY_TYPES, wayTypeLabel } from '@/pageDevice/appManage/payWayTypes'
import type { MchApp } from '@/http/types/mchApp'
import { waitBehindHeldMessages } from './helpers/heldMessage'
import { page, sheetRow, signIn, tap, useStaffAppsServer } from './staffApps.fixture'

const server = useStaffAppsServer()

const DETAIL = 'pageDevice/appManage/appDetails'
const PAY_CONFIG = 'pageDevice/appManage/payConfig'

/**
 * Every test app starts as APP0002, enabled and not the default. The overrides are spread last, so
 * mchApp({ defaultFlag: 1 }) changes that one field and keeps state 1.
 */
function mchApp(fields: Partial<MchApp> = {}): MchApp {
  return { appId: 'APP0002', appName: '线上商城', state: 1, defaultFlag: 0, createdAt: '2026-03-12 14:20:00', ...fields }
}

/**
 * The GET answer is registered before the page opens, because opening is what loads the app. A
 * test may call this twice for the same id: the later answer then takes over, and the returned
 * layer belongs to the newest page.
 */
async function openDetail(app: MchApp): Promise<HTMLElement> {
  server.on('GET', `/api/mchApps/${app.appId}`, { data: app })
  const mounted = await server.open(`/${DETAIL}?appId=${app.appId}`)
  return mounted.layer(DETAIL)!
}

/**
 * Looks the row up again at each call. What stands in it changes from a switch to a mark once the
 * default is granted, so a switch element kept from before would be stale.
 */
const defaultRow = (layer: HTMLElement) => layer.querySelector('[data-test="app-default"]')!

describe('app detail', () => {
  it('a default app shows the read-only mark; a non-default one a live switch, whatever the entitlements', async () => {
    signIn([])
    let layer = await openDetail(mchApp({ defaultFlag: 1 }))
    expect(defaultRow(layer).querySelector('.van-switch')).toBeNull()
    expect(defaultRow(layer).querySelector('img')!.getAttribute('alt')).toBe('开')
    layer = await openDetail(mchApp())
    expect(defaultRow(layer).querySelector('.van-switch')).not.toBeNull()
  })

  it('a refused default springs back and sends no event; a granted one turns into the mark and tells the list', async () => {
    signIn([])
    const heard: unknown[] = []
    // Listening starts before the page opens, so a stray event sent while it loads would also show
    // up in the count.
    server.t.events.on(ENAME.ENAME_REF_TABLE_MCH_APP, (data) => heard.push(data))
    const layer = await openDetail(mchApp())

    server.on('PUT', '/api/mchApps/APP0002', { code: 9999, msg: '操作失败' })
    await tap(server, defaultRow(layer).querySelector('.van-switch'))
    // The tap on the switch just brings up a confirmation; the PUT goes out after this second tap.
    await tap(server, sheetRow('确认'))
    expect(defaultRow(layer).querySelector('.van-switch--on')).toBeNull()
    expect(heard).toEqual([])

    // Replaces the refusal registered above for the same path, so the second attempt is granted.
    server.on('PUT', '/api/mchApps/APP0002', { data: null })
    await tap(server, defaultRow(layer).querySelector('.van-switch'))
    await tap(server, sheetRow('确认'))
    expect(defaultRow(layer).querySelector('.van-switch')).toBeNull()
    // Both bodies ask for 1. Had the refused attempt left the page believing the app was the
    // default, the second tap would not have repeated the same request.
    expect(server.requests('PUT', '/api/mchApps/APP0002').map((r) => r.body)).toEqual([{ defaultFlag: 1 }, { defaultFlag: 1 }])
    expect(heard).toHaveLength(1)
    // "修改成功" waits behind the held server message
    await waitBehindHeldMessages(() => expect(server.toasts()).toEqual(['操作失败', '修改成功']))
  })

  it('the state switch sends the new state alone', async () => {
    signIn([])
    const layer = await openDetail(mchApp())
    await tap(server, layer.querySelector('[data-test="app-state"] .van-switch'))
    await tap(server, sheetRow('确认'))
    // The app starts with state 1, so the switch asks for 0. The whole body is compared, and an
    // extra field such as appName would fail here.
    expect(server.requests('PUT', '/api/mchApps/APP0002').map((r) => r.body)).toEqual([{ state: 0 }])
  })

  it('"编辑信息" opens the editor with the name encoded once, and "支付配置" the pay configuration', async () => {
    signIn([])
    // The name holds an ampersand and a space on purpose. Encoded once, the ampersand is %26; left
    // raw it would cut the query short, and encoded twice it would read %2526 and the editor would
    // show the wrong name.
    const layer = await openDetail(mchApp({ appName: 'A&B 商城' }))
    await tap(server, layer.querySelector('.quorvane-card__edit'))
    expect(server.t.router.calls.at(-1)!.url).toBe(
      `/pageDevice/editPage/editPage?navTitle=应用名称&info=${encodeURIComponent('A&B 商城')}&id=APP0002&field=appName&api=app`,
    )
    await tap(server, layer.querySelector('.quorvane-table-list-item__more'))
    await tap(server, sheetRow('支付配置'))
    expect(server.t.router.calls.at(-1)!.url).toBe('/pageDevice/appManage/payConfig?appId=APP0002')
  })

  it('a refused delete leaves the detail', async () => {
    signIn([])
    server.on('DELETE', '/api/mchApps/APP0002', { code: 9999, msg: '默认应用不能删除' })
    const layer = await openDetail(mchApp())
    await tap(server, layer.querySelector('.quorvane-table-list-item__more'))
    await tap(server, sheetRow('删除应用'))
    await tap(server, sheetRow('确认'))
    expect(server.toasts()).toEqual(['默认应用不能删除'])
    // The detail has to stay open after a refusal, so no step back may be among the recorded
    // router calls.
    expect(server.t.router.calls.some((call) => call.type === 'navigateBack')).toBe(false)
  })
})

describe('pay configuration', () => {
  it.each([
    [undefined, '全部类型'],
    ['', '全部类型'],
    ['ALIPAY', '支付宝'],
    ['OTHER', '其他'],
  ] as const)('type %j reads %s', (wayType, label) => {
    expect(wayTypeLabel(wayType)).toBe(label)
  })

  it('lists the six types in order', () => {
    // Comparing whole pairs in an array pins the order of the entries as well as their labels and
    // values.
    expect(WAY_TYPES.map((entry) => [entry.label, entry.value])).toEqual([
      ['全部类型', ''],
      ['微信', 'WECHAT'],
      ['支付宝', 'ALIPAY'],
      ['云闪付', 'YSFPAY'],
      ['银联', 'UNIONPAY'],
      ['其他', 'OTHER'],
    ])
  })

  it('asks without a type first, then with the chosen one; the pay-way event reloads page 1 with that type', async () => {
    signIn([])
    server.on('GET', '/api/mch/payPassages', page([{ wayCode: 'WX_BAR', wayName: '微信条码', isConfig: false }]))
    const mounted = await server.open(`/${PAY_CONFIG}?appId=APP0002`)
    const layer = mounted.layer(PAY_CONFIG)!
    await tap(server, layer.querySelector('[data-test="pay-type"]'))
    expect(document.body.textContent).toContain('请选择支付类型')
    await tap(server, sheetRow('微信'))
    expect(layer.querySelector('[data-test="pay-type"]')!.textContent!.trim()).toBe('微信')
    // The event starts a request without returning a promise to wait on, so settle() has to run
    // before the requests are read.
    server.t.events.emit(ENAME.ENAME_REF_PAY_PASSAGE_LIST)
    await server.settle()
    // The three requests come from opening the page, choosing 微信 and the event. Page numbers are
    // strings because they are read back from the query.
    expect(server.requests('GET', '/api/mch/payPassages').map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '10', appId: 'APP0002' },
      { pageNumber: '1', pageSize: '10', appId: 'APP0002', wayType: 'WECHAT' },
      { pageNumber: '1', pageSize: '10', appId: 'APP0002', wayType: 'WECHAT' },
    ])
  })
})
