// Stores (detail, create, update, default, delete, area of a place) and their
// Alipay shops (read, start a sync, change, remove, sync state) over the shared seed.
import type { Context, Next } from 'hono'
import type { AlipayShop, MchStore } from '../../../src/http/types/store'
import type { RouteModule } from '../context'
import { fail, ok } from '../envelope'
import { db } from './40-stores-apps'

// ---------------------------------------------------------------- seed

type StoreDetail = Omit<Partial<MchStore>, 'storeId' | 'storeName' | 'defaultFlag' | 'alipayShopStatus'>

/** seeded photos: names this file serves, made absolute per request */
const PHOTO = 'mock-photo:'
/**
 * Only the marker and a name are stored; photoOf builds the address when a store is read, so
 * 'mock-photo:front' becomes the request's origin plus /__mock/stores/img/front.
 */
const SHOP_FRONT = `${PHOTO}front`
const SHOP_INSIDE = `${PHOTO}inside`
/**
 * The keys are the names the picture route can serve, so a new seeded photo needs an entry here or
 * its address answers 404.
 */
const PHOTO_COLORS: Record<string, string> = { front: '#2980FD', inside: '#FF8A3D' }

/** A photo stand-in: a house on a coloured ground, 300 x 300. */
function photoSvg(color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><rect width="300" height="300" fill="${color}"/>` +
    `<path d="M60 150 L150 70 L240 150 V240 H60 Z" fill="#fff" fill-opacity="0.85"/><rect x="125" y="170" width="50" height="70" fill="${color}"/></svg>`
  )
}

/** Fields the shared list seed leaves out, by store. */
const seedDetails = (): Record<string, StoreDetail> => ({
  S1001: {
    contactPhone: '13800138001', address: '深圳湾科技生态园10栋', areaCode: ['440000', '440300', '440305'], lng: '113.943510', lat: '22.525360',
    remark: '旗舰店，周末客流大', storeOuterImg: SHOP_FRONT, storeInnerImg: SHOP_INSIDE,
    randomOrderReductionParams: JSON.stringify({ minReduce: '0.1', maxReduce: '2', lowerLimit: '10' }), createdAt: '2026-01-05 10:00:00',
  },
  S1002: { contactPhone: '13800138002', address: '福田区深南大道6008号', areaCode: ['440000', '440300', '440304'], lng: '114.055820', lat: '22.540830', createdAt: '2026-02-11 09:20:00' },
  S1003: { contactPhone: '13800138003', address: '罗湖区东门步行街', areaCode: ['440000', '440300', '440303'], lng: '114.120660', lat: '22.548430', createdAt: '2026-03-02 15:45:00' },
  S1004: { contactPhone: '13800138004', address: '宝安国际机场T3航站楼', areaCode: ['440000', '440300', '440306'], lng: '113.814550', lat: '22.624410', createdAt: '2026-04-18 08:30:00' },
  S1005: { contactPhone: '13800138005', address: '龙岗万达广场一楼', areaCode: ['440000', '440300', '440307'], lng: '114.247360', lat: '22.720960', createdAt: '2026-05-09 11:10:00' },
  S1006: { contactPhone: '13800138006', address: '前海自贸区前湾一路', areaCode: ['440000', '440300', '440305'], lng: '113.899730', lat: '22.531480', createdAt: '2026-06-21 13:00:00' },
})

/** The Alipay shops of synced stores: category and type. */
const seedShops = (): Record<string, Pick<AlipayShop, 'shopCategory' | 'shopType'>> => ({
  S1001: { shopCategory: 'A0001_B0001', shopType: '01' },
  S1002: { shopCategory: 'A0001_B0001', shopType: '02' },
  S1003: { shopCategory: 'A0001_B0001', shopType: '01' },
  S1006: { shopCategory: 'A0001_B0001', shopType: '01' },
})

/** Places the area lookup knows: district code and centre. */
const DISTRICTS: { code: string; lng: number; lat: number }[] = [
  { code: '440305', lng: 113.93, lat: 22.53 },
  { code: '440304', lng: 114.05, lat: 22.54 },
  { code: '440303', lng: 114.13, lat: 22.56 },
  { code: '440306', lng: 113.88, lat: 22.68 },
  { code: '440307', lng: 114.25, lat: 22.72 },
  { code: '110105', lng: 116.44, lat: 39.92 },
  { code: '310115', lng: 121.54, lat: 31.22 },
  { code: '330106', lng: 120.13, lat: 30.27 },
]
/** farther than this from every centre: no district */
const NEAR_DEGREES = 0.2
/** sync-state questions before a review ends */
const REVIEW_QUESTIONS = 2

/**
 * Builds fresh objects on each call, so edits made while running never reach the seed. The first
 * store created after a start or reset is S2001.
 */
function seedAll() {
  return { details: seedDetails(), shops: seedShops(), reviewQuestions: new Map<string, number>(), nextStoreId: 2001 }
}

/**
 * Handlers must read through this object and not keep its properties: a reset replaces the four
 * values inside it while the object itself stays.
 */
const stores = seedAll()

// ---------------------------------------------------------------- helpers

const MOBILE = /^1\d{10}$/
/**
 * Exactly six decimals, tested on text. '113.943510' passes, while the number 113.943510 turns
 * into '113.94351' and is refused, so the form has to send strings.
 */
const SIX_DECIMALS = /^-?\d{1,3}\.\d{6}$/
const CATEGORY = /^A\d{4}_B\d{4}$/
/** ids of the seed and of created stores; other segments belong to sibling routes */
const STORE_ID = /^S\d+$/

type ListStore = (typeof db.stores)[number]

/**
 * Returns the live row of the shared list, not a copy; a handler that assigns to it changes what
 * the list shows.
 */
function storeOf(storeId: string): ListStore | undefined {
  return db.stores.find((store) => String(store.storeId) === storeId)
}

/**
 * A row without a status counts as '0', the same value a new store gets, so callers can compare
 * strings without a null check.
 */
function stateOf(store: ListStore): string {
  return String(store.alipayShopStatus ?? '0')
}

/** Seeded logos are picture names, made absolute as the list route does. */
function logoOf(c: Context, name: string | undefined): string {
  return name ? `${new URL(c.req.url).origin}/__mock/rows/img/${name}` : ''
}

function photoOf(c: Context, value: string | undefined): string | undefined {
  // Values without the marker, undefined included, come back unchanged, so a photo address saved
  // from a form is not rewritten.
  return value?.startsWith(PHOTO) ? `${new URL(c.req.url).origin}/__mock/stores/img/${value.slice(PHOTO.length)}` : value
}

/**
 * Merges the list row with the kept details, and the spread order decides who wins: empty defaults
 * first, then the row, then the details. A saved storeLogo therefore replaces the seeded one. The
 * photos come after the details because they must override the raw markers. logo and hasDirector
 * are taken out so that they don't appear in the answer.
 */
function detailOf(c: Context, { logo, hasDirector, ...store }: ListStore): MchStore {
  const detail = stores.details[String(store.storeId)] ?? {}
  return {
    createdAt: '',
    remark: '',
    ...store,
    storeLogo: logoOf(c, logo),
    ...detail,
    storeOuterImg: photoOf(c, detail.storeOuterImg),
    storeInnerImg: photoOf(c, detail.storeInnerImg),
    alipayShopStatus: stateOf(store),
  }
}

/** The refusal of an invalid store form, or undefined. */
function refusalOf(body: Record<string, unknown>): string | undefined {
  // Checks run in order and the first failure is the one reported. A name of spaces alone counts
  // as empty, since callers store the trimmed name.
  if (!String(body.storeName ?? '').trim()) return '门店名称不能为空'
  if (!MOBILE.test(String(body.contactPhone ?? ''))) return '联系人电话格式不正确'
  if (!body.address) return '请选择门店地址'
  // Three codes are expected, as in ['440000', '440300', '440305']; only their number is checked,
  // not whether they exist.
  if (!Array.isArray(body.areaCode) || body.areaCode.length !== 3) return '省市县参数错误'
  if (!SIX_DECIMALS.test(String(body.lng ?? '')) || !SIX_DECIMALS.test(String(body.lat ?? ''))) return '经纬度格式错误'
  const reduction = body.randomOrderReductionParams
  // Leaving the reduction out is allowed. Null and arrays need their own tests because typeof
  // reports 'object' for both.
  if (reduction !== undefined && (typeof reduction !== 'object' || reduction === null || Array.isArray(reduction))) return '随机立减参数格式错误'
  return undefined
}

/**
 * Works as an allow list: detailOf spreads the details over the list row, so a body key such as
 * storeId or defaultFlag must not get in here.
 */
const DETAIL_FIELDS = ['contactPhone', 'remark', 'address', 'areaCode', 'lng', 'lat', 'storeLogo', 'storeOuterImg', 'storeInnerImg'] as const

/** Keeps the detail fields of a body; the reduction object is kept as JSON text, as it is read back. */
function keepDetail(storeId: string, body: Record<string, unknown>): void {
  // Starts from a copy of what is kept, so fields missing from the body survive an edit. For a new
  // store there is nothing to copy and the entry starts empty.
  const detail: StoreDetail = { ...stores.details[storeId] }
  // Tests for presence, not for a value, so an empty remark that was sent clears the old one.
  for (const name of DETAIL_FIELDS) if (name in body) Object.assign(detail, { [name]: body[name] })
  if ('randomOrderReductionParams' in body) detail.randomOrderReductionParams = JSON.stringify(body.randomOrderReductionParams ?? {})
  stores.details[storeId] = detail
}

function now(): string {
  // Gives UTC, not local time: '2026-01-05T10:00:00.000Z' is cut to 19 characters and becomes
  // '2026-01-05 10:00:00'.
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Expects 'lng,lat' in that order. Empty text yields a lng of 0 but no lat, so it ends as
 * undefined and not as a place at zero.
 */
function districtNear(location: string): string | undefined {
  const [lng, lat] = location.split(',').map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined
  // Distance is measured in plain degrees. '113.94,22.53' lies 0.01 from 440305 and 0.11 from
  // 440304, so 440305 wins; '113.9,22.9' is about 0.22 from its nearest centre, 440306, and gets
  // no district.
  const nearest = DISTRICTS.map((d) => ({ code: d.code, distance: Math.hypot(d.lng - lng, d.lat - lat) })).sort((a, b) => a.distance - b.distance)[0]
  return nearest && nearest.distance <= NEAR_DEGREES ? nearest.code : undefined
}

// ---------------------------------------------------------------- routes

const register: RouteModule = (app, ctx) => {
  // Refills the existing object because the handlers below hold on to it; the created stores'
  // details, shops, review counts and the id counter all go back to the seed.
  ctx.onReset(() => Object.assign(stores, seedAll()))

  /** Runs `handle` for a store id; other segments go on to the routes of other files. */
  const byStore = (handle: (c: Context, store: ListStore) => Response | Promise<Response>) => async (c: Context, next: Next) => {
    const storeId = c.req.param('storeId') ?? ''
    // Lets paths such as /api/mchStore/userStoreRelas, served in 81-staff-apps.ts, pass through.
    // An id of the right form with no store ends here with a refusal instead.
    if (!STORE_ID.test(storeId)) return next()
    const store = storeOf(storeId)
    return store ? handle(c, store) : fail(c, '门店不存在')
  }

  app.get('/__mock/stores/img/:name', (c) => {
    const color = PHOTO_COLORS[c.req.param('name')]
    if (!color) return c.text('no such picture', 404)
    return c.body(photoSvg(color), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
  })

  app.get('/api/mchStore/location2areacode/', (c) => {
    const areacode = districtNear(c.req.query('location') ?? '')
    // No match is still a success: missing, malformed and far-off locations answer an empty
    // object.
    return ok(c, areacode ? { areacode } : {})
  })

  app.post('/api/mchStore', async (c) => {
    const body = await ctx.bodyOf(c)
    const refusal = refusalOf(body)
    if (refusal) return fail(c, refusal)
    // Taken after the form has passed, so a refused form uses up no number. Deleting a store does
    // not give its number back.
    const storeId = `S${stores.nextStoreId++}`
    // The name, default flag and sync status live on the shared row; the remaining form fields go
    // to the details kept in this module.
    db.stores.push({ storeId, storeName: String(body.storeName).trim(), defaultFlag: 0, alipayShopStatus: '0' })
    keepDetail(storeId, body)
    // Must follow keepDetail, which creates the entry this line writes to.
    stores.details[storeId].createdAt = now()
    return ok(c)
  })

  app.get('/api/mchStore/:storeId', byStore((c, store) => ok(c, detailOf(c, store))))

  app.put(
    '/api/mchStore/:storeId',
    byStore(async (c, store) => {
      const body = await ctx.bodyOf(c)
      // A body of { defaultFlag: 1 } skips the form checks, which it would fail for lack of a
      // name. An empty body also counts, as every() is true for no keys, and then nothing changes.
      const onlyDefault = Object.keys(body).every((key) => key === 'defaultFlag')
      if (!onlyDefault) {
        const refusal = refusalOf(body)
        if (refusal) return fail(c, refusal)
        store.storeName = String(body.storeName).trim()
        keepDetail(String(store.storeId), body)
      }
      if ('defaultFlag' in body) {
        // Sending 0 for a store that is not the default is accepted and does nothing. To move the
        // default, send 1 for another store.
        if (Number(body.defaultFlag) !== 1) {
          if (Number(store.defaultFlag) === 1) return fail(c, '默认门店不能取消')
        } else {
          // one default store per merchant
          for (const other of db.stores) other.defaultFlag = other === store ? 1 : 0
        }
      }
      return ok(c)
    }),
  )

  app.delete(
    '/api/mchStore/:storeId',
    byStore((c, store) => {
      // Another store has to be made the default before this one can go, which keeps a delete from
      // leaving the list without a default.
      if (Number(store.defaultFlag) === 1) return fail(c, '默认门店不能删除')
      // Removes the row in place, since other route files read the same array.
      db.stores.splice(db.stores.indexOf(store), 1)
      delete stores.details[String(store.storeId)]
      delete stores.shops[String(store.storeId)]
      return ok(c)
    }),
  )

  // Alipay shops: a started sync is under review until the state has been asked for twice
  app.get(
    '/api/alipayShop/createResult/:storeId',
    byStore((c, store) => {
      const state = stateOf(store)
      // No sync has been started, so the answer is a success with null data.
      if (state === '0') return ok(c, null)
      if (state === '031') {
        const asked = (stores.reviewQuestions.get(String(store.storeId)) ?? 0) + 1
        stores.reviewQuestions.set(String(store.storeId), asked)
        // With a limit of 2, the first question counts 1 and still answers '031'; the second
        // counts 2 and already answers '99', because the status is read again below.
        if (asked >= REVIEW_QUESTIONS) store.alipayShopStatus = '99'
      }
      return ok(c, { alipayShopStatus: stateOf(store) })
    }),
  )

  app.get(
    '/api/alipayShop/:storeId',
    byStore((c, store) => {
      const shop = stores.shops[String(store.storeId)]
      // The shop's category and type are laid over the full store detail, so the shop form can be
      // filled from this one answer.
      return shop ? ok(c, { ...detailOf(c, store), ...shop }) : fail(c, '该门店未同步蚂蚁店铺')
    }),
  )

  // Serves both start and change. Nothing is written until the checks of the chosen branch have
  // passed, so a refused form leaves store and shop as they were.
  const saveShop = (creating: boolean) =>
    byStore(async (c, store) => {
      const body = await ctx.bodyOf(c)
      const refusal = refusalOf(body)
      if (refusal) return fail(c, refusal)
      if (!CATEGORY.test(String(body.shopCategory ?? ''))) return fail(c, '门店类目格式错误')
      const storeId = String(store.storeId)
      const existing = stores.shops[storeId]
      if (creating) {
        // A shop that exists blocks a new start unless its status is '-1'; in that case the entry
        // is overwritten and the review begins again.
        if (existing && stateOf(store) !== '-1') return fail(c, '该门店已同步蚂蚁店铺')
        if (body.shopType !== '01' && body.shopType !== '02') return fail(c, '经营类型错误')
        stores.shops[storeId] = { shopCategory: String(body.shopCategory), shopType: body.shopType }
        store.alipayShopStatus = '031'
        // Drops the count of an earlier review. With a leftover 2, the first question would count
        // 3 and end the new review at once.
        stores.reviewQuestions.delete(storeId)
      } else {
        if (!existing) return fail(c, '该门店未同步蚂蚁店铺')
        // Only the category can change here; the type and the sync status keep their values.
        existing.shopCategory = String(body.shopCategory)
      }
      // the shop form carries the store's own fields too
      store.storeName = String(body.storeName).trim()
      keepDetail(storeId, body)
      return ok(c)
    })
  app.post('/api/alipayShop/:storeId', saveShop(true))
  app.put('/api/alipayShop/:storeId', saveShop(false))

  app.delete(
    '/api/alipayShop/:storeId',
    byStore((c, store) => {
      const storeId = String(store.storeId)
      if (!stores.shops[storeId]) return fail(c, '该门店未同步蚂蚁店铺')
      delete stores.shops[storeId]
      // Back to the state of a store never synced: createResult answers null and a new sync may
      // start. The store and its details remain.
      store.alipayShopStatus = '0'
      return ok(c)
    }),
  )
}

export default register
