// The store rules: Alipay shop state texts and the detail's menu per state, the
// reduction range, coordinates, the stored forms of the reduction and category,
// and which fields each form mode shows.
import { describe, expect, it } from 'vitest'
import {
  alipayShopStateText,
  buildStoreMenu,
  categoryCodesOf,
  parseReductionParams,
  reductionRangeRefused,
  sixDecimals,
  type StoreMenuActions,
} from '@/pageDevice/storePage/storeTypes'
import { shownFields } from '@/pageDevice/storePage/useStoreEdit'

/**
 * The actions do nothing, because the menu cases read the entries and never run one.
 */
const noop: StoreMenuActions = { delete: () => 0, aliStore: () => 0, delAliStore: () => 0, queryAliStore: () => 0 }

describe('Alipay shop state', () => {
  // States are matched by their text, so the number 99 reads like '99', while '31' without its
  // zero gets no text. Turning '031' into a number on the way would lose "已提交审核".
  it.each([
    ['0', '未同步'],
    ['-1', '同步失败'],
    ['031', '已提交审核'],
    ['99', '已同步'],
    [99, '已同步'],
    ['31', ''],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (state, text) => {
    expect(alipayShopStateText(state)).toBe(text)
  })

  // An unlisted code such as '7' gets the full menu of a synced shop although its state text is
  // empty. An undefined state differs from it in one label: the shop entry reads 同步 instead of 修改.
  it.each([
    [undefined, ['删除门店', '同步蚂蚁店铺', '解除蚂蚁店铺', '刷新蚂蚁店铺状态']],
    ['0', ['删除门店', '同步蚂蚁店铺']],
    ['-1', ['删除门店', '同步蚂蚁店铺']],
    ['031', ['删除门店', '刷新蚂蚁店铺状态']],
    ['99', ['删除门店', '修改蚂蚁店铺', '解除蚂蚁店铺', '刷新蚂蚁店铺状态']],
    [99, ['删除门店', '修改蚂蚁店铺', '解除蚂蚁店铺', '刷新蚂蚁店铺状态']],
    ['7', ['删除门店', '修改蚂蚁店铺', '解除蚂蚁店铺', '刷新蚂蚁店铺状态']],
  ])('state %j: the menu is %j', (state, labels) => {
    expect(buildStoreMenu(state, noop).map((entry) => entry.label)).toEqual(labels)
  })

  it('each entry carries its entitlement and only deleting and removing ask first', () => {
    const menu = buildStoreMenu('99', noop)
    // An undefined confirmText means the entry runs without asking. The value stays 'aliStore'
    // whether the label says 同步 or 修改.
    expect(menu.map(({ value, entId, confirmText }) => [value, entId, confirmText])).toEqual([
      ['delete', 'ENT_MCH_STORE_DELETE', '确认删除门店？'],
      ['aliStore', 'ENT_MCH_ALIPAY_SHOP_ADD', undefined],
      ['delAliStore', 'ENT_MCH_ALIPAY_SHOP_DELETE', '是否确认解除该蚂蚁店铺同步?'],
      ['queryAliStore', 'ENT_MCH_ALIPAY_SHOP_STATUS', undefined],
    ])
  })
})

describe('reduction range', () => {
  // The bounds are compared as numbers: as texts, '10' would sort before '9' and the first row
  // would pass. Equal bounds are allowed. An empty bound counts as absent, not as 0, or '' against
  // '-1' would be refused as 0 > -1.
  it.each([
    [{ minReduce: '10', maxReduce: '9' }, true],
    [{ minReduce: '9', maxReduce: '10' }, false],
    [{ minReduce: '2.5', maxReduce: '2.49' }, true],
    [{ minReduce: '3', maxReduce: '3' }, false],
    [{}, false],
    [{ minReduce: '5' }, false],
    [{ minReduce: '5', maxReduce: '' }, false],
    [{ minReduce: 'abc', maxReduce: '1' }, false],
    [{ minReduce: '', maxReduce: '-1' }, false],
  ])('%j refused: %s', (params, refused) => {
    expect(reductionRangeRefused(params)).toBe(refused)
  })

  // Valid JSON that is no plain object, such as a list or null, also falls back to {}, so a reader
  // can take fields from the result without a check.
  it.each([
    ['{"minReduce":"1","maxReduce":"3","lowerLimit":"20"}', { minReduce: '1', maxReduce: '3', lowerLimit: '20' }],
    ['', {}],
    [undefined, {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['null', {}],
    [{ minReduce: '1' }, { minReduce: '1' }],
  ])('read from %j', (value, params) => {
    expect(parseReductionParams(value)).toEqual(params)
  })
})

describe('coordinates and category', () => {
  // The result is a text because a number would drop the padding zeros. Digits past the sixth are
  // rounded, not cut: 22.12345678 ends in 457, not 456.
  it.each([
    [120.1, '120.100000'],
    [113.9305, '113.930500'],
    [22.12345678, '22.123457'],
    [-0.5, '-0.500000'],
  ])('%d is kept as %j', (degrees, text) => {
    expect(sixDecimals(degrees)).toBe(text)
  })

  // An empty text needs its own case, since splitting '' on '_' would give one empty code instead
  // of none.
  it.each([
    ['A0001_B0001', ['A0001', 'B0001']],
    [['A0001', 'B0002'], ['A0001', 'B0002']],
    ['', []],
    [undefined, []],
  ])('category %j reads as %j', (value, codes) => {
    expect(categoryCodesOf(value)).toEqual(codes)
  })
})

describe('fields of each form mode', () => {
  // Order counts in these lists. The Alipay mode swaps the three pictures for the category, and
  // shopType joins it just for '0' and '-1'.
  it.each([
    ['store mode', false, undefined, ['storeName', 'contactPhone', 'address', 'areaCode', 'storeLogo', 'storeOuterImg', 'storeInnerImg']],
    ['a first sync', true, '0', ['storeName', 'contactPhone', 'address', 'areaCode', 'shopCategory', 'shopType']],
    ['a failed sync', true, '-1', ['storeName', 'contactPhone', 'address', 'areaCode', 'shopCategory', 'shopType']],
    ['a synced shop', true, '99', ['storeName', 'contactPhone', 'address', 'areaCode', 'shopCategory']],
    ['a shop under review', true, '031', ['storeName', 'contactPhone', 'address', 'areaCode', 'shopCategory']],
  ] as const)('%s', (_, aliMode, aliStatus, fields) => {
    expect(shownFields(aliMode, aliStatus)).toEqual(fields)
  })
})
