// The member centre: member detail, create, update and state, the three count
// endpoints, recharge rules, the manual balance adjustment (confirmed by the pay
// password), the detail of history entries and recharge records, and the
// "memberConfig" settings group with the maximum stored balance.
import type { Context } from 'hono'
import dayjs from 'dayjs'
import type { MchConfigItem } from '../../../src/http/types/mchConfig'
import type { Member, MemberAccountHistory, MemberRechargeRecord, MemberRechargeRule } from '../../../src/http/types/member'
import { fail, listPage, ok, pageQueryOf } from '../envelope'
import type { RouteModule } from '../context'
import { db } from './40-stores-apps'
import { dateRangeOf } from './72-orders'
import { payPasswordOf } from './61-passwords'

/**
 * The format of the times written here; dayjs reads it back when inRange compares them.
 */
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
const MEMBER_CONFIG = 'memberConfig'
/**
 * Eleven digits starting with 1, with no spaces or country prefix.
 */
const MOBILE = /^1\d{10}$/
/** yuan text: up to 16 digits, at most two decimals */
const YUAN = /^([0-9]|[1-9]\d{1,15})(\.\d{1,2})?$/
/**
 * The sign is required here: "+5" and "-0.50" match, a bare "5" does not.
 */
const SIGNED_YUAN = /^[+-]([0-9]|[1-9]\d{1,15})(\.\d{1,2})?$/

/** The seeded maximum stored balance, in cents (0: no limit). */
const SEED_MAX_BALANCE = 5000000

/**
 * Makes both amounts required numbers in cents, so what is stored differs from the yuan text that
 * a request sends.
 */
type StoredRule = MemberRechargeRule & { rechargeAmount: number; giveAmount: number }

/**
 * Amounts are in cents: 10000 with 1000 is the rule "pay 100, get 10 on top". The array is new at
 * each call, so edits end with a reset.
 */
function seedRules(): StoredRule[] {
  return [
    { ruleId: 'RULE001', rechargeAmount: 10000, giveAmount: 1000, sort: 1, state: 1, remark: '充100送10' },
    { ruleId: 'RULE002', rechargeAmount: 50000, giveAmount: 8000, sort: 2, state: 1, remark: '充500送80' },
    { ruleId: 'RULE003', rechargeAmount: 100000, giveAmount: 20000, sort: 3, state: 0, remark: '年终活动（已停）' },
  ]
}

/**
 * New objects at each call, because the settings route writes configVal in place. Values are text,
 * also for the on and off switches.
 */
function seedMemberConfig(): MchConfigItem[] {
  return [
    { configKey: 'mbrMaxBalance', configName: '会员最大储值余额', configVal: '', type: 'text' },
    { configKey: 'memberCustomAmountState', configName: '自定义金额充值', configVal: '0', type: 'radio' },
    { configKey: 'memberModelState', configName: '会员模块', configVal: '1', type: 'radio' },
    { configKey: 'memberPayState', configName: '会员支付', configVal: '1', type: 'radio' },
  ]
}

/** Cents of a yuan text (signed when the pattern allows a sign), or NaN. */
function centsOf(text: unknown, pattern = YUAN): number {
  // Surrounding spaces are accepted, and a missing value becomes an empty text that fails the
  // pattern.
  const value = String(text ?? '').trim()
  // Rounds because the product can fall just short of a whole number: 19.99 * 100 gives
  // 1998.9999999999998, which has to become 1999. NaN fails every comparison, which is why callers
  // test !(amount > 0) and not amount <= 0.
  return pattern.test(value) ? Math.round(Number(value) * 100) : Number.NaN
}

/**
 * Without a range a row counts; with a range that dateRangeOf cannot read no row does. Both ends
 * of the range are included.
 */
function inRange(c: Context, createdAt: string): boolean {
  const value = c.req.query('queryDateRange')
  if (!value) return true
  const range = dateRangeOf(value, dayjs())
  if (!range) return false
  const at = dayjs(createdAt)
  return !at.isBefore(range[0]) && !at.isAfter(range[1])
}

/**
 * A missing field counts as 0, so one incomplete row does not turn the total into NaN.
 */
const sum = <T>(rows: T[], field: (row: T) => number | undefined) => rows.reduce((total, row) => total + (field(row) ?? 0), 0)

/** Picture addresses are made absolute per request, as the list routes do. */
function avatarOf(c: Context, name: string | undefined): string {
  // A missing name gives an empty text. An address that starts with http is kept, and a bare name
  // such as member-1 becomes a picture address on this server.
  if (!name) return ''
  return name.startsWith('http') ? name : `${new URL(c.req.url).origin}/__mock/rows/img/${name}`
}

/**
 * Takes the first match, so of two members sharing a name the one nearer the front of the list is
 * used.
 */
function memberNamed(name: string): Member | undefined {
  return db.members.find((member) => member.mbrName === name)
}

/** Fills what the list seed leaves out, from the member of the same name. */
function historyDetail(c: Context, row: MemberAccountHistory): MemberAccountHistory {
  // The derived fields stand before the row in the spread, so a value stored in the row wins.
  // avatarUrl stands after it, because the stored picture name has to be replaced. For H0101 the
  // balance before is 876600 - (-3450) = 880050. An entry of bizType 1 without an order id gets
  // one from the digits of its hid, 12 giving RR0012.
  const member = memberNamed(row.mbrName)
  return {
    mbrId: member?.mbrId,
    mbrTel: member?.mbrTel,
    beforeAmount: row.afterAmount - row.changeAmount,
    relaBizOrderId: row.bizType === 1 ? `RR${row.hid.replace(/\D/g, '').padStart(4, '0')}` : undefined,
    ...row,
    avatarUrl: avatarOf(c, row.avatarUrl),
  }
}

function rechargeDetail(c: Context, row: MemberRechargeRecord): MemberRechargeRecord {
  const member = memberNamed(row.mbrName)
  // A record without a gift amount is taken to contain a tenth of its entry amount: 5500 gives
  // 550, and payAmount below becomes 4950. A stored gift is used as it is, so RR0101 with 500
  // gives 5000.
  const giveAmount = row.giveAmount ?? Math.round(row.entryAmount / 10)
  // An order id and a success time are made up for state 2 alone; other states leave them
  // undefined unless the row holds them.
  const paid = row.state === 2
  return {
    mbrId: member?.mbrId,
    mbrTel: member?.mbrTel,
    giveAmount,
    payAmount: row.entryAmount - giveAmount,
    payOrderId: paid ? `P${row.rechargeRecordId.replace(/\D/g, '')}2026` : undefined,
    notifyUrl: 'https://notify.example.com/member/recharge',
    successTime: paid ? row.createdAt : undefined,
    ...row,
    avatarUrl: avatarOf(c, row.avatarUrl),
  }
}

/** Today's movements, so that the centre's "today" figures are worth looking at. */
function addTodayRecords(): void {
  // Hour 0 is the start of the day, so the rows lie within today and not in the future, whatever
  // time the server starts.
  const at = (hour: number) => dayjs().startOf('day').add(hour, 'hour').format(TIME_FORMAT)
  // Rows go to the front. H0102 is the history side of recharge RR0101 below and must agree with
  // it: entry 5500, balance after 6750.
  db.accountHistory.unshift(
    { hid: 'H0101', mbrId: 'MB10001', mbrName: '陈会员', changeAmount: -3450, createdAt: at(0), bizType: 3, afterAmount: 876600, avatarUrl: 'member-1' },
    { hid: 'H0102', mbrId: 'MB10003', mbrName: '周先生', changeAmount: 5500, createdAt: at(0), bizType: 1, afterAmount: 6750, avatarUrl: 'member-3', relaBizOrderId: 'RR0101' },
  )
  // The amounts have to add up: 5000 paid plus 500 given is the 5500 entered.
  db.rechargeRecords.unshift({
    rechargeRecordId: 'RR0101', mbrId: 'MB10003', mbrName: '周先生', mbrTel: '13612345678', state: 2,
    payAmount: 5000, giveAmount: 500, entryAmount: 5500, afterBalance: 6750, payOrderId: 'P2026122600101',
    notifyUrl: 'https://notify.example.com/member/recharge', createdAt: at(0), successTime: at(0), avatarUrl: 'member-3',
  })
}

const register: RouteModule = (app, ctx) => {
  // These four belong to this registration and are reassigned on reset. The handlers read them at
  // call time and so see the new values.
  let rules = seedRules()
  let memberConfig = seedMemberConfig()
  let maxBalance = SEED_MAX_BALANCE
  let nextId = 1
  addTodayRecords()
  // 40-stores-apps puts its seed back first (it registered first); ours follows
  ctx.onReset(() => {
    rules = seedRules()
    memberConfig = seedMemberConfig()
    maxBalance = SEED_MAX_BALANCE
    nextId = 1
    addTodayRecords()
  })
  // One counter serves rules, history entries and members: if the first new rule ends in 0001, a
  // member created next ends in 0002. Padding sets a minimum width and does not cap the number.
  const newId = (prefix: string) => `${prefix}${dayjs().format('YYYYMMDD')}${String(nextId++).padStart(4, '0')}`
  const memberById = (id: string) => db.members.find((member) => member.mbrId === id)

  // ---------------------------------------------------------------- counts

  app.get('/api/member/count', (c) => {
    // The query decides which figures come back: without a range, member count and total balance;
    // with one, the spending within it.
    if (!c.req.query('queryDateRange')) return ok(c, { memberNum: db.members.length, balance: sum(db.members, (m) => m.balance) })
    // Only bizType 3 entries count as spending. Their amounts are negative and stay so in the sum;
    // H0101 adds -3450.
    const spent = db.accountHistory.filter((row) => row.bizType === 3 && inRange(c, row.createdAt))
    return ok(c, { changeAmount: sum(spent, (row) => row.changeAmount), changeCount: spent.length })
  })

  app.get('/api/member/rechargeRecord/count', (c) => {
    const state = c.req.query('state')
    // Completes the rows before they are summed, so a record that lacks a gift or paid amount
    // counts with the derived one and the totals agree with the detail view.
    const rows = db.rechargeRecords.filter((row) => (!state || String(row.state) === state) && inRange(c, row.createdAt)).map((row) => rechargeDetail(c, row))
    return ok(c, { entryAmount: sum(rows, (r) => r.entryAmount), giveAmount: sum(rows, (r) => r.giveAmount), payAmount: sum(rows, (r) => r.payAmount) })
  })

  app.get('/api/member/accountHistory/count', (c) => {
    // Adds signed amounts, so the total is a net figure: the two rows added for today give -3450 +
    // 5500 = 2050.
    const rows = db.accountHistory.filter((row) => inRange(c, row.createdAt))
    return ok(c, { changeAmount: sum(rows, (row) => row.changeAmount), countNum: rows.length })
  })

  // ---------------------------------------------------------------- recharge rules

  app.get('/api/member/rechargeRule', (c) => ok(c, listPage([...rules].sort((a, b) => Number(a.sort) - Number(b.sort)), pageQueryOf(c))))

  // Returns the finished rule or, as a string, the refusal; the callers tell them apart with
  // typeof. An update passes the old rule as base, which supplies the id and a state that was left
  // out. The other fields are taken from the body alone, so an omitted remark becomes empty.
  const ruleOf = (body: Record<string, unknown>, base?: StoredRule): StoredRule | string => {
    const rechargeAmount = centsOf(body.rechargeAmount)
    // Refuses zero as well as NaN from an unreadable text. "100" becomes 10000 cents.
    if (!(rechargeAmount > 0)) return '充值金额有误'
    // No gift is allowed and counts as 0, while a text that is present but unreadable becomes NaN
    // and fails the next test.
    const give = body.giveAmount === undefined || body.giveAmount === '' ? 0 : centsOf(body.giveAmount)
    if (!(give >= 0)) return '赠送金额有误'
    const state = body.state === undefined ? (base?.state ?? 1) : Number(body.state)
    if (state !== 0 && state !== 1) return '状态参数错误'
    // Reached after the checks, so a refused body uses up no number of the counter, and neither
    // does an update, which keeps its id.
    return {
      ruleId: base?.ruleId ?? newId('RULE'),
      rechargeAmount,
      giveAmount: give,
      sort: body.sort === undefined || body.sort === '' ? 0 : Number(body.sort),
      state,
      remark: typeof body.remark === 'string' ? body.remark : '',
    }
  }

  app.post('/api/member/rechargeRule', async (c) => {
    const rule = ruleOf(await ctx.bodyOf(c))
    if (typeof rule === 'string') return fail(c, rule)
    rules.push(rule)
    return ok(c)
  })

  app.get('/api/member/rechargeRule/:ruleId', (c) => {
    const rule = rules.find((r) => r.ruleId === c.req.param('ruleId'))
    return rule ? ok(c, rule) : fail(c, '充值规则不存在')
  })

  app.put('/api/member/rechargeRule/:ruleId', async (c) => {
    const index = rules.findIndex((r) => r.ruleId === c.req.param('ruleId'))
    if (index < 0) return fail(c, '充值规则不存在')
    const rule = ruleOf(await ctx.bodyOf(c), rules[index])
    if (typeof rule === 'string') return fail(c, rule)
    // Replaces the rule at its place in the array, so the insertion order that settles ties in
    // sort stays the same.
    rules[index] = rule
    return ok(c)
  })

  app.delete('/api/member/rechargeRule/:ruleId', (c) => {
    const before = rules.length
    rules = rules.filter((r) => r.ruleId !== c.req.param('ruleId'))
    // An unchanged length means that the id matched nothing.
    return rules.length < before ? ok(c) : fail(c, '充值规则不存在')
  })

  // ---------------------------------------------------------------- manual adjustment

  app.post('/api/member/manual/:memberId', async (c) => {
    const member = memberById(c.req.param('memberId'))
    if (!member) return fail(c, '会员不存在')
    const body = await ctx.bodyOf(c)
    const fields = ctx.decipherFields(c, body, ['currentPassword'])
    // The password arrives enciphered and has to be deciphered before it can be compared.
    if (!fields) return fail(c, '参数解密失败')
    // Compares with the pay password of the user who sends the request, not with anything held by
    // the member.
    if (fields.currentPassword !== payPasswordOf(ctx.userIdOf(c))) return fail(c, '支付密码错误')
    // The body has to name the same member as the path.
    if (body.memberId !== member.mbrId) return fail(c, '会员参数错误')
    const change = centsOf(body.changeAmount, SIGNED_YUAN)
    // Catches two cases at once: NaN from a text without a sign or with a bad format, and a zero
    // such as "+0".
    if (!change) return fail(c, '调账金额有误')
    const after = member.balance + change
    // With a balance of 6750, "-70" is a change of -7000 and would leave -250, so it is refused.
    if (after < 0) return fail(c, '会员余额不足')
    // The limit applies to increases alone, so a balance already above it can still be lowered. A
    // maximum of 0 switches the check off.
    if (maxBalance > 0 && change > 0 && after > maxBalance) return fail(c, '超过会员最大储值余额')
    // Written before the balance changes, because beforeAmount reads member.balance. Swapping the
    // two steps would record the new balance as the old one.
    db.accountHistory.unshift({
      hid: newId('H'), mbrId: member.mbrId, mbrName: member.mbrName, mbrTel: member.mbrTel, avatarUrl: member.avatarUrl,
      bizType: 5, beforeAmount: member.balance, changeAmount: change, afterAmount: after, createdAt: dayjs().format(TIME_FORMAT),
    })
    member.balance = after
    return ok(c)
  })

  // ---------------------------------------------------------------- records

  app.get('/api/member/accountHistory/:hid', (c) => {
    // This route stands after the one for accountHistory/count, which it would otherwise answer as
    // an entry with the id "count".
    const row = db.accountHistory.find((r) => r.hid === c.req.param('hid'))
    return row ? ok(c, historyDetail(c, row)) : fail(c, '流水不存在')
  })

  app.get('/api/member/rechargeRecord/:rechargeRecordId', (c) => {
    const row = db.rechargeRecords.find((r) => r.rechargeRecordId === c.req.param('rechargeRecordId'))
    return row ? ok(c, rechargeDetail(c, row)) : fail(c, '充值记录不存在')
  })

  // ---------------------------------------------------------------- members

  app.post('/api/member', async (c) => {
    const body = await ctx.bodyOf(c)
    const mbrName = typeof body.mbrName === 'string' ? body.mbrName.trim() : ''
    if (!mbrName) return fail(c, '请输入会员名称')
    if (typeof body.mbrTel !== 'string' || !MOBILE.test(body.mbrTel)) return fail(c, '请输入正确的手机号')
    // The mobile number is unique among members and cannot be changed later, so this is the one
    // place where a clash has to be caught.
    if (db.members.some((m) => m.mbrTel === body.mbrTel)) return fail(c, '该手机号已是会员')
    // A new member starts with a balance of 0 whatever the body says, and is active unless the
    // state is 0.
    db.members.unshift({
      mbrId: newId('MB'), mbrName, mbrTel: body.mbrTel, balance: 0, state: Number(body.state) === 0 ? 0 : 1,
      remark: typeof body.remark === 'string' ? body.remark : '', createdAt: dayjs().format(TIME_FORMAT),
    })
    return ok(c)
  })

  // Has to stay behind the GET routes for count and rechargeRule, since their last segment would
  // match as a member id.
  app.get('/api/member/:mbrId', (c) => {
    const member = memberById(c.req.param('mbrId'))
    if (!member) return fail(c, '会员不存在')
    // The first two values are defaults for members that lack them; the member's own fields
    // override them, and the absolute picture address comes last.
    return ok(c, { state: 1, createdAt: '2026-12-01 10:00:00', ...member, avatarUrl: avatarOf(c, member.avatarUrl) })
  })

  app.put('/api/member/:mbrId', async (c) => {
    const member = memberById(c.req.param('mbrId'))
    if (!member) return fail(c, '会员不存在')
    const body = await ctx.bodyOf(c)
    // A form may send the number back unchanged; a different one is refused.
    if (body.mbrTel !== undefined && body.mbrTel !== member.mbrTel) return fail(c, '手机号不可修改')
    if (body.mbrName !== undefined) {
      if (typeof body.mbrName !== 'string' || !body.mbrName.trim()) return fail(c, '请输入会员名称')
      member.mbrName = body.mbrName.trim()
    }
    // Unlike on creation, a state other than 0 or 1 is refused here and not turned into 1.
    if (body.state !== undefined) {
      const state = Number(body.state)
      if (state !== 0 && state !== 1) return fail(c, '状态参数错误')
      member.state = state
    }
    if (typeof body.remark === 'string') member.remark = body.remark
    // the balance changes only through recharges, payments and adjustments
    return ok(c)
  })

  // ---------------------------------------------------------------- settings

  app.get('/api/mchConfig', (c, next) => {
    // Other groups go on to the next handler that matches this path; without next() they would get
    // no settings from here.
    if (c.req.query('groupKey') !== MEMBER_CONFIG) return next()
    return ok(c, memberConfig)
  })

  // Answers with the bare number in cents, taken from maxBalance and not from the text item of the
  // same name.
  app.get('/api/mchConfig/mbrMaxBalance', (c) => ok(c, maxBalance))

  // the member settings come as a list of items, never as JSON text
  app.put('/api/mchConfig/memberConfig', async (c) => {
    const { configData: list } = await ctx.bodyOf(c)
    if (!Array.isArray(list)) return fail(c, '配置数据格式错误')
    for (const entry of list as Record<string, unknown>[]) {
      // Matches by configKey, so the order of the list does not matter and settings that are not
      // sent keep their value. A null entry or an unknown key finds no item and is refused.
      const item = memberConfig.find((stored) => stored.configKey === entry?.configKey)
      if (!item) return fail(c, '配置数据格式错误')
      // Stored as text like the seed, so a 1 sent as a number reads back as "1".
      item.configVal = String(entry.configVal)
    }
    return ok(c)
  })
}

export default register
