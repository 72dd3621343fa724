// The member centre's rules: amounts of the adjustment and the recharge rule,
// the adjusted balance, the custom period, the settings list and the detail rows.
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { manualAmountProblem, manualResult, signedAmount } from '@/pagesSub/memberCenter/member/manualRules'
import { ruleAmountProblem, ruleFormOf } from '@/pagesSub/memberCenter/rechargeRule/ruleRules'
import { customDateRange, dayAccepted, rangeAfter } from '@/pagesSub/memberCenter/periodRules'
import { maxBalanceText, memberSettingsOf } from '@/pagesSub/memberCenter/memberSettings'
import { historyRows, movementText, rechargeRows } from '@/pagesSub/memberCenter/detailRows'
import { BIZ_TYPE_FILTER, RECHARGE_STATE_FILTER } from '@/pagesSub/memberCenter/recordTables'

/**
 * Sixteen digits is the longest whole amount both rules accept. The tables append '7' to get
 * seventeen digits, the first length that is refused as badly formed.
 */
const SIXTEEN = '1234567890123456'

describe('manual adjustment amount', () => {
  // The zero message wins over the format message: '-3' is badly formed too, yet it is answered as
  // zero. An empty text counts as zero, as Number('') does, while undefined and 'abc' give no
  // number and get the format message. A leading zero ('01'), a bare point ('1.') and a third
  // decimal are format problems.
  it.each([
    ['0', '调账金额 不能为零'],
    ['0.00', '调账金额 不能为零'],
    ['', '调账金额 不能为零'],
    ['-3', '调账金额 不能为零'],
    [undefined, '请输入正数金额 保留两位小数'],
    ['01', '请输入正数金额 保留两位小数'],
    ['1.234', '请输入正数金额 保留两位小数'],
    ['1.', '请输入正数金额 保留两位小数'],
    ['abc', '请输入正数金额 保留两位小数'],
    ['0.5', null],
    ['12.5', null],
    [SIXTEEN, null],
    [SIXTEEN + '7', '请输入正数金额 保留两位小数'],
  ])('%j: %s', (amount, problem) => {
    expect(manualAmountProblem(amount)).toBe(problem)
  })

  // Balances are cents and amounts are yuan text: 1000 plus '12.5' is 1000 + 1250 = 2250. The
  // result isn't held at zero, so 1000 less '15' gives -500. '0.29' guards the rounding, because
  // 0.29 * 100 is 28.999999999999996 in floating point and cutting it off would give 1028. Empty,
  // missing or unreadable amounts leave the balance as it is.
  it.each([
    [1000, 'add', '12.5', 2250],
    [1000, 'reduce', '15', -500],
    [1000, 'reduce', '', 1000],
    [1000, 'add', undefined, 1000],
    [1000, 'add', '0.29', 1029],
    [1000, 'add', 'x', 1000],
  ] as const)('balance %i, %s %j gives %i cents', (balance, mode, amount, result) => {
    expect(manualResult(balance, mode, amount)).toBe(result)
  })

  // The sign is put before the text without a trip through a number, which would turn '0.50' into
  // 0.5 and lose the typed form.
  it('sends the amount exactly as typed, with its sign', () => {
    expect([signedAmount('add', '12.5'), signedAmount('reduce', '12.5'), signedAmount('reduce', '0.50')]).toEqual(['+12.5', '-12.5', '-0.50'])
  })
})

describe('recharge rule amounts', () => {
  // The recharge amount is required and must be above zero, with 0.01 as the smallest accepted
  // value. The gift is optional: empty or '0' passes, and it gets its own message when negative or
  // longer than two decimals. In the gift rows the recharge amount is a valid '10', so the answer
  // can only come from the gift.
  it.each([
    [{ rechargeAmount: '0' }, '充值金额 不能小于0'],
    [{ rechargeAmount: '0.00' }, '充值金额 不能小于0'],
    [{ rechargeAmount: '' }, '充值金额 不能小于0'],
    [{}, '请输入正确的充值金额，最多两位小数'],
    [{ rechargeAmount: '1.005' }, '请输入正确的充值金额，最多两位小数'],
    [{ rechargeAmount: '012' }, '请输入正确的充值金额，最多两位小数'],
    [{ rechargeAmount: SIXTEEN + '7' }, '请输入正确的充值金额，最多两位小数'],
    [{ rechargeAmount: '0.01' }, null],
    [{ rechargeAmount: SIXTEEN }, null],
    [{ rechargeAmount: '10', giveAmount: '' }, null],
    [{ rechargeAmount: '10', giveAmount: '1.234' }, '请输入正确的赠送金额，不能小于0 最多保留两位小数'],
    [{ rechargeAmount: '10', giveAmount: '-1' }, '请输入正确的赠送金额，不能小于0 最多保留两位小数'],
    [{ rechargeAmount: '10', giveAmount: '0' }, null],
  ])('%j: %s', (form, problem) => {
    expect(ruleAmountProblem(form)).toBe(problem)
  })

  // Loading divides cents by 100 and keeps both decimals, so 1000 becomes '10.00' and 500 becomes
  // '5.00'. The other fields pass through unchanged.
  it('a loaded rule becomes yuan text with two decimals', () => {
    const form = ruleFormOf({ ruleId: 'R1', rechargeAmount: 1000, giveAmount: 500, sort: 1, state: 1, remark: 'x' })
    expect(form).toEqual({ ruleId: 'R1', rechargeAmount: '10.00', giveAmount: '5.00', sort: 1, state: 1, remark: 'x' })
    // The text made on loading has to pass the form's own check, or a rule opened and saved
    // without an edit would be refused.
    expect(ruleAmountProblem(form)).toBeNull()
  })
})

describe('custom period', () => {
  // A fixed clock keeps the ranges independent of the day the tests run. The time is in the
  // afternoon, so a comparison by moment instead of by day would show up at the edges of today.
  const now = dayjs('2026-12-26T15:30:00')

  // A preset seeds the custom range with the days it covered, counted from now: 30 days before 26
  // December is 26 November. Only after 'custom' is the range passed in kept, which is why the
  // other rows differ from it.
  it.each([
    ['today', { start: '2026-12-26', end: '2026-12-26' }],
    ['yesterday', { start: '2026-12-25', end: '2026-12-25' }],
    ['near2now_30', { start: '2026-11-26', end: '2026-12-26' }],
    ['custom', { start: '2026-12-01', end: '2026-12-10' }],
  ] as const)('after %s the range starts as %j', (previous, range) => {
    expect(rangeAfter(previous, { start: '2026-12-01', end: '2026-12-10' }, now)).toEqual(range)
  })

  // Both limits are inclusive. A start may fall on the end day but not after it, and an end may
  // fall on the start day or on today, 26 December, but neither before the start nor in the
  // future.
  it.each([
    ['start', '2026-12-10', true],
    ['start', '2026-12-11', false],
    ['end', '2026-12-01', true],
    ['end', '2026-11-30', false],
    ['end', '2026-12-26', true],
    ['end', '2026-12-27', false],
  ] as const)('against 2026-12-01..2026-12-10, %s %s accepted: %s', (which, day, accepted) => {
    expect(dayAccepted(which, day, { start: '2026-12-01', end: '2026-12-10' }, now)).toBe(accepted)
  })

  // The last second is 23:59:59, so a range with equal start and end still spans the whole day
  // instead of being empty. The text has the same shape as the queryDateRange the mock server is
  // asked with.
  it('covers whole days, one day included', () => {
    expect(customDateRange({ start: '2026-12-05', end: '2026-12-05' })).toBe('customDateTime_2026-12-05 00:00:00_2026-12-05 23:59:59')
  })
})

describe('member settings', () => {
  const item = (configKey: string, configVal = '1') => ({ configKey, configVal })

  // The input is deliberately out of order. Known keys are sorted by the weight in their display
  // entry, and 'other', which has no entry, gets an empty phoneTips and goes last instead of being
  // dropped.
  it('drops memberModelState, attaches the display entry and orders by weight', () => {
    const list = memberSettingsOf([item('mbrMaxBalance', ''), item('other'), item('memberModelState'), item('memberCustomAmountState', '0'), item('memberPayState')])
    expect(list.map((entry) => entry.configKey)).toEqual(['memberPayState', 'memberCustomAmountState', 'mbrMaxBalance', 'other'])
    expect(list[0].phoneTips).toEqual({ title: '是否开启会员支付', tips: '是否修改会员支付状态', weight: 0 })
    expect(list[3].phoneTips).toEqual({})
  })

  // Writing maxAmount into the first list must not reach the shared display table. If entries were
  // handed out by reference, the second call would return 5 here.
  it('display entries are the list\'s own, not the table\'s', () => {
    const [first] = memberSettingsOf([item('mbrMaxBalance')])
    first.phoneTips.maxAmount = 5
    expect(memberSettingsOf([item('mbrMaxBalance')])[0].phoneTips.maxAmount).toBeUndefined()
  })

  // The limit is in cents, so 999 reads 9.99. Zero, null, undefined and empty text all mean that
  // there is no limit.
  it.each([
    [999, '9.99'],
    [0, '不限制充值余额'],
    [null, '不限制充值余额'],
    [undefined, '不限制充值余额'],
    ['', '不限制充值余额'],
  ])('a maximum of %j shows %s', (max, text) => {
    expect(maxBalanceText(max)).toBe(text)
  })
})

describe('record details and filters', () => {
  // Gives undefined for a missing row as well as for a row without a value, so the tests that care
  // whether a row exists compare labels instead.
  const valueOf = (rows: { label: string; value?: unknown }[], label: string) => rows.find((row) => row.label === label)?.value
  const labels = (rows: { label: string }[]) => rows.map((row) => row.label)

  // The two texts sign differently. The top line marks a gain with a plus, while the row shows
  // only a minus, placed after the currency sign. Zero has no sign in either.
  it.each([
    [1250, '+12.50', '￥12.50'],
    [-1250, '-12.50', '￥-12.50'],
    [0, '0.00', '￥0.00'],
  ])('a movement of %i shows %s on top and %s under 变动金额', (changeAmount, top, row) => {
    expect(movementText(changeAmount)).toBe(top)
    expect(valueOf(historyRows({ hid: 'H1', bizType: 5, changeAmount, afterAmount: 0 }), '变动金额')).toBe(row)
  })

  // The order number alone isn't enough: type 3 has one and still gets no row, while type 1 does,
  // and its row can be copied.
  it('only a payment recharge with an order shows 充值订单号, and an unknown type reads 其他', () => {
    expect(labels(historyRows({ hid: 'H1', bizType: 3, relaBizOrderId: 'RR1' }))).not.toContain('充值订单号')
    expect(historyRows({ hid: 'H1', bizType: 1, relaBizOrderId: 'RR1' }).find((row) => row.label === '充值订单号')).toEqual({ label: '充值订单号', value: 'RR1', copy: true })
    expect(valueOf(historyRows({ hid: 'H1', bizType: 7 }), '业务类型')).toBe('其他')
  })

  it('a recharge without a pay order has no 支付订单号 row; its own number always copies', () => {
    const rows = rechargeRows({ rechargeRecordId: 'RR1', state: 2, entryAmount: 100 })
    expect(labels(rows)).not.toContain('支付订单号')
    expect(rows.find((row) => row.label === '充值订单号')?.copy).toBe(true)
    expect(valueOf(rows, '充值状态')).toBe('充值成功')
    expect(labels(rechargeRows({ rechargeRecordId: 'RR1', payOrderId: 'P1' }))).toContain('支付订单号')
    // The cast lets a state outside the type through. Unlike an unknown business type, which reads
    // 其他, an unknown state gets no fallback text.
    expect(valueOf(rechargeRows({ rechargeRecordId: 'RR1', state: 9 as never }), '充值状态')).toBeUndefined()
  })

  // State '0' is a real choice, 初始化, so "all" has to be the empty text and not zero. Values are
  // text, and a number here would fail the comparison.
  it('the filters send text values, "" for all', () => {
    expect(BIZ_TYPE_FILTER).toEqual([
      { label: '全部业务类型', value: '' },
      { label: '支付充值', value: '1' },
      { label: '现金充值', value: '2' },
      { label: '会员消费', value: '3' },
      { label: '消费退款', value: '4' },
      { label: '人工调账', value: '5' },
    ])
    expect(RECHARGE_STATE_FILTER.map((entry) => [entry.label, entry.value])).toEqual([
      ['全部充值状态', ''],
      ['初始化', '0'],
      ['充值中', '1'],
      ['充值成功', '2'],
      ['充值失败', '3'],
    ])
  })
})
