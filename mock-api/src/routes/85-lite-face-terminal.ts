// Lite and face-pay devices beyond the shared store-device routes (their detail
// fields, the Alipay IoT tie of a lite device), and assisting terminals (detail,
// create, update, state, store default, delete, channel reports).
import type { Context } from 'hono'
import type { MchTerminal, StoreDevice } from '../../../src/http/types/device'
import type { ChannelBindInfo, ChannelBindRow } from '../../../src/http/types/terminal'
import type { RouteModule } from '../context'
import { fail, ok } from '../envelope'
import { db } from './40-stores-apps'

// ---------------------------------------------------------------- seed

/** The Alipay shop ids of the synced stores. */
const ALIPAY_SHOP_IDS: Record<string, string> = { S1001: '2026081200077000000012345678', S1002: '2026091500077000000023456789', S1006: '2026110300077000000034567890' }

/**
 * Fields laid over the seeded devices by id. deviceParams is JSON text, not an object, so it has
 * to be written with JSON.stringify.
 */
const DEVICE_DETAILS: Record<string, Partial<StoreDevice>> = {
  D60001: {
    storeId: 'S1001', storeName: '南山旗舰店', appId: 'APP0001', appName: '门店收银', createdAt: '2026-07-08 10:20:00',
    deviceParams: JSON.stringify({ deviceNo: 'QW20260708001' }),
  },
  D60002: { storeId: 'S1002', storeName: '福田中心店', appId: 'APP0002', appName: '线上商城', createdAt: '2026-08-19 16:05:00' },
  D70001: { storeId: 'S1001', storeName: '南山旗舰店', appId: 'APP0001', appName: '门店收银', alipayBindState: 1 },
  // tied to the shop of a store that is not synced: the bound row stays empty
  D70002: { storeId: 'S1003', storeName: '罗湖东门店', appId: 'APP0001', appName: '门店收银', alipayBindState: 1 },
}

/**
 * A lite device that starts untied at a synced store, S1002, so it can be tied without changing
 * its store.
 */
const EXTRA_DEVICES: StoreDevice[] = [
  { deviceId: 'D70003', deviceNo: 'LITE-9003', deviceName: '前台如意Lite', deviceType: 7, state: 1, storeId: 'S1002', storeName: '福田中心店', appId: 'APP0001', appName: '门店收银', alipayBindState: 0, createdAt: '2026-10-02 09:00:00' },
]

/** The scan POS devices a terminal can take over: bound to an app and a store. */
const SCAN_POS_DETAILS: Record<string, Partial<StoreDevice>> = {
  D30001: { storeId: 'S1001', storeName: '南山旗舰店', appId: 'APP0001', appName: '门店收银' },
  D30002: { storeId: 'S1001', storeName: '南山旗舰店', appId: 'APP0002', appName: '线上商城' },
}

/**
 * Laid over the seeded terminals by trmId. areacode and areacodeNames are JSON texts of parallel
 * arrays from province down to district, so an edit to one needs the same edit in the other.
 */
const TERMINAL_DETAILS: Record<string, Partial<MchTerminal>> = {
  T5001: {
    appId: 'APP0001', detailAddress: '深圳湾科技生态园10栋一楼收银台', lng: 113.9435101, lat: 22.5253602, defaultFlag: 1,
    areacode: JSON.stringify(['440000', '440300', '440305']), areacodeNames: JSON.stringify(['广东省', '深圳市', '南山区']),
  },
  T5002: {
    appId: 'APP0001', detailAddress: '福田区深南大道6008号', lng: 114.05582, lat: 22.54083, defaultFlag: 0,
    areacode: JSON.stringify(['440000', '440300', '440304']), areacodeNames: JSON.stringify(['广东省', '深圳市', '福田区']),
  },
}

/**
 * Complete rows, since no seeded terminal stands behind them. T5003 starts as a non-default
 * terminal of S1001.
 */
const EXTRA_TERMINALS: MchTerminal[] = [
  {
    trmId: 'T5003', trmNo: 'TRM-20260003', trmName: '三号收银台', state: 1, trmType: 2, appId: 'APP0001', storeId: 'S1001', storeName: '南山旗舰店',
    detailAddress: '深圳湾科技生态园10栋二楼', lng: 113.94412, lat: 22.52577, defaultFlag: 0,
    areacode: JSON.stringify(['440000', '440300', '440305']), areacodeNames: JSON.stringify(['广东省', '深圳市', '南山区']),
  },
]

/**
 * The list entry of a channel as kept here; channelRows swaps iconName for a full icon address
 * before it is sent.
 */
interface Channel {
  ifCode: string
  ifName: string
  bgColor: string
  /** a picture the list file serves */
  iconName: string
}

/**
 * The order here is the order of the rows in the answer, and channelSendup refuses a code that is
 * not listed.
 */
const CHANNELS: Channel[] = [
  { ifCode: 'wxpay', ifName: '微信官方', bgColor: '#09BB07', iconName: 'if-wxpay' },
  { ifCode: 'alipay', ifName: '支付宝官方', bgColor: '#458FFF', iconName: 'if-alipay' },
  { ifCode: 'yspay', ifName: '银盛支付', bgColor: '#2980FD', iconName: 'if-yspay' },
  { ifCode: 'lklpay', ifName: '拉卡拉', bgColor: '#FF8A3D', iconName: 'if-lklpay' },
]

/** Reports to this channel fail: it has no application of the merchant. */
const REFUSING_CHANNEL = 'lklpay'
/**
 * Stored as the errInfo of the failed report and shown in the channel row, not returned as the
 * failure of the request.
 */
const REFUSAL = '商户未在该渠道进件'

/**
 * Terminal id, then channel code, then the last result. A missing entry at either level means that
 * nothing was reported, which channelRows shows as state 0.
 */
type Reports = Map<string, Map<string, ChannelBindInfo>>

/**
 * Builds new maps at each call, because channelSendup changes the inner maps in place. T5001
 * covers a success, a failure with a reason and a failure with an empty reason; alipay is left
 * unreported.
 */
const seedReports = (): Reports =>
  new Map([
    ['T5001', new Map<string, ChannelBindInfo>([['wxpay', { state: 1 }], ['yspay', { state: 2, errInfo: '终端编号已在渠道登记' }], ['lklpay', { state: 2, errInfo: '' }]])],
  ])

/**
 * The map sits in a wrapper object so that enrich can swap it whole while the handlers keep
 * reading the current one.
 */
const reports: { byTerminal: Reports } = { byTerminal: seedReports() }
/**
 * Starts above the seeded T5001 to T5003. enrich does not put it back, so ids go on counting
 * across resets.
 */
let nextTerminalId = 5101

/** Puts the detail fields over the list seed (after each reset, which replaces the arrays). */
function enrich(): void {
  // Stores without a shop id in the table are left untouched.
  for (const store of db.stores) {
    const shopId = ALIPAY_SHOP_IDS[String(store.storeId)]
    if (shopId) Object.assign(store, { alipayShopId: shopId })
  }
  // Both tables are applied in one call and the later one would win on a shared field. They have
  // no device id in common, so their order does not matter at present.
  for (const device of db.devices) Object.assign(device, DEVICE_DETAILS[device.deviceId], SCAN_POS_DETAILS[device.deviceId])
  db.devices.push(...EXTRA_DEVICES.map((device) => ({ ...device })))
  for (const terminal of db.terminals) Object.assign(terminal, TERMINAL_DETAILS[terminal.trmId])
  // Copies again, because the update route writes straight into the rows of db.terminals.
  db.terminals.push(...EXTRA_TERMINALS.map((terminal) => ({ ...terminal })))
  reports.byTerminal = seedReports()
}

// ---------------------------------------------------------------- helpers

const storeOf = (storeId: unknown) => db.stores.find((store) => String(store.storeId) === String(storeId))
/**
 * Compares as text, so a status held as the number 99 or as "99" both count. An unknown store
 * counts as not synced.
 */
const isSynced = (storeId: unknown) => String(storeOf(storeId)?.alipayShopStatus ?? '') === '99'
const terminalOf = (c: Context) => db.terminals.find((terminal) => terminal.trmId === c.req.param('trmId'))

/**
 * Starts from the channel list and not from the reports, so a terminal without reports still gets
 * a row per channel. For T5001 the alipay row falls back to state 0 with an empty errInfo.
 */
function channelRows(c: Context, trmId: string): ChannelBindRow[] {
  const origin = new URL(c.req.url).origin
  const byChannel = reports.byTerminal.get(trmId)
  return CHANNELS.map(({ iconName, ...channel }) => ({
    ...channel,
    icon: `${origin}/__mock/rows/img/${iconName}`,
    channelBindInfo: byChannel?.get(channel.ifCode) ?? { state: 0, errInfo: '' },
  }))
}

/** The refusal of a terminal body, or undefined. */
function terminalRefusal(body: Partial<MchTerminal>, trmId?: string): string | undefined {
  // The checks run in order and the first one that fails decides the message.
  if (!String(body.trmName ?? '').trim()) return '终端名称不能为空'
  if (!String(body.trmNo ?? '').trim()) return '终端编号不能为空'
  // The terminal's own id is left out of the search, so an update may keep its number. On creation
  // trmId is undefined and every stored terminal is compared.
  if (db.terminals.some((terminal) => terminal.trmNo === body.trmNo && terminal.trmId !== trmId)) return '终端编号已存在'
  if (!body.detailAddress) return '请选择布放位置'
  // Coordinates have to arrive as JSON numbers; the text "113.94" is refused, while 0 is accepted.
  if (typeof body.lng !== 'number' || typeof body.lat !== 'number') return '经纬度格式错误'
  return undefined
}

const register: RouteModule = (app, ctx) => {
  enrich()
  ctx.onReset(enrich)

  // ---------------------------------------------------------------- lite devices
  app.post('/api/alipayIot/bind/:deviceId', async (c) => {
    const device = db.devices.find((row) => row.deviceId === c.req.param('deviceId'))
    // Devices of another type are answered as if they did not exist.
    if (!device || device.deviceType !== 7) return fail(c, '设备不存在')
    const body = await ctx.bodyOf(c)
    const state = Number(body.alipayBindState)
    // Number lets "1" pass as 1. A missing state becomes NaN and is refused here.
    if (state !== 0 && state !== 1) return fail(c, '绑定状态参数错误')
    if (state === 1) {
      // Checked before anything is written, so a refused tie leaves the device as it was. Untying
      // skips this block and keeps the store the device has.
      if (!isSynced(body.storeId)) return fail(c, '该门店未同步至蚂蚁店铺')
      // tying to another synced store moves the device there
      device.storeId = String(body.storeId)
      device.storeName = storeOf(body.storeId)?.storeName
    }
    device.alipayBindState = state === 1 ? 1 : 0
    return ok(c)
  })

  // ---------------------------------------------------------------- terminals: static segments first
  app.put('/api/mchTerminals/trmDefaults', async (c) => {
    const body = await ctx.bodyOf(c)
    const terminal = db.terminals.find((row) => row.trmId === body.trmId)
    if (!terminal) return fail(c, '终端不存在')
    // The flag can be set but not cleared directly: a terminal loses it when another one of its
    // store is chosen.
    if (Number(body.defaultFlag) !== 1) return fail(c, '默认状态参数错误')
    // Sets the chosen terminal to 1 and the others of the same store to 0 in one pass, so the
    // store ends up with exactly one default. Terminals of other stores are not touched.
    for (const other of db.terminals) if (String(other.storeId) === String(terminal.storeId)) other.defaultFlag = other === terminal ? 1 : 0
    return ok(c)
  })

  app.get('/api/mchTerminals/channelBindInfos/:trmId', (c) => {
    const terminal = terminalOf(c)
    return terminal ? ok(c, channelRows(c, terminal.trmId)) : fail(c, '终端不存在')
  })

  app.post('/api/mchTerminals/channelSendup/:trmId', async (c) => {
    const terminal = terminalOf(c)
    if (!terminal) return fail(c, '终端不存在')
    const { ifCode, state } = await ctx.bodyOf(c)
    if (!CHANNELS.some((channel) => channel.ifCode === ifCode)) return fail(c, '渠道不存在')
    if (Number(state) !== 1) return fail(c, '报备状态参数错误')
    // The first report of a terminal creates its inner map, which the set below then attaches to
    // the terminal.
    const byChannel = reports.byTerminal.get(terminal.trmId) ?? new Map<string, ChannelBindInfo>()
    // A refused report still answers ok; the failure shows as state 2 in the channel rows. A new
    // report replaces the old result, so sending yspay for T5001 again turns its 2 into 1.
    byChannel.set(String(ifCode), ifCode === REFUSING_CHANNEL ? { state: 2, errInfo: REFUSAL } : { state: 1 })
    reports.byTerminal.set(terminal.trmId, byChannel)
    return ok(c)
  })

  app.post('/api/mchTerminals', async (c) => {
    const body = (await ctx.bodyOf(c)) as Partial<MchTerminal>
    if (!body.appId) return fail(c, '请选择应用')
    // Checked ahead of the shared checks, because terminalRefusal looks at neither app nor store.
    if (!storeOf(body.storeId)) return fail(c, '门店不存在')
    const refusal = terminalRefusal(body)
    if (refusal) return fail(c, refusal)
    // The spread order decides who wins. state and trmType come before the body and are mere
    // defaults; trmId, storeId, storeName and defaultFlag come after it, so the body cannot set
    // them.
    const terminal = {
      state: 1, trmType: 1, ...body, trmId: `T${nextTerminalId++}`, storeId: String(body.storeId), storeName: storeOf(body.storeId)?.storeName, defaultFlag: 0,
    } as MchTerminal
    db.terminals.unshift(terminal)
    return ok(c)
  })

  app.get('/api/mchTerminals/:trmId', (c) => {
    const terminal = terminalOf(c)
    return terminal ? ok(c, terminal) : fail(c, '终端不存在')
  })

  app.put('/api/mchTerminals/:trmId', async (c) => {
    const terminal = terminalOf(c)
    if (!terminal) return fail(c, '终端不存在')
    // app, store, type and default flag are fixed here; the default has its own route
    const { trmId: _id, appId: _app, storeId: _store, storeName: _name, trmType: _type, defaultFlag: _flag, ...changes } = (await ctx.bodyOf(c)) as Partial<MchTerminal>
    // Counted after the fixed fields are gone, so a body of trmId and state still counts as a
    // plain state switch. Such a switch skips the full check and works on a terminal whose other
    // fields are incomplete.
    const stateOnly = Object.keys(changes).length === 1 && 'state' in changes
    if (!stateOnly) {
      // Judges the row as it would look after the change, so a partial body passes when the stored
      // fields fill the gaps. The id keeps the terminal from clashing with its own number.
      const refusal = terminalRefusal({ ...terminal, ...changes }, terminal.trmId)
      if (refusal) return fail(c, refusal)
    }
    Object.assign(terminal, changes)
    return ok(c)
  })

  app.delete('/api/mchTerminals/:trmId', (c) => {
    const terminal = terminalOf(c)
    if (!terminal) return fail(c, '终端不存在')
    // terminal was found in this same array, so indexOf finds it and the splice removes exactly
    // that row.
    db.terminals.splice(db.terminals.indexOf(terminal), 1)
    // Drops the reports with the terminal, so the map keeps no results for a row that is gone.
    reports.byTerminal.delete(terminal.trmId)
    return ok(c)
  })
}

export default register
