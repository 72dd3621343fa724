// The mall's rules: which goods show, prices as numbers and texts, labels,
// banners, the details pictures, cart figures, the deep link, and order texts.
import { describe, expect, it } from 'vitest'
import type { ShopGoods } from '@/http/types/shop'
import {
  addedToCart,
  bannerPictures,
  cardTag,
  carouselPictures,
  defaultAddress,
  goodsOfType,
  hasPageAfter,
  isBuyable,
  labelChips,
  linesCount,
  linesTotal,
  orderRoleText,
  orderStateText,
  payDeepLink,
  payWayText,
  soldNum,
  tabCartFigures,
  toGridItem,
  yuanNumber,
  type CartLine,
} from '@/pages/shopping/mallRules'

/**
 * Checks the mall's rule functions by calling them with plain values, so no page, store or server
 * takes part. The factory here builds a goods record that the catalogue cases override field by
 * field, and the filter and cart cases pass it through toGridItem first. Prices run in two units:
 * goods records and checkout lines hold cents, grid items and the tab cart hold yuan, and totals
 * come back as texts with two decimals. No case changes anything another one reads, so their order
 * does not matter.
 */
const goods = (fields: Partial<ShopGoods> = {}): ShopGoods => ({ goodsId: 'G1', goodsName: '码牌', mchPrice: 1250, purchasableUserType: 'mch', ...fields })

describe('catalogue', () => {
  // A row's undefined really removes the factory's default, because spreading a key that holds
  // undefined still overwrites it. A missing shelf state counts as on the shelf, but missing buyer
  // kinds hide the goods.
  it.each([
    ['on the shelf, for merchants', {}, true],
    ['no shelf state', { theupperState: undefined }, true],
    ['off the shelf', { theupperState: 0 }, false],
    ['shelf state 1', { theupperState: 1 }, true],
    ['a list holding mch', { purchasableUserType: ['agent', 'mch'] }, true],
    ['agents only', { purchasableUserType: 'agent' }, false],
    ['no buyer kinds', { purchasableUserType: undefined }, false],
  ])('%s: shown %s', (_, fields, shown) => {
    expect(isBuyable(goods(fields))).toBe(shown)
  })

  it.each([
    [1250, 12.5],
    [1200, 12],
    [5, 0.05],
    [undefined, 0],
  ])('%s cents is the number %s', (cents, yuan) => {
    expect(yuanNumber(cents)).toBe(yuan)
  })

  it('a grid item carries the record and its own names', () => {
    // The yuan price sits beside the untouched cents: 1250 stays in mchPrice and becomes 12.5 in
    // price.
    expect(toGridItem(goods({ goodsCover: 'c.png', goodsTypeName: '物料' }))).toMatchObject({ id: 'G1', image: 'c.png', name: '码牌', category: '物料', price: 12.5, mchPrice: 1250 })
  })

  it('filters by the selected type, all for an empty or missing id, numbers matching their text', () => {
    // One type id is a number and the other a text, while the selected id is a text, so '7' finds
    // the first item only when both sides are compared as texts.
    const items = [toGridItem(goods({ goodsId: 1, goodsTypeId: 7 })), toGridItem(goods({ goodsId: 2, goodsTypeId: 'T2' }))]
    expect(goodsOfType(items, '').map((item) => item.id)).toEqual([1, 2])
    expect(goodsOfType(items, undefined).map((item) => item.id)).toEqual([1, 2])
    expect(goodsOfType(items, '7').map((item) => item.id)).toEqual([1])
    expect(goodsOfType(items, 'T9')).toEqual([])
  })

  // The card tag keeps the label as sent, commas included, and falls back to a fixed text. The
  // chips split it, drop empty parts and have no fallback.
  it.each([
    ['热销,包邮', '热销,包邮', ['热销', '包邮']],
    ['官方,,包邮', '官方,,包邮', ['官方', '包邮']],
    ['', '官方旗舰店', []],
    [undefined, '官方旗舰店', []],
  ])('label %j: card tag %j, chips %j', (label, tag, chips) => {
    expect(cardTag(label)).toBe(tag)
    expect(labelChips(label)).toEqual(chips)
  })

  it('banners are the ninth item split at ",", empty parts kept; missing ones give none', () => {
    // Eight fillers put the banner entry at index 8, since position and not configKey decides
    // which one is read.
    const items = (ninth?: string) => [...Array.from({ length: 8 }, () => ({ configKey: 'k', configVal: 'x' })), { configKey: 'b', configVal: ninth }]
    expect(bannerPictures(items('a.png,,b.png'))).toEqual(['a.png', '', 'b.png'])
    expect(bannerPictures(items(undefined))).toBeNull()
    expect(bannerPictures(items().slice(0, 8))).toBeNull()
    expect(bannerPictures(null)).toBeNull()
  })

  it('the tab cart: count, total with two decimals, and a line growing or made on add', () => {
    const lines = [{ goodsId: 'G1', price: 12, quantity: 2 }]
    expect(tabCartFigures(lines)).toEqual({ count: 2, total: '24.00' })
    expect(tabCartFigures([])).toEqual({ count: 0, total: '0.00' })
    const item = toGridItem(goods({ goodsId: 'G2', mchPrice: 990 }))
    expect(addedToCart(lines, item, 3)).toEqual([...lines, { goodsId: 'G2', price: 9.9, quantity: 3 }])
    // The added item costs 12.5, yet the line keeps its price of 12: adding goods already in the
    // cart only raises the quantity, here 2 + 1 = 3.
    expect(addedToCart(lines, toGridItem(goods({ goodsId: 'G1' })), 1)).toEqual([{ goodsId: 'G1', price: 12, quantity: 3 }])
    // In floating point 0.1 x 3 is 0.30000000000000004, so the total has to be rounded to two
    // decimals.
    expect(tabCartFigures([{ goodsId: 'a', price: 0.1, quantity: 3 }]).total).toBe('0.30')
  })
})

describe('details', () => {
  // Text that does not parse as JSON is split at commas. Empty entries are dropped either way, and
  // the cover steps in only when no picture is left.
  it.each([
    ['a JSON array with an empty entry', '["a.png","","b.png",null]', undefined, ['a.png', 'b.png']],
    ['a list with a trailing comma', 'a.png,b.png,', undefined, ['a.png', 'b.png']],
    ['empty, with a cover', '', 'c.png', ['c.png']],
    ['absent, with a cover', undefined, 'c.png', ['c.png']],
    ['empty, no cover', '', undefined, []],
    ['JSON that is not an array', '[', undefined, ['[']],
    ['broken JSON read as a list', '[a.png,b.png', undefined, ['[a.png', 'b.png']],
    ['a JSON object-free array of nothing, with a cover', '[]', 'c.png', ['c.png']],
  ])('%s', (_, carousel, cover, pictures) => {
    expect(carouselPictures(carousel, cover)).toEqual(pictures)
  })

  it.each([
    [0, 99],
    [undefined, 99],
    [1288, 1288],
  ])('sold %s shows %s', (sold, shown) => {
    expect(soldNum(sold)).toBe(shown)
  })
})

describe('cart and checkout', () => {
  const line = (id: number, price: number, quantity: number): CartLine => ({ id, title: 't', price, quantity, spec: '' })

  it('selected lines: 150 x 3 and 1000 x 1 make 14.50 and 4 pieces; none makes 0.00 and 0', () => {
    // 150 x 3 + 1000 x 1 = 1450 cents, which reads 14.50; the count adds the quantities, 3 + 1.
    expect(linesTotal([line(1, 150, 3), line(2, 1000, 1)])).toBe('14.50')
    expect(linesCount([line(1, 150, 3), line(2, 1000, 1)])).toBe(4)
    expect(linesTotal([])).toBe('0.00')
    expect(linesCount([])).toBe(0)
  })

  it('the deep link carries the whole payment link percent-encoded in url', () => {
    // Left raw, the link's own & would end the url parameter early and drop the rest of the link.
    const link = "https://pay.test/g?a=1&b=x y&c=é!~*'()"
    const deepLink = payDeepLink('alipays://platformapi/startapp', link)
    expect(deepLink).toBe(`alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(link)}`)
    expect(deepLink).toContain('url=https%3A%2F%2Fpay.test%2Fg%3Fa%3D1%26b%3Dx%20y%26c%3D%C3%A9!~*\'()')
    expect(new URLSearchParams(deepLink.split('?')[1]).get('url')).toBe(link)
  })

  // The first flagged address wins, and without a flag the first of the list; ids are index + 1,
  // so 2 means the second entry.
  it.each([
    [[0, 1, 0], 2],
    [[0, 0], 1],
    [[1, 1], 1],
  ])('default flags %j choose address %s', (flags, chosen) => {
    const list = flags.map((defaultFlag, index) => ({ id: index + 1, defaultFlag }) as never)
    expect(defaultAddress(list)?.id).toBe(chosen)
    expect(defaultAddress([])).toBeUndefined()
  })
})

describe('orders', () => {
  it.each([
    [1, '钱包支付'],
    ['1', '钱包支付'],
    [2, '在线支付'],
    ['2', '在线支付'],
    [3, '其他'],
  ])('pay way %j reads %s', (payWay, text) => {
    expect(payWayText(payWay)).toBe(text)
  })

  // Unlike the pay way, a state sent as text is not matched with its number: '1' reads as unknown.
  it.each([
    [0, '未付款'],
    [1, '已付款'],
    [2, '已发货'],
    [5, '状态未知'],
    ['1', '状态未知'],
  ])('state %j reads %s', (state, text) => {
    expect(orderStateText(state)).toBe(text)
  })

  it('the role "mch" reads 商户, others as sent', () => {
    expect(orderRoleText('mch')).toBe('商户')
    expect(orderRoleText('agent')).toBe('agent')
  })

  // Index 0 of the flags stands for page 1: with 25 records pages 1 and 2 have a successor and
  // page 3 has none.
  it.each([
    [0, [false]],
    [10, [false]],
    [25, [true, true, false]],
  ])('total %s: a page after pages 1.. is %j', (total, afterPages) => {
    expect(afterPages.map((_, index) => hasPageAfter(index + 1, total))).toEqual(afterPages)
  })
})
