// Devices beyond the lists: plates (bind, detail, edit, unbind, speakers, plate
// picture) and the shared store-device endpoints (detail, bind, edit, state,
// unbind, announcement test).
import type { Context } from 'hono'
import type { MchQrCode, StoreDevice } from '../../../src/http/types/device'
import { fail, ok } from '../envelope'
import type { RequestBody, RouteModule } from '../context'
import { db } from './40-stores-apps'

/** Where a plate's QR code points; the plate id ends the text. */
export const QR_URL_PREFIX = 'https://pay.dovrix.test/q/'

/** Printed plates not yet bound to the merchant: their QR text resolves, binding takes them. */
const BLANK_PLATES = ['20269001', '20269002', '20269003']

/** Fields the list seed leaves out, so that detail pages have something to show. */
const PLATE_DETAILS: Record<string, Partial<MchQrCode>> = {
  QRC20260001: { fixedFlag: 0, appId: 'APP0001', appName: '门店收银', qrcBelongType: 2, createdAt: '2026-05-10 09:30:00' },
  QRC20260002: { fixedFlag: 1, fixedPayAmount: 1250, appId: 'APP0001', appName: '门店收银', qrcBelongType: 2, createdAt: '2026-06-01 11:00:00' },
  QRC20260003: { fixedFlag: 0, appId: 'APP0002', appName: '线上商城', qrcBelongType: 1, createdAt: '2026-07-15 16:45:00' },
  QRC20260004: { storeId: 'S1003', storeName: '罗湖东门店', fixedFlag: 0, appId: 'APP0001', appName: '门店收银', qrcBelongType: 2, createdAt: '2026-08-20 08:00:00' },
}

const EXTRA_PLATES: MchQrCode[] = [
  { qrcId: 'QRC20260005', qrcAlias: '二楼包间码', qrcState: 1, storeId: 'S1001', storeName: '南山旗舰店', fixedFlag: 0, appId: 'APP0001', appName: '门店收银', qrcBelongType: 2, createdAt: '2026-09-02 13:20:00' },
]

const SPEAKER_DETAILS: Record<string, Partial<StoreDevice>> = {
  D10001: {
    storeId: 'S1001', storeName: '南山旗舰店', createdAt: '2026-05-12 10:00:00', bindType: 1,
    qrcIdList: ['QRC20260001', 'QRC20260003'], bindQrcId: 'QRC20260001', deviceParams: JSON.stringify({ deviceNo: 'ZG-8801-A' }),
  },
  D10002: { storeId: 'S1002', storeName: '福田中心店', createdAt: '2026-06-03 15:30:00', bindType: 0, qrcIdList: [], deviceParams: JSON.stringify({ deviceNo: 'BSJ-8802' }) },
}

/** Puts the detail fields over the list seed (after each reset, which replaces the arrays). */
function enrich(): void {
  for (const plate of db.qrCodes) Object.assign(plate, { qrUrl: QR_URL_PREFIX + plate.qrcId }, PLATE_DETAILS[plate.qrcId])
  db.qrCodes.push(...EXTRA_PLATES.map((plate) => ({ ...plate, qrUrl: QR_URL_PREFIX + plate.qrcId })))
  for (const device of db.devices) Object.assign(device, { createdAt: '2026-04-01 09:00:00' }, SPEAKER_DETAILS[device.deviceId])
  blankPlates.splice(0, blankPlates.length, ...BLANK_PLATES)
}

const blankPlates: string[] = []
let nextDeviceId = 18001

const storeNameOf = (storeId: unknown) => db.stores.find((store) => store.storeId === storeId)?.storeName
/** a real server keeps a printer's settings as JSON text */
const asJsonText = (value: unknown) => (value === undefined || typeof value === 'string' ? value : JSON.stringify(value))
/** the maker a new device of each kind gets when the form names none */
const DEFAULT_PROVIDER: Record<number, string> = { 1: 'zgwl', 2: 'fe', 3: 'wsy', 4: 'lmspay', 7: 'lmspay' }
const appNameOf = (appId: unknown) => db.apps.find((app) => app.appId === appId)?.appName

/** Yuan text from the form back to cents; absent or empty stays absent. */
function centsOf(amount: unknown): number | undefined {
  if (amount === undefined || amount === null || amount === '') return undefined
  return Math.round(Number(amount) * 100)
}

function plateFrom(body: RequestBody): Partial<MchQrCode> {
  const { fixedPayAmount, ...rest } = body as Partial<MchQrCode> & { fixedPayAmount?: unknown }
  const plate: Partial<MchQrCode> = { ...rest }
  if (fixedPayAmount !== undefined) plate.fixedPayAmount = centsOf(fixedPayAmount)
  if (plate.storeId !== undefined) plate.storeName = storeNameOf(plate.storeId)
  if (plate.appId !== undefined) plate.appName = appNameOf(plate.appId)
  return plate
}

/** A speaker as its detail page reads it: the chosen plates as records. */
function deviceView(device: StoreDevice): StoreDevice {
  if (device.deviceType !== 1) return device
  const qrcList = (device.qrcIdList ?? []).flatMap((qrcId) => {
    const plate = db.qrCodes.find((row) => row.qrcId === qrcId)
    return plate ? [{ qrcId, qrcAlias: plate.qrcAlias }] : []
  })
  return { ...device, qrcList }
}

/** The printed plate's picture: a small SVG card as a data URL. */
function shellPicture(plate: MchQrCode): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 400"><rect width="300" height="400" rx="20" fill="#2367f6"/>` +
    `<rect x="40" y="80" width="220" height="220" fill="#fff"/><text x="150" y="360" text-anchor="middle" font-size="22" fill="#fff">${plate.qrcId}</text></svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

const register: RouteModule = (app, ctx) => {
  enrich()
  ctx.onReset(enrich)

  const plateOr404 = (c: Context) => db.qrCodes.find((plate) => plate.qrcId === c.req.param('qrcId'))
  const deviceOr404 = (c: Context) => db.devices.find((device) => device.deviceId === c.req.param('deviceId'))

  // ---------------------------------------------------------------- plates: static segments first
  app.get('/api/mchQrCodes/parseQrCodeUrl', (c) => {
    const text = c.req.query('qrUrl') ?? ''
    const qrcId = text.startsWith(QR_URL_PREFIX) ? text.slice(QR_URL_PREFIX.length) : text
    const known = blankPlates.includes(qrcId) || db.qrCodes.some((plate) => plate.qrcId === qrcId)
    return known ? ok(c, qrcId) : fail(c, '无法识别的码牌')
  })

  app.post('/api/mchQrCodes/bindEmptyQR', async (c) => {
    const body = await ctx.bodyOf(c)
    const qrcId = String(body.qrcId ?? '')
    if (db.qrCodes.some((plate) => plate.qrcId === qrcId)) return fail(c, '该码牌已绑定')
    if (!qrcId) return fail(c, '码牌编号不能为空')
    const index = blankPlates.indexOf(qrcId)
    if (index >= 0) blankPlates.splice(index, 1)
    const plate = { qrcState: 1, qrcBelongType: 2, ...plateFrom(body), qrcId, qrUrl: QR_URL_PREFIX + qrcId, createdAt: '2026-12-26 10:00:00' } as MchQrCode
    db.qrCodes.unshift(plate)
    return ok(c)
  })

  app.get('/api/mchQrCodes/bindDevice/:qrcId', (c) => {
    const qrcId = c.req.param('qrcId')
    const records = db.devices.filter((device) => device.deviceType === 1 && (device.qrcIdList ?? []).includes(qrcId))
    return ok(c, { records, total: records.length })
  })

  app.post('/api/mchQrCodes/unbind/:qrcId', (c) => {
    const plate = plateOr404(c)
    if (!plate) return fail(c, '码牌不存在')
    if (plate.qrcBelongType === 1) return fail(c, '自建码牌不能解绑')
    db.qrCodes.splice(db.qrCodes.indexOf(plate), 1)
    return ok(c)
  })

  app.get('/api/mchQrcShells/viewByQrc/:qrcId', (c) => {
    const plate = plateOr404(c)
    return plate ? ok(c, shellPicture(plate)) : fail(c, '码牌不存在')
  })

  app.get('/api/mchQrCodes/:qrcId', (c) => {
    const plate = plateOr404(c)
    return plate ? ok(c, plate) : fail(c, '码牌不存在')
  })

  app.put('/api/mchQrCodes/:qrcId', async (c) => {
    const plate = plateOr404(c)
    if (!plate) return fail(c, '码牌不存在')
    // the number and the page type are fixed once bound
    const { qrcId: _id, entryPage: _page, ...changes } = plateFrom(await ctx.bodyOf(c))
    Object.assign(plate, changes, { updatedAt: '2026-12-26 10:30:00' })
    return ok(c)
  })

  // ---------------------------------------------------------------- store devices
  app.post('/api/store/device/speak/:deviceId', async (c) => {
    if (!deviceOr404(c)) return fail(c, '设备不存在')
    const { amount } = await ctx.bodyOf(c)
    return ok(c, { amount })
  })

  app.post('/api/store/device/unbind/:deviceId', (c) => {
    const device = deviceOr404(c)
    if (!device) return fail(c, '设备不存在')
    db.devices.splice(db.devices.indexOf(device), 1)
    return ok(c)
  })

  app.post('/api/store/device', async (c) => {
    const body = (await ctx.bodyOf(c)) as Partial<StoreDevice>
    if (!body.deviceNo) return fail(c, '设备号不能为空')
    if (db.devices.some((device) => device.deviceNo === body.deviceNo)) return fail(c, '该设备已被绑定')
    const device = {
      state: 1, provider: DEFAULT_PROVIDER[Number(body.deviceType)] ?? 'zgwl', ...body,
      bizConfigParams: asJsonText(body.bizConfigParams), deviceId: `D${nextDeviceId++}`, storeName: storeNameOf(body.storeId),
      appName: appNameOf(body.appId), createdAt: '2026-12-26 10:00:00', deviceParams: JSON.stringify({ deviceNo: body.deviceNo }),
    } as StoreDevice
    db.devices.unshift(device)
    return ok(c)
  })

  app.get('/api/store/device/:deviceId', (c) => {
    const device = deviceOr404(c)
    return device ? ok(c, deviceView(device)) : fail(c, '设备不存在')
  })

  app.put('/api/store/device/:deviceId', async (c) => {
    const device = deviceOr404(c)
    if (!device) return fail(c, '设备不存在')
    // the device's number and kind are fixed once bound; the plate records are derived
    const { deviceId: _id, deviceNo: _no, deviceType: _type, qrcList: _list, ...changes } = (await ctx.bodyOf(c)) as Partial<StoreDevice>
    Object.assign(device, changes)
    if (changes.bizConfigParams !== undefined) device.bizConfigParams = asJsonText(changes.bizConfigParams) as StoreDevice['bizConfigParams']
    if (changes.storeId !== undefined) device.storeName = storeNameOf(changes.storeId)
    if (changes.appId !== undefined) device.appName = appNameOf(changes.appId)
    return ok(c)
  })
}

export default register
