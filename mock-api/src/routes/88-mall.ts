// The mall: settings with banners, goods types, goods, the cart, order placing
// with a payment link, mall orders and delivery addresses. /__mock/mall/pay
// marks the newest order paid, as the payment app would.
import type { Context } from 'hono'
import type { ReceivingAddress, ShopCartItem, ShopGoods, ShopGoodsType, ShopOrder } from '../../../src/http/types/shop'
import type { SysConfigItem } from '../../../src/http/types/mall'
import { fail, listPage, ok, pageQueryOf } from '../envelope'
import type { RequestBody, RouteModule } from '../context'

/**
 * Describes one card to draw. The wide flag picks the 750 by 300 canvas, otherwise the card is 400
 * by 400.
 */
interface PictureSpec {
  text: string
  color: string
  wide: boolean
}

/** Pictures served by this server under PICTURE_PATH; answers carry them as full addresses. */
const PICTURE_PATH = '/mall/pictures/'
/**
 * Keyed by the file name the picture route receives. reset() leaves this map alone, so an address
 * given out before a reset still resolves afterwards.
 */
const pictures = new Map<string, PictureSpec>()
/**
 * The way back from a card's text, colour and width to its file name. Both maps gain entries
 * together in picture().
 */
const pictureNames = new Map<string, string>()

/** A picture's path: its text on a coloured card (the same picture keeps its name across resets). */
function picture(text: string, color: string, wide = false): string {
  const key = `${text}|${color}|${wide}`
  let name = pictureNames.get(key)
  if (!name) {
    // The number comes from the map's size: the first card is p1.svg, the next p2.svg. Removing an
    // entry from pictures would make a later name collide with one in use.
    name = `p${pictures.size + 1}.svg`
    pictures.set(name, { text, color, wide })
    pictureNames.set(key, name)
  }
  // The path has no origin because seeding happens outside a request. Handlers add the origin
  // through addressed() when they answer.
  return PICTURE_PATH + name
}

function pictureSvg({ text, color, wide }: PictureSpec): string {
  // The text is placed at half of each side, so at 375,150 on a wide card and 200,200 on a square
  // one.
  const [w, h] = wide ? [750, 300] : [400, 400]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${color}"/>` +
    `<circle cx="${w - 60}" cy="60" r="90" fill="#ffffff" opacity="0.15"/>` +
    `<text x="${w / 2}" y="${h / 2}" dy="0.35em" text-anchor="middle" font-size="${wide ? 56 : 120}" font-family="sans-serif" fill="#fff">${text}</text></svg>`
  )
}

/** The seeded picture paths of a text, as full addresses of the answering server. */
function addressed(text: string, origin: string): string {
  // Split and join change each occurrence, so one call handles a single cover, the comma-joined
  // banners and the JSON text of a carousel. Text without the path comes back unchanged.
  return text.split(PICTURE_PATH).join(origin + PICTURE_PATH)
}

/**
 * Handlers only read this list, so reset() does not rebuild it. The ids link it to COLORS and to
 * the second column of GOODS_SEED, so a new type needs a colour too.
 */
const TYPES: ShopGoodsType[] = [
  { goodsTypeId: 'T01', goodsTypeName: '收款设备' },
  { goodsTypeId: 'T02', goodsTypeName: '打印耗材' },
  { goodsTypeId: 'T03', goodsTypeName: '物料周边' },
  { goodsTypeId: 'T04', goodsTypeName: '增值服务' },
]

const COLORS: Record<string, string> = { T01: '#2980FD', T02: '#17BB76', T03: '#FF8A3D', T04: '#7B5CFA' }

/**
 * The order of the elements must match the destructuring in seedGoods(). Prices are whole cents,
 * so 12900 means 129.00.
 */
type GoodsSeed = [id: string, typeId: string, name: string, cents: number, label: string, extra?: Partial<ShopGoods>]

/**
 * The rows cover uneven data on purpose-built lines: empty labels, a label with an empty piece
 * between two commas (G1004), goods without a stock figure, and G1013 with theupperState 0.
 */
const GOODS_SEED: GoodsSeed[] = [
  ['G1001', 'T01', '云音箱 Pro 收款播报', 12900, '热销,包邮', { goodsInventoryNum: 320, simulateSoldNum: 1288 }],
  ['G1002', 'T01', '扫码盒子 二代', 15900, '新品', { goodsInventoryNum: 85 }],
  ['G1003', 'T01', '智能 POS 一体机', 89900, '', { goodsInventoryNum: 12 }],
  ['G1004', 'T01', '刷脸支付设备 蜻蜓', 129900, '官方,,包邮'],
  ['G1005', 'T02', '热敏打印纸 57mm 50卷', 4990, '耗材', { goodsInventoryNum: 999, simulateSoldNum: 0 }],
  ['G1006', 'T02', '云打印机 58mm', 29900, '热销'],
  ['G1007', 'T03', '亚克力收款码牌', 1250, '定制', { goodsInventoryNum: 2000 }],
  ['G1008', 'T03', '桌贴收款码 10张装', 1200, ''],
  ['G1009', 'T03', '门店海报套装', 3500, '物料'],
  ['G1010', 'T04', '短信通知包 1000条', 9900, '服务'],
  ['G1011', 'T04', '会员营销工具 年费', 59900, '服务,年费'],
  ['G1012', 'T02', '标签打印纸 40x30', 2990, ''],
  ['G1013', 'T01', '停产款音箱', 9900, '', { theupperState: 0 }],
  ['G1014', 'T03', '代理商专供物料', 800, '', { purchasableUserType: 'agent' }],
]

/**
 * Builds new objects on each call, so nothing done to the previous goods survives a reset. The
 * pictures keep their names, since picture() finds them by key.
 */
function seedGoods(): ShopGoods[] {
  return GOODS_SEED.map(([goodsId, goodsTypeId, goodsName, mchPrice, goodsLabel, extra]) => {
    const color = COLORS[goodsTypeId]
    const glyph = goodsName.charAt(0)
    // The extra fields are spread last and so win over the defaults: G1005 ends with
    // simulateSoldNum 0 instead of 256. The carousel is JSON text of three entries whose middle
    // one is empty.
    return {
      goodsId,
      goodsTypeId,
      goodsTypeName: TYPES.find((type) => type.goodsTypeId === goodsTypeId)?.goodsTypeName,
      goodsName,
      goodsCover: picture(glyph, color),
      mchPrice,
      goodsLabel,
      theupperState: 1,
      purchasableUserType: 'mch,agent',
      goodsCarousel: JSON.stringify([picture(glyph, color), '', picture(goodsName.slice(0, 2), '#333A4D')]),
      simulateSoldNum: 256,
      goodsDesc:
        `<p><b>${goodsName}</b>：平台官方直供，下单后 48 小时内发货。</p>` +
        `<ul><li>正品保障</li><li>全国联保一年</li></ul><p onclick="alert(1)">如有问题请联系客服。</p>` +
        `<p>规格与说明书见<a href="https://maker.example.com/goods/${goodsId}" target="_blank">厂商官网</a>。</p>`,
      ...extra,
    }
  })
}

function seedOrders(): ShopOrder[] {
  // One entry per order. The amounts below are read by the same index, so both lists must keep the
  // same length or an order gets an undefined amount.
  const states = [2, 1, 0, 1, 2, 2, 1, 0, 2, 1, 2, 1]
  // Numbers and dates fall as the index rises, which keeps the newest first: index 0 gives
  // SO2026122060 on 2026-12-25 at 10:20, index 11 gives SO2026122049 on 2026-12-14 at 11:20.
  return states.map((shopOrderState, index) => ({
    orderNo: `SO2026122${String(60 - index).padStart(3, '0')}`,
    orderAmount: [12900, 4990, 1250, 29900, 3500, 15900, 9900, 1200, 89900, 2990, 59900, 5][index],
    payWay: index === 3 ? 1 : 2,
    shopOrderState,
    logisticsNo: shopOrderState === 2 ? `SF14${70000 + index}` : '',
    createdAt: `2026-12-${String(25 - index).padStart(2, '0')} 1${index % 10}:20:00`,
    orderRole: 'mch',
    orderUser: 'M1001',
    activityState: index === 0 ? '满减活动' : '',
    remark: index === 1 ? '请工作日送达' : '',
  }))
}

/**
 * Exactly one address is the default, and it is the second, so the default is not simply the first
 * row.
 */
function seedAddresses(): ReceivingAddress[] {
  return [
    { id: 7001, receivingName: '张店长', receivingMobile: '13800001111', province: '广东省深圳市南山区粤海街道', city: '', district: '', detailedAddress: '科技园南区 8 栋 1201', defaultFlag: 0 },
    { id: 7002, receivingName: '李会计', receivingMobile: '13900002222', province: '广东省深圳市福田区华强北街道', city: '', district: '', detailedAddress: '华强广场 B 座 903', defaultFlag: 1 },
  ]
}

function seedCart(): ShopCartItem[] {
  return [
    { id: 5001, goodsId: 'G1001', goodsName: '云音箱 Pro 收款播报', goodsAmount: 12900, goodsNum: 1, goodsTypeName: '收款设备' },
    { id: 5002, goodsId: 'G1007', goodsName: '亚克力收款码牌', goodsAmount: 1250, goodsNum: 2, goodsTypeName: '物料周边' },
  ]
}

/** The ninth item carries the banner pictures. */
function seedConfig(): SysConfigItem[] {
  // Eight blank settings come first so that the banner item lands at index 8. Its value can be
  // joined by commas because picture paths contain none.
  const items: SysConfigItem[] = Array.from({ length: 8 }, (_, index) => ({ configKey: `mallSetting${index + 1}`, configVal: '' }))
  const banners = [picture('年终特惠 设备低至 5 折', '#2367F6', true), picture('新品云音箱 Pro 上市', '#17BB76', true), picture('物料免费定制', '#FF8A3D', true)]
  items.push({ configKey: 'mallBannerImgs', configVal: banners.join(',') })
  return items
}

/**
 * Deletions and order placing assign new arrays here, so handlers read through mall each time
 * instead of keeping a reference to one of its lists.
 */
const mall = {
  goods: [] as ShopGoods[],
  cart: [] as ShopCartItem[],
  orders: [] as ShopOrder[],
  addresses: [] as ReceivingAddress[],
  config: [] as SysConfigItem[],
}
/**
 * The counters start above the seeded ids (5002 in the cart, 7002 for addresses), so a new row
 * cannot clash with a seeded one.
 */
let nextCartId = 5100
let nextAddressId = 7100
let nextOrderNo = 100

/**
 * Restores the lists and the counters together. Resetting only the lists would make ids after a
 * reset differ from those of a fresh start.
 */
function reset(): void {
  mall.goods = seedGoods()
  mall.cart = seedCart()
  mall.orders = seedOrders()
  mall.addresses = seedAddresses()
  mall.config = seedConfig()
  nextCartId = 5100
  nextAddressId = 7100
  nextOrderNo = 100
}

/**
 * A missing or non-string field becomes an empty text, so a phone number sent as a JSON number
 * fails the required check in the callers. For the flag, both 1 and '1' count as default.
 */
function addressFrom(body: RequestBody): Omit<ReceivingAddress, 'id'> {
  const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '')
  return {
    receivingName: text('receivingName'),
    receivingMobile: text('receivingMobile'),
    province: text('province'),
    city: text('city'),
    district: text('district'),
    detailedAddress: text('detailedAddress'),
    defaultFlag: Number(body.defaultFlag) === 1 ? 1 : 0,
  }
}

/** One default address at most: a new default takes the flag from the others. */
function keepOneDefault(address: ReceivingAddress): void {
  // The others are told apart by object identity, so the argument must be the very object held in
  // mall.addresses. With flag 0 nothing changes, and the list may then have no default.
  if (address.defaultFlag === 1) for (const other of mall.addresses) if (other !== address) other.defaultFlag = 0
}

/**
 * Path parameters are strings while cart and address ids are numbers; comparing as text lets
 * '5001' match 5001.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)
const originOf = (c: Context) => new URL(c.req.url).origin

const mallRoutes: RouteModule = (app, ctx) => {
  // Fills the lists at registration, so the routes have data without waiting for a reset.
  reset()
  ctx.onReset(reset)

  // Answers with copies, so the stored paths stay free of an origin and each request gets
  // addresses for the host it used.
  app.get('/api/shopConfig', (c) => ok(c, mall.config.map((item) => ({ ...item, configVal: addressed(item.configVal ?? '', originOf(c)) }))))
  app.get('/api/shopGoodsType', (c) => ok(c, listPage(TYPES, { pageNumber: 1, pageSize: -1 })))

  // The filters combine, and an absent or empty one lets everything through. Neither theupperState
  // nor purchasableUserType is looked at, so G1013 and G1014 are listed too.
  app.get('/api/shopGoods', (c) => {
    const { goodsId, goodsTypeId, goodsName } = c.req.query()
    const rows = mall.goods.filter(
      (goods) =>
        (!goodsId || sameId(goods.goodsId, goodsId)) &&
        (!goodsTypeId || sameId(goods.goodsTypeId, goodsTypeId)) &&
        (!goodsName || goods.goodsName.includes(goodsName)),
    )
    const origin = originOf(c)
    const answered = rows.map((goods) => ({ ...goods, goodsCover: addressed(goods.goodsCover ?? '', origin), goodsCarousel: addressed(goods.goodsCarousel ?? '', origin) }))
    return ok(c, listPage(answered, pageQueryOf(c)))
  })

  app.get('/api/shopCart', (c) => ok(c, listPage(mall.cart, { pageNumber: 1, pageSize: -1 })))
  app.post('/api/shopCart', async (c) => {
    const body = await ctx.bodyOf(c)
    const goods = mall.goods.find((row) => sameId(row.goodsId, body.goodsId))
    const goodsNum = Number(body.goodsNum)
    if (!goods) return fail(c, '商品不存在')
    // Rejects fractions, zero, negatives and the NaN of a missing number; a numeric string such as
    // '2' passes as 2.
    if (!Number.isInteger(goodsNum) || goodsNum < 1) return fail(c, '购买数量有误')
    const line = mall.cart.find((row) => sameId(row.goodsId, goods.goodsId))
    // Goods already in the cart grow their line instead of adding a second: 2 more of the seeded
    // G1001 make 3, at the price stored when the line was made.
    if (line) line.goodsNum += goodsNum
    else mall.cart.push({ id: nextCartId++, goodsId: goods.goodsId, goodsName: goods.goodsName, goodsAmount: goods.mchPrice, goodsNum, goodsTypeName: goods.goodsTypeName })
    return ok(c)
  })
  app.delete('/api/shopCart/:id', (c) => {
    const before = mall.cart.length
    // Comparing the lengths afterwards tells whether a row was removed.
    mall.cart = mall.cart.filter((row) => !sameId(row.id, c.req.param('id')))
    return mall.cart.length < before ? ok(c) : fail(c, '购物车商品不存在')
  })

  // The checks all come before the first change, so a refused order leaves the cart, the orders
  // and the number counter as they were.
  app.post('/api/shopPay/placeOrder', async (c) => {
    const body = await ctx.bodyOf(c)
    const ids = Array.isArray(body.cartIds) ? body.cartIds : []
    const lines = mall.cart.filter((row) => ids.some((id) => sameId(id, row.id)))
    // Each id must match its own cart line. With the seeded cart, [5001, 9999] finds one line for
    // two ids and fails, and so does a repeated [5001, 5001].
    if (lines.length === 0 || lines.length !== ids.length) return fail(c, '购物车商品已失效')
    if (!mall.addresses.some((address) => sameId(address.id, body.receivingId))) return fail(c, '收货地址不存在')
    if (body.wayCode !== 'ALI_QR') return fail(c, '不支持的支付方式')
    const orderNo = `SO20261226${nextOrderNo++}`
    // Goes to the front because the pay route takes the first order as the newest. For the whole
    // seeded cart the amount is 12900 × 1 + 1250 × 2 = 15400.
    mall.orders.unshift({
      orderNo,
      orderAmount: lines.reduce((sum, line) => sum + line.goodsAmount * line.goodsNum, 0),
      payWay: 2,
      shopOrderState: 0,
      logisticsNo: '',
      createdAt: '2026-12-26 10:30:00',
      orderRole: 'mch',
      orderUser: ctx.userIdOf(c) ?? '',
      activityState: '',
      remark: typeof body.remark === 'string' ? body.remark : '',
    })
    // Takes out only the ordered lines; the rest of the cart stays.
    mall.cart = mall.cart.filter((row) => !lines.includes(row))
    // a link whose own query needs encoding inside the deep link
    return ok(c, `https://openapi.alipay.test/gateway.do?out_trade_no=${orderNo}&sign=a1b2=&total=${lines.length}`)
  })

  app.get('/api/shopOrder', (c) => ok(c, listPage(mall.orders, pageQueryOf(c))))

  app.get('/api/receiving', (c) => ok(c, mall.addresses))
  app.post('/api/receiving', async (c) => {
    // The id is taken before the check below, so a refused address leaves a gap in the ids.
    const address: ReceivingAddress = { id: nextAddressId++, ...addressFrom(await ctx.bodyOf(c)) }
    if (!address.receivingName || !address.receivingMobile) return fail(c, '请填写收件人和手机号')
    mall.addresses.push(address)
    keepOneDefault(address)
    return ok(c)
  })
  app.put('/api/receiving/:id', async (c) => {
    const address = mall.addresses.find((row) => sameId(row.id, c.req.param('id')))
    if (!address) return fail(c, '收货地址不存在')
    // Replaces all the editable fields: one left out of the body becomes empty, and a missing
    // defaultFlag clears the flag. The check comes before the copy, so a refused edit changes
    // nothing.
    const fields = addressFrom(await ctx.bodyOf(c))
    if (!fields.receivingName || !fields.receivingMobile) return fail(c, '请填写收件人和手机号')
    // Updates the object in place, which keeps its id and its place in the list, and lets
    // keepOneDefault() recognise it.
    Object.assign(address, fields)
    keepOneDefault(address)
    return ok(c)
  })
  app.delete('/api/receiving/:id', (c) => {
    const before = mall.addresses.length
    mall.addresses = mall.addresses.filter((row) => !sameId(row.id, c.req.param('id')))
    return mall.addresses.length < before ? ok(c) : fail(c, '收货地址不存在')
  })

  // Serves the paths made by picture(). An unknown name gets a plain 404 instead of the usual
  // answer envelope.
  app.get(`${PICTURE_PATH}:name`, (c) => {
    const spec = pictures.get(c.req.param('name'))
    if (!spec) return c.text('not found', 404)
    return c.body(pictureSvg(spec), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
  })

  // Sets the first order to state 1 whatever state it had; ok is false only when there are no
  // orders.
  app.post('/__mock/mall/pay', (c) => {
    const newest = mall.orders[0]
    if (newest) newest.shopOrderState = 1
    return c.json({ ok: Boolean(newest) })
  })
}

export default mallRoutes
