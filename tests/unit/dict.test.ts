/*
 * Checks the lookup tables that turn server codes into labels, colours and icons, and the check of
 * a start and end time. The lookups take a number or its string form alike, and a code they don't
 * know gives a fallback, either an "unknown" entry or an empty record, instead of undefined. The
 * date check returns a boolean and reports a refusal through a toast, which is mocked here and
 * shared by the cases, so its calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the dict module receives the stub too. The stub
// returns a resolved promise, so a caller may chain on it.
vi.mock('@/commons/infoBox', () => ({ infoBox: { showToast: vi.fn(() => Promise.resolve()) } }))

import { infoBox } from '@/commons/infoBox'
import { checkDateRange, dict, type DictCode } from '@/commons/dict'

describe('dict.payOrderState', () => {
  // 2 and '2' must give the same entry. 'constructor' is there because a plain object inherits
  // that key: a bare `table[state]` would return a function instead of the fallback.
  it.each<[DictCode, string, string]>([
    [0, '订单生成', '#2980FD'],
    [1, '支付中', '#FFAA33'],
    [2, '支付成功', '#09BB07'],
    ['2', '支付成功', '#09BB07'],
    [3, '支付失败', '#CB2972'],
    [4, '已撤销', '#808080'],
    [5, '已退款', '#FF5B4C'],
    [6, '订单关闭', '#D9D9D9'],
    [7, '未知', '#D9D9D9'],
    [undefined, '未知', '#D9D9D9'],
    [null, '未知', '#D9D9D9'],
    ['', '未知', '#D9D9D9'],
    ['constructor', '未知', '#D9D9D9'],
  ])('%j → %s %s', (state, text, color) => {
    expect(dict.payOrderState(state)).toEqual({ text, color })
  })
})

describe('dict.payOrderImage', () => {
  it.each([
    ['WECHAT', '微信', '#09BB07'],
    ['ALIPAY', '支付宝', '#458FFF'],
    ['YSFPAY', '云闪付', '#FF5B4C'],
    ['UNIONPAY', '银联', '#0D131A'],
    ['OTHER', '其他', '#5F36C4'],
  ])('%s → %s on %s', (way, title, bgColor) => {
    // A partial match, since the record also carries `imgUrl`, which has its own test below.
    expect(dict.payOrderImage(way)).toMatchObject({ title, bgColor })
  })

  it('gives each pay way its own SVG icon', () => {
    const icons = ['WECHAT', 'ALIPAY', 'YSFPAY', 'UNIONPAY', 'OTHER'].map((way) => dict.payOrderImage(way).imgUrl)
    for (const icon of icons) expect(icon).toMatch(/svg/)
    // A set drops duplicates, so a size of 5 means that no two pay ways share an icon.
    expect(new Set(icons).size).toBe(5)
  })

  // Codes are case-sensitive. The result is an empty object rather than undefined, so a caller can
  // read `title` from it without a check.
  it.each<DictCode>(['wechat', 'QQPAY', '', undefined, 'toString'])('%j → an empty record', (way) => {
    expect(dict.payOrderImage(way)).toEqual({})
  })
})

describe('dict.userType', () => {
  it.each<[DictCode, object]>([
    [1, { text: '超管', type: 'blue' }],
    [2, { text: '普通用户' }],
    ['3', { text: '拓展员' }],
    [11, { text: '店长', type: 'purple' }],
    [12, { text: '店员', type: 'green' }],
    [4, {}],
    [undefined, {}],
  ])('%j → %j', (userType, shown) => {
    // `toEqual` ignores keys that are undefined, so an entry without a `type` passes whether the
    // key is absent or undefined.
    expect(dict.userType(userType)).toEqual(shown)
  })
})

describe('dict.provider', () => {
  it.each<[DictCode, string]>([
    ['zgwl', '智谷物联'],
    ['bsj', '博实结'],
    ['fe', '飞鹅'],
    ['ps', '品生'],
    ['clj', '财来聚'],
    ['wsy', '微收银'],
    ['xjl', '小精灵'],
    ['lmspay', '立码收'],
    ['jsd', '金士盾'],
    ['yly', '未知'],
    ['zw', '未知'],
    ['', '未知'],
    [undefined, '未知'],
  ])('%j → %s', (code, maker) => {
    expect(dict.provider(code)).toBe(maker)
  })
})

describe('dict.rechargeRecordImage', () => {
  it.each<[DictCode, object]>([
    [0, { text: '初始化', color: '#2980FD' }],
    ['1', { text: '充值中', color: '#FFAA33' }],
    [2, { text: '充值成功', color: '#09BB07' }],
    [3, { text: '充值失败', color: '#CB2972' }],
    [4, {}],
    [null, {}],
  ])('%j → %j', (state, shown) => {
    expect(dict.rechargeRecordImage(state)).toEqual(shown)
  })
})

// Writing to a frozen object throws in strict mode, which applies to ES modules. The second lookup
// shows that the shared entry kept its text.
it('the tables cannot be changed through what a lookup returns', () => {
  expect(() => {
    ;(dict.payOrderState(2) as { text: string }).text = 'x'
  }).toThrow()
  expect(dict.payOrderState(2).text).toBe('支付成功')
})

describe('checkDateRange', () => {
  beforeEach(() => vi.mocked(infoBox.showToast).mockClear())

  // Equal times pass, and one second too late is refused. A text that is no date gets the same
  // toast as a missing one. The last row crosses a year: January comes after the December before
  // it, although its month number is smaller.
  it.each<[string | undefined, string | undefined, boolean, string | undefined]>([
    ['2024-05-01 00:00:00', '2024-05-31 23:59:59', true, undefined],
    ['2024-05-01 10:00:00', '2024-05-01 10:00:00', true, undefined],
    [undefined, '2024-05-01 10:00:00', false, '请选择开始或结束时间'],
    ['', '2024-05-01 10:00:00', false, '请选择开始或结束时间'],
    ['2024-05-01 10:00:00', '', false, '请选择开始或结束时间'],
    ['not a date', '2024-05-01 10:00:00', false, '请选择开始或结束时间'],
    ['2024-05-02 10:00:00', '2024-05-01 10:00:00', false, '开始时间不能大于结束时间'],
    ['2024-05-01 10:00:01', '2024-05-01 10:00:00', false, '开始时间不能大于结束时间'],
    ['2024-01-01 00:00:00', '2023-12-31 23:59:59', false, '开始时间不能大于结束时间'],
  ])('%j .. %j → %s', (start, end, ok, toast) => {
    expect(checkDateRange(start, end)).toBe(ok)
    if (toast) expect(infoBox.showToast).toHaveBeenCalledExactlyOnceWith(toast)
    else expect(infoBox.showToast).not.toHaveBeenCalled()
  })
})
