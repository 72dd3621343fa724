// Cloud printers and POS terminals beyond the shared store-device routes: their
// detail fields, a printer that prints for one app, and the test print.
import type { StoreDevice } from '../../../src/http/types/device'
import type { RouteModule } from '../context'
import { fail, ok } from '../envelope'
import { db } from './40-stores-apps'

/**
 * Packs the print settings into the JSON text that bizConfigParams holds; settings(3, 2) gives
 * {"printMode":3,"printNum":2}.
 */
const settings = (printMode: number, printNum: number) => JSON.stringify({ printMode, printNum })

/**
 * Keyed by deviceId and laid over the seeded rows. A key that matches no seeded device has no
 * effect.
 */
const DEVICE_DETAILS: Record<string, Partial<StoreDevice>> = {
  D20001: { storeId: 'S1001', storeName: '南山旗舰店', createdAt: '2026-06-18 09:40:00', bizConfigParams: settings(3, 2) },
  D20002: { storeId: 'S1002', storeName: '福田中心店', createdAt: '2026-07-02 14:10:00', bizConfigParams: settings(1, 1) },
  D30001: { storeId: 'S1001', storeName: '南山旗舰店', appId: 'APP0001', appName: '门店收银', createdAt: '2026-08-05 11:00:00' },
  D30002: { storeId: 'S1001', storeName: '南山旗舰店', appId: 'APP0002', appName: '线上商城', createdAt: '2026-08-06 15:30:00' },
  D40001: { storeId: 'S1002', storeName: '福田中心店', appId: 'APP0001', appName: '门店收银', createdAt: '2026-09-10 10:00:00' },
  D40002: { storeId: 'S1003', storeName: '罗湖东门店', appId: 'APP0001', appName: '门店收银', createdAt: '2026-09-12 16:20:00' },
}

/** A maker whose printers print for one payment app. */
const EXTRA_DEVICES: StoreDevice[] = [
  {
    deviceId: 'D20003', deviceNo: 'YLY-4401', deviceName: '外卖打印机', deviceType: 2, state: 1, provider: 'yly',
    storeId: 'S1001', storeName: '南山旗舰店', appId: 'APP0002', appName: '线上商城', createdAt: '2026-10-20 08:30:00', bizConfigParams: settings(2, 1),
  },
]

/**
 * Has to run again after a reset, because the reset puts back rows without these fields and
 * without the extra printer.
 */
function enrich(): void {
  // A device with no entry here stays as it was, since Object.assign skips an undefined source.
  for (const device of db.devices) Object.assign(device, DEVICE_DETAILS[device.deviceId])
  // Pushes copies, so that a later change to a row in db.devices does not reach the constant and
  // survive the next reset.
  db.devices.push(...EXTRA_DEVICES.map((device) => ({ ...device })))
}

const register: RouteModule = (app, ctx) => {
  enrich()
  ctx.onReset(enrich)

  app.post('/api/store/device/print/:deviceId', async (c) => {
    const device = db.devices.find((row) => row.deviceId === c.req.param('deviceId'))
    // A device of another type gets the same answer as an unknown id.
    if (!device || device.deviceType !== 2) return fail(c, '设备不存在')
    if (device.state !== 1) return fail(c, '设备已禁用')
    const { amount } = await ctx.bodyOf(c)
    // Nothing is stored or printed; the amount sent in comes back as it was.
    return ok(c, { amount })
  })
}

export default register
