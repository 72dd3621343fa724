/*
 * Pins the table of business categories that a picker offers: its order, its codes, sample
 * entries, the hint texts and its protection against changes. Most checks run over one flat list
 * of the items of all categories, built once when the module loads.
 */
import { describe, expect, it } from 'vitest'
import { mccAliData } from '@/commons/industry'

const allItems = mccAliData.flatMap((category) => category.children)
const item = (value: string) => allItems.find((i) => i.value === value)

describe('mccAliData', () => {
  // The order is not that of the codes: A0015 stands between A0006 and A0007. The counts add up to
  // 222.
  it('lists the 15 categories in picker order with their item counts', () => {
    expect(mccAliData.map((c) => [c.value, c.text, c.children.length])).toEqual([
      ['A0001', '餐饮', 15],
      ['A0002', '零售批发', 38],
      ['A0003', '商业生活服务', 25],
      ['A0004', '休闲娱乐', 14],
      ['A0005', '车主生活', 13],
      ['A0006', '交通出行', 14],
      ['A0015', '物流运输', 12],
      ['A0007', '网络通讯', 11],
      ['A0008', '教育培训', 11],
      ['A0009', '医疗卫生', 17],
      ['A0010', '酒旅景区', 8],
      ['A0011', '生活缴费', 8],
      ['A0012', '金融理财', 16],
      ['A0013', '公共管理和社会组织', 19],
      ['A0014', '集团类目', 1],
    ])
  })

  it('holds 222 unique item codes B0001..B0223 without 210, two levels deep', () => {
    const codes = allItems.map((i) => i.value)
    // The set exposes duplicates; the comparison below exposes gaps and strays.
    expect(new Set(codes).size).toBe(222)
    const expected = Array.from({ length: 223 }, (_, n) => n + 1)
      .filter((n) => n !== 210)
      .map((n) => 'B' + String(n).padStart(4, '0'))
    // Padding to four digits makes text order equal number order. The copy keeps sort() from
    // reordering codes.
    expect([...codes].sort()).toEqual(expected)
    for (const i of allItems) expect(Object.keys(i).sort()).toEqual(['msg', 'text', 'value'])
  })

  // Indexes count from 0, so 14 is the last of the 15 items in A0001.
  it.each([
    ['A0001', 0, 'B0199', '火锅'],
    ['A0001', 14, 'B0117', '订餐服务平台'],
    ['A0003', 21, 'B0223', '默认行业'],
    ['A0014', 0, 'B0209', '集团行业'],
    ['A0013', 18, 'B0208', '中国共产党机关'],
  ])('category %s item %i is %s %s', (category, index, value, text) => {
    const found = mccAliData.find((c) => c.value === category)?.children[index]
    expect(found).toMatchObject({ value, text })
  })

  it('"默认行业" is an item, not a category', () => {
    expect(mccAliData.some((c) => c.text === '默认行业')).toBe(false)
  })

  it.each([
    ['B0007', '申请成为该行业商家，请提交：1. 商户与企业团餐合作协议或者2. 合作资质证明扫描件'],
    ['B0023', '申请成为该行业商家，请提交：1. 《酒类经营许可证》或者2. 《酒类销售许可证》'],
    ['B0024', '申请成为该行业商家，请提交：1. 《烟草专卖零售许可证》或者2. 《烟草专卖批发企业许可证》或者3. 《烟草专卖生产企业许可证》'],
    ['B0143', '申请成为该行业商家，请提交：1. 《医疗机构执业许可证》和《事业单位法人证书》'],
    ['B0078', '申请成为该行业商家，请提交：1. 营业执照经营范围包含：电瓶车充电，电动车充电相关关键字'],
    ['B0001', ''],
  ])('hint of %s', (value, msg) => {
    // An unknown code would give undefined, which differs from the empty hint of B0001.
    expect(item(value)?.msg).toBe(msg)
  })

  it('cannot be changed by a consumer', () => {
    expect(Object.isFrozen(mccAliData)).toBe(true)
    // Object.isFrozen looks at one level only, so a nested item is checked as well.
    expect(Object.isFrozen(mccAliData[0].children[0])).toBe(true)
  })
})
