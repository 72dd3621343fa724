// Stores, apps with their pay ways and channels, staff, devices, members and
// face-device ads: seeded so that every kind of list row shows each of its looks.
import type { Context } from 'hono'
import type { Advert } from '../../../src/http/types/advert'
import type { MchQrCode, MchTerminal, StoreDevice } from '../../../src/http/types/device'
import type { MchApp, PayInterface, PayPassage } from '../../../src/http/types/mchApp'
import type { Member, MemberAccountHistory, MemberRechargeRecord } from '../../../src/http/types/member'
import type { MchStore } from '../../../src/http/types/store'
import type { SysUser } from '../../../src/http/types/sysUser'
import { fail, listPage, ok, pageQueryOf } from '../envelope'
import type { RouteModule } from '../context'

// ---------------------------------------------------------------- pictures

const COLORS = ['#2980FD', '#17BB76', '#FF8A3D', '#7B5CFA', '#E9455A', '#00A0E9', '#F5B400']

type BadgeShape = 'square' | 'round' | 'glyph'

/** A picture of one character: logos (square), avatars (round), channel icons (the glyph alone, drawn on the channel's colour). */
function badgeSvg(text: string, color: string, shape: BadgeShape): string {
  // The glyph has no background of its own, so its white character shows only on the colour the
  // app puts behind it. The text goes into the markup unescaped and must not contain < or &.
  const back = { square: `<rect width="100" height="100" rx="18" fill="${color}"/>`, round: `<circle cx="50" cy="50" r="50" fill="${color}"/>`, glyph: '' }[shape]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${back}` +
    `<text x="50" y="50" dy="0.35em" text-anchor="middle" font-size="42" font-family="sans-serif" fill="#fff">${text}</text></svg>`
  )
}

interface Badge {
  text: string
  color: string
  shape: BadgeShape
}

/**
 * Filled by badge() while the seeds and CHANNELS are built, and read by the image route. It has to
 * stand above CHANNELS, which calls badge() as the module loads.
 */
const BADGES: Record<string, Badge> = {}

/**
 * Registers a picture and returns its name, so a seed row can do both in the field that holds the
 * name. Running a seed again on reset writes the same entry over the old one.
 */
function badge(name: string, text: string, shape: BadgeShape = 'square'): string {
  // The colour follows from the name and so stays the same across restarts. The character codes of
  // "store-1" add up to 651, and 651 % 7 is 0, the first colour; "store-2" gives 1, the second.
  const hash = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0)
  BADGES[name] = { text, color: COLORS[hash % COLORS.length], shape }
  return name
}

/** An advert picture: a soft gradient, 750 x 420. */
function adSvg(color: string): string {
  // Every advert picture uses the gradient id "g". That works while each is loaded as its own
  // image; two of them inlined in one page would clash.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 420"><defs><linearGradient id="g" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
    `<rect width="750" height="420" fill="url(#g)"/><circle cx="560" cy="160" r="110" fill="#fff" fill-opacity="0.35"/></svg>`
  )
}

/** Picture addresses are made absolute per request, from the address the app used. */
function picture(c: Context, name: string | undefined): string {
  // A row without a picture gets "" rather than an address that would answer 404.
  return name ? `${new URL(c.req.url).origin}/__mock/rows/img/${name}` : ''
}

// ---------------------------------------------------------------- seed

type Seed<T> = () => T[]

/**
 * logo and hasDirector exist only in the seed: storeOf takes both out before a row is sent.
 * alipayShopStatus appears as a number and as text on purpose of the variety of rows, and filters
 * compare it as text, so 99 finds both forms.
 */
const seedStores: Seed<MchStore & { logo?: string; hasDirector?: boolean }> = () => [
  { storeId: 'S1001', storeName: '南山旗舰店', logo: badge('store-1', '南'), defaultFlag: 1, alipayShopStatus: 99, hasDirector: true },
  { storeId: 'S1002', storeName: '福田中心店', logo: badge('store-2', '福'), defaultFlag: 0, alipayShopStatus: '99' },
  { storeId: 'S1003', storeName: '罗湖东门店', defaultFlag: 0, alipayShopStatus: '031', hasDirector: true },
  { storeId: 'S1004', storeName: '宝安机场店', defaultFlag: 0, alipayShopStatus: '0' },
  { storeId: 'S1005', storeName: '龙岗万达店', logo: badge('store-5', '龙'), defaultFlag: 0, alipayShopStatus: '-1' },
  { storeId: 'S1006', storeName: '前海自贸店', defaultFlag: 0, alipayShopStatus: 99 },
  { storeId: 'S1007', storeName: '蛇口海上世界店', defaultFlag: 0, alipayShopStatus: '0' },
  { storeId: 'S1008', storeName: '科技园咖啡店', defaultFlag: 0, alipayShopStatus: '0' },
  { storeId: 'S1009', storeName: '华强北数码店', defaultFlag: 0, alipayShopStatus: '0', hasDirector: true },
  { storeId: 'S1010', storeName: '大梅沙海滨店', defaultFlag: 0, alipayShopStatus: '0' },
  { storeId: 'S1011', storeName: '观澜湖度假店', defaultFlag: 0, alipayShopStatus: '0' },
  { storeId: 'S1012', storeName: '光明农场店', defaultFlag: 0, alipayShopStatus: '0' },
]

const seedApps: Seed<MchApp> = () => [
  { appId: 'APP0001', appName: '门店收银', state: 1, defaultFlag: 1, createdAt: '2026-01-05 10:00:00' },
  { appId: 'APP0002', appName: '线上商城', state: 1, defaultFlag: 0, createdAt: '2026-03-12 14:20:00' },
  { appId: 'APP0003', appName: '会员小程序', state: 0, defaultFlag: 0, createdAt: '2026-06-30 09:15:00' },
]

/**
 * A fixed list that a reset does not touch. Which ways are configured is kept per app in
 * db.passages, and a way is offered only the channels whose ways list names its wayCode.
 */
const WAYS: (PayPassage & { wayType: string })[] = [
  { wayCode: 'WX_JSAPI', wayName: '微信公众号', wayType: 'WECHAT' },
  { wayCode: 'WX_BAR', wayName: '微信条码', wayType: 'WECHAT' },
  { wayCode: 'ALI_JSAPI', wayName: '支付宝生活号', wayType: 'ALIPAY' },
  { wayCode: 'ALI_BAR', wayName: '支付宝条码', wayType: 'ALIPAY' },
  { wayCode: 'YSF_BAR', wayName: '云闪付条码', wayType: 'YSFPAY' },
  { wayCode: 'UP_QR', wayName: '银联二维码', wayType: 'UNIONPAY' },
]

/**
 * Leaves out the two fields that cannot be fixed in advance: icon needs the request's origin and
 * configState needs the app. iconName and ways are the inputs for them and for the selection, and
 * are not sent.
 */
type Channel = Omit<PayInterface, 'icon' | 'configState'> & { iconName: string; ways: string[] }

/**
 * The order here is the order in which the app receives the channels. The fees cover a single
 * rate, a LEVEL fee and, in the last entry, no fee at all.
 */
const CHANNELS: Channel[] = [
  { ifCode: 'wxpay', ifName: '微信官方', bgColor: '#09BB07', iconName: badge('if-wxpay', '微', 'glyph'), ways: ['WX_JSAPI', 'WX_BAR'], paywayFee: { feeType: 'SINGLE', feeRate: 0.0038 } },
  { ifCode: 'alipay', ifName: '支付宝官方', bgColor: '#458FFF', iconName: badge('if-alipay', '支', 'glyph'), ways: ['ALI_JSAPI', 'ALI_BAR'], paywayFee: { feeType: 'SINGLE', feeRate: 0.006 } },
  { ifCode: 'yspay', ifName: '银盛支付', bgColor: '#2980FD', iconName: badge('if-yspay', '银', 'glyph'), ways: ['WX_JSAPI', 'WX_BAR', 'ALI_JSAPI', 'ALI_BAR', 'YSF_BAR'], paywayFee: { feeType: 'SINGLE', feeRate: 0.0029 } },
  { ifCode: 'lklpay', ifName: '拉卡拉', bgColor: '#FF8A3D', iconName: badge('if-lklpay', '拉', 'glyph'), ways: ['WX_JSAPI', 'ALI_JSAPI', 'YSF_BAR'], paywayFee: { feeType: 'LEVEL', feeRate: 0 } },
  { ifCode: 'hkpay', ifName: '海科融通', bgColor: '#7B5CFA', iconName: badge('if-hkpay', '海', 'glyph'), ways: ['WX_BAR', 'YSF_BAR'] },
]

/** appId -> wayCode -> the configured channels, in configuration order (the app shows the last). */
type PassageConfig = Map<string, Map<string, string[]>>

/**
 * Builds new maps and arrays on each call, because the mchPassage route changes them in place.
 * APP0003 has no entry, so readers must cope with a missing app.
 */
const seedPassages = (): PassageConfig =>
  new Map([
    // "WX_BAR" has two configured channels; "UP_QR" has no channel at all
    ['APP0001', new Map([['WX_JSAPI', ['wxpay']], ['WX_BAR', ['wxpay', 'yspay']], ['ALI_JSAPI', ['alipay']]])],
    ['APP0002', new Map([['WX_JSAPI', ['lklpay']]])],
  ])

/**
 * avatarUrl holds a picture name here, not an address; withAvatar turns it into one for each
 * request. The rows without it are sent with "".
 */
const seedSysUsers: Seed<SysUser> = () => [
  { sysUserId: '100001', realname: '张晓明', telphone: '13800138000', userType: 1, state: 1, avatarUrl: badge('user-1', '张', 'round') },
  { sysUserId: '100002', realname: '李店长', telphone: '13800138011', userType: 11, state: 1 },
  { sysUserId: '100003', realname: '王小店员', telphone: '13800138012', userType: 12, state: 0, avatarUrl: badge('user-3', '王', 'round') },
  { sysUserId: '100004', realname: '赵运营', telphone: '13800138013', userType: 2, state: 1 },
  { sysUserId: '100005', realname: '钱拓展', telphone: '13800138014', userType: 3, state: 0, avatarUrl: badge('user-5', '钱', 'round') },
]

const seedQrCodes: Seed<MchQrCode> = () => [
  { qrcId: 'QRC20260001', qrcAlias: '前台收款码', qrcState: 1, storeId: 'S1001', storeName: '南山旗舰店' },
  { qrcId: 'QRC20260002', qrcAlias: '', qrcState: 1, storeId: 'S1002', storeName: '福田中心店' },
  { qrcId: 'QRC20260003', qrcAlias: '外卖窗口码', qrcState: 0, storeId: 'S1001', storeName: '南山旗舰店' },
  { qrcId: 'QRC20260004', qrcAlias: '', qrcState: 0 },
]

/**
 * Type 5 is outside the declared device types, hence the cast; it gives the list a row of a kind
 * the types do not know. The type 7 rows and that one have no provider.
 */
const seedDevices: Seed<StoreDevice> = () => [
  { deviceId: 'D10001', deviceNo: 'HORN-8801', deviceName: '收银台云喇叭', deviceType: 1, state: 1, provider: 'zgwl' },
  { deviceId: 'D10002', deviceNo: 'HORN-8802', deviceName: '后厨云喇叭', deviceType: 1, state: 0, provider: 'bsj' },
  { deviceId: 'D10003', deviceNo: 'HORN-9901', deviceName: '旧款播报器', deviceType: 5 as StoreDevice['deviceType'], state: 1 },
  { deviceId: 'D20001', deviceNo: 'PRT-3301', deviceName: '前台打印机', deviceType: 2, state: 1, provider: 'fe' },
  { deviceId: 'D20002', deviceNo: 'PRT-3302', deviceName: '后厨打印机', deviceType: 2, state: 0, provider: 'fe' },
  { deviceId: 'D30001', deviceNo: 'SPOS-5501', deviceName: '扫码POS一号', deviceType: 3, state: 1, provider: 'xjl' },
  { deviceId: 'D30002', deviceNo: 'SPOS-5502', deviceName: '扫码POS二号', deviceType: 3, state: 0, provider: 'xjl' },
  { deviceId: 'D40001', deviceNo: 'APOS-7701', deviceName: '智能POS', deviceType: 4, state: 1, provider: 'lmspay' },
  { deviceId: 'D40002', deviceNo: 'APOS-7702', deviceName: '智能POS备用', deviceType: 4, state: 0, provider: 'lmspay' },
  { deviceId: 'D60001', deviceNo: 'FACE-6601', deviceName: '收银台刷脸', deviceType: 6, state: 1, provider: 'wxpayQWPro' },
  { deviceId: 'D60002', deviceNo: 'FACE-6602', deviceName: '自助刷脸', deviceType: 6, state: 0, provider: 'alipayF4' },
  { deviceId: 'D70001', deviceNo: 'LITE-9001', deviceName: '如意Lite', deviceType: 7, state: 1 },
  { deviceId: 'D70002', deviceNo: 'LITE-9002', deviceName: '如意Lite二号', deviceType: 7, state: 0 },
]

const seedTerminals: Seed<MchTerminal> = () => [
  { trmId: 'T5001', trmNo: 'TRM-20260001', trmName: '一号收银台', state: 1, trmType: 1, storeId: 'S1001', storeName: '南山旗舰店' },
  { trmId: 'T5002', trmNo: 'TRM-20260002', trmName: '二号收银台', state: 0, trmType: 1, storeId: 'S1002', storeName: '福田中心店' },
]

/**
 * Balances and the amounts in the two lists below are fixed values; no code in this file derives
 * one from another, so a change here has to be carried over by hand.
 */
const seedMembers: Seed<Member> = () => [
  { mbrId: 'MB10001', mbrName: '陈会员', mbrTel: '13912345678', balance: 880050, avatarUrl: badge('member-1', '陈', 'round') },
  { mbrId: 'MB10002', mbrName: '林小姐', mbrTel: '13712345678', balance: 0 },
  { mbrId: 'MB10003', mbrName: '周先生', mbrTel: '13612345678', balance: 1250, avatarUrl: badge('member-3', '周', 'round') },
]

/**
 * These avatar names are plain strings: the pictures exist because seedMembers registers
 * "member-1" and "member-3". Renaming one there breaks the rows here and in the account history.
 */
const seedRechargeRecords: Seed<MemberRechargeRecord> = () => [
  { rechargeRecordId: 'RR0001', mbrName: '陈会员', entryAmount: 10000, createdAt: '2026-12-20 09:00:00', state: 2, afterBalance: 880050, avatarUrl: 'member-1' },
  { rechargeRecordId: 'RR0002', mbrName: '林小姐', entryAmount: 5000, createdAt: '2026-12-20 10:30:00', state: 1 },
  { rechargeRecordId: 'RR0003', mbrName: '周先生', entryAmount: 20000, createdAt: '2026-12-21 15:45:00', state: 3, avatarUrl: 'member-3' },
  { rechargeRecordId: 'RR0004', mbrName: '林小姐', entryAmount: 3000, createdAt: '2026-12-22 08:10:00', state: 0 },
]

const seedAccountHistory: Seed<MemberAccountHistory> = () => [
  { hid: 'H0001', mbrName: '陈会员', changeAmount: 10000, createdAt: '2026-12-20 09:00:00', bizType: 1, afterAmount: 880050, avatarUrl: 'member-1' },
  { hid: 'H0002', mbrName: '周先生', changeAmount: -1250, createdAt: '2026-12-21 12:00:00', bizType: 3, afterAmount: 1250, avatarUrl: 'member-3' },
  { hid: 'H0003', mbrName: '林小姐', changeAmount: 0, createdAt: '2026-12-21 13:00:00', bizType: 5, afterAmount: 0 },
  { hid: 'H0004', mbrName: '周先生', changeAmount: 2500, createdAt: '2026-12-22 09:30:00', bizType: 2, afterAmount: 2500, avatarUrl: 'member-3' },
  { hid: 'H0005', mbrName: '陈会员', changeAmount: 1800, createdAt: '2026-12-22 18:20:00', bizType: 4, afterAmount: 881850, avatarUrl: 'member-1' },
  { hid: 'H0006', mbrName: '林小姐', changeAmount: -500, createdAt: '2026-12-23 11:11:00', bizType: 7, afterAmount: 0 },
]

/**
 * picture is a name from AD_COLORS; the advert route replaces it with imgUrl.
 */
const seedAdverts: Seed<Advert & { picture: string }> = () => [
  { advertId: 'FAD0001', title: '年终大促', releaseState: 1, picture: 'ad-1' },
  { advertId: 'FAD0002', title: '新品试吃', releaseState: 0, picture: 'ad-2' },
]

/**
 * A new advert picture needs an entry here, otherwise its address answers 404.
 */
const AD_COLORS: Record<string, string> = { 'ad-1': '#FF8A3D', 'ad-2': '#2980FD' }

// ---------------------------------------------------------------- paging and filters

/** Fields matched by a part of their text; every other filter must equal the field. */
const TEXT_FILTERS = new Set(['storeName', 'appName', 'realname', 'qrcAlias', 'deviceName', 'trmName', 'mbrName', 'title'])
/**
 * These parameters choose the page and are read by pageQueryOf, so they never count as filters.
 */
const PAGING = new Set(['pageNumber', 'pageSize'])
/** Search fields that match a part of any of these fields. */
const UNION_FILTERS: Record<string, string[]> = {
  unionStoreInfo: ['storeName', 'storeId'],
  unionSearchId: ['appId', 'appName'],
  appSearchData: ['deviceName', 'deviceNo', 'qrcAlias', 'qrcId'],
  unionQueryParam: ['mbrName', 'mbrTel', 'rechargeRecordId', 'hid'],
}

/**
 * Treats every remaining query parameter as a filter, and a row must pass them all. It works on
 * the rows as given, so callers that map their rows first are filtered by the field names they
 * send.
 */
function filtered<T extends object>(c: Context, rows: T[]): T[] {
  // An empty value is dropped, so a cleared search box restricts nothing.
  const filters = Object.entries(c.req.query()).filter(([key, value]) => !PAGING.has(key) && value !== '')
  return rows.filter((row) =>
    filters.every(([key, value]) => {
      const union = UNION_FILTERS[key]
      // One matching field is enough. unionStoreInfo=S100 finds S1001 to S1009 through storeId. A
      // field the row lacks counts as "" and cannot match, which lets appSearchData serve both the
      // device and the QR code list.
      if (union) return union.some((name) => String((row as Record<string, unknown>)[name] ?? '').includes(value))
      const field = (row as Record<string, unknown>)[key]
      // A parameter that names no field of the row does not filter it, so extra parameters such as
      // isNotHasType2 do no harm here.
      if (field === undefined) return true
      // Both sides are compared as text, since query values are strings: state=1 matches the
      // number 1, and alipayShopStatus=99 matches 99 as well as "99".
      return TEXT_FILTERS.has(key) ? String(field).includes(value) : String(field) === value
    }),
  )
}

/**
 * Filters before paging, so listPage sees only the matching rows and a page is never cut from the
 * unfiltered list.
 */
function page<T extends object>(c: Context, rows: T[]) {
  return ok(c, listPage(filtered(c, rows), pageQueryOf(c)))
}

// ---------------------------------------------------------------- routes

/** A fresh copy of every seeded resource. */
function seedAll() {
  // Runs once when the module loads and again on each reset. A new resource has to be added here
  // to become part of db and to be restored.
  return {
    stores: seedStores(),
    apps: seedApps(),
    passages: seedPassages(),
    sysUsers: seedSysUsers(),
    qrCodes: seedQrCodes(),
    devices: seedDevices(),
    terminals: seedTerminals(),
    members: seedMembers(),
    rechargeRecords: seedRechargeRecords(),
    accountHistory: seedAccountHistory(),
    adverts: seedAdverts(),
  }
}

/** The seeded records; other route files read and change them (a reset puts the seed back). */
export const db = seedAll()

const register: RouteModule = (app, ctx) => {
  // Assigns into the existing object, so modules that imported db see the new seed. The arrays and
  // maps inside are replaced, however: read db.stores at the time of use, because a kept reference
  // goes stale after a reset.
  ctx.onReset(() => Object.assign(db, seedAll()))

  // Destructuring drops the two seed-only fields, and storeLogo takes the place of logo.
  const storeOf = (c: Context, { logo, hasDirector, ...store }: (typeof db.stores)[number]) => ({ ...store, storeLogo: picture(c, logo) })
  // Returns a copy. Writing the address back into the row would lose the picture name, and the
  // next request would build an address out of an address.
  const withAvatar = <T extends { avatarUrl?: string }>(c: Context, row: T): T => ({ ...row, avatarUrl: picture(c, row.avatarUrl) })

  // Only this list sends hasDirector, as a real boolean: a store whose seed leaves it out gets
  // false.
  app.get('/api/mchStore/bindStoreList', (c) =>
    page(c, db.stores.map((store) => ({ ...storeOf(c, store), hasDirector: !!store.hasDirector }))),
  )
  app.get('/api/mchStore', (c) => page(c, db.stores.map((store) => storeOf(c, store))))
  app.get('/api/mchApps', (c) => page(c, db.apps))

  // pay ways of an app, and the channels of one way
  const configuredOf = (appId: string, wayCode: string) => db.passages.get(appId)?.get(wayCode) ?? []
  // Lists every channel that supports the way and marks those the app has configured. For APP0001
  // and WX_BAR that is wxpay and yspay with configState 1 and hkpay with 0.
  app.get('/api/mch/payPassages/availablePayInterface/:appId/:wayCode', (c) => {
    const { appId, wayCode } = c.req.param()
    // Only the app is checked. A way that no channel supports, such as UP_QR, is not an error and
    // gives an empty list.
    if (!db.apps.some((a) => a.appId === appId)) return fail(c, '应用不存在')
    const configured = configuredOf(appId, wayCode)
    const records = CHANNELS.filter((ch) => ch.ways.includes(wayCode)).map(({ iconName, ways, ...channel }) => ({
      ...channel,
      icon: picture(c, iconName),
      configState: configured.includes(channel.ifCode) ? 1 : 0,
    }))
    // Built by hand because this answer is not paged: all the records are in it, so total is their
    // count and hasNext is false.
    return ok(c, { records, total: records.length, hasNext: false })
  })
  app.post('/api/mch/payPassages/mchPassage', async (c) => {
    // A body that is not JSON becomes an empty object and is then refused by the app check below.
    const body = (await c.req.json().catch(() => ({}))) as { appId?: string; wayCode?: string; ifCode?: string; state?: number }
    const channel = CHANNELS.find((ch) => ch.ifCode === body.ifCode)
    if (!body.appId || !db.apps.some((a) => a.appId === body.appId)) return fail(c, '应用不存在')
    // Covers a missing way, an unknown channel and a channel that does not offer the way: alipay
    // for WX_BAR is refused.
    if (!body.wayCode || !channel || !channel.ways.includes(body.wayCode)) return fail(c, '该渠道不支持此支付方式')
    // Number() also lets the text "1" through. Any other state is refused, so this route can
    // choose a channel but not switch one off.
    if (Number(body.state) !== 1) return fail(c, '状态参数错误')
    // An app without any configuration, such as APP0003, starts with an empty map, which is why
    // the map is stored again below.
    const ways = db.passages.get(body.appId) ?? new Map<string, string[]>()
    // Replaces the list instead of adding to it: choosing hkpay for WX_BAR of APP0001 turns wxpay
    // and yspay into hkpay alone.
    ways.set(body.wayCode, [channel.ifCode])
    db.passages.set(body.appId, ways)
    return ok(c)
  })
  app.get('/api/mch/payPassages', (c) => {
    const appId = c.req.query('appId') ?? ''
    // A way counts as configured once it has at least one channel. Without an appId nothing is
    // found, so every way shows false.
    const rows = WAYS.map((way) => ({ ...way, isConfig: configuredOf(appId, way.wayCode).length > 0 }))
    const wanted = c.req.query('wayName') ?? c.req.query('wayCode') ?? ''
    const wayType = c.req.query('wayType') ?? ''
    // The search text may match the name or the code, whichever parameter it came in, and ""
    // matches all. "BAR" finds WX_BAR, ALI_BAR and YSF_BAR; adding wayType=WECHAT leaves WX_BAR.
    const matching = rows.filter((way) => (way.wayName.includes(wanted) || way.wayCode.includes(wanted)) && (!wayType || way.wayType === wayType))
    return ok(c, listPage(matching, pageQueryOf(c)))
  })

  app.get('/api/sysUsers', (c) => {
    // isNotHasType2=1 leaves out the type-2 accounts
    const users = c.req.query('isNotHasType2') === '1' ? db.sysUsers.filter((user) => Number(user.userType) !== 2) : db.sysUsers
    // The type-2 accounts are removed before paging, so they leave no gaps in a page.
    return page(c, users.map((user) => withAvatar(c, user)))
  })
  app.get('/api/mchQrCodes', (c) => page(c, db.qrCodes))
  app.get('/api/store/device', (c) => page(c, db.devices))
  app.get('/api/mchTerminals', (c) => page(c, db.terminals))
  app.get('/api/member/rechargeRecord', (c) => page(c, db.rechargeRecords.map((row) => withAvatar(c, row))))
  app.get('/api/member/accountHistory', (c) => page(c, db.accountHistory.map((row) => withAvatar(c, row))))
  app.get('/api/member', (c) => page(c, db.members.map((member) => withAvatar(c, member))))
  // Renamed to name while destructuring, because a local called picture would hide the picture()
  // function used in the same expression.
  app.get('/api/advert', (c) => page(c, db.adverts.map(({ picture: name, ...ad }) => ({ ...ad, imgUrl: picture(c, name) }))))

  app.get('/__mock/rows/img/:name', (c) => {
    const name = c.req.param('name')
    const found = BADGES[name]
    // Badges are looked up first, then the advert colours; a name in neither leaves undefined and
    // answers 404.
    const svg = found ? badgeSvg(found.text, found.color, found.shape) : AD_COLORS[name] ? adSvg(AD_COLORS[name]) : undefined
    if (!svg) return c.text('no such picture', 404)
    // Browsers draw the answer as an image only with the SVG content type. They may keep it for an
    // hour, so a changed badge can still show its old look under the same name.
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
  })
}

export default register
