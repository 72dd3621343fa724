// Staff accounts (detail, create, update, state, rights, bound stores) and
// payment apps (detail, rename, state, default, delete) over the shared seed.
import type { Context } from 'hono'
import type { MchApp } from '../../../src/http/types/mchApp'
import type { SysUser } from '../../../src/http/types/sysUser'
import type { RouteModule } from '../context'
import { fail, listPage, ok, pageQueryOf } from '../envelope'
import { db } from './40-stores-apps'

// ---------------------------------------------------------------- seed

/** Fields the shared list seed leaves out, by account. */
const seedDetails = (): Record<string, Partial<SysUser>> => ({
  '100001': { loginUsername: 'zhangxm01', sex: 1, userNo: 'A001', createdAt: '2026-01-05 10:00:00' },
  '100002': { loginUsername: 'lidianzhang', sex: 1, userNo: 'B011', createdAt: '2026-03-18 09:30:00' },
  '100003': { loginUsername: 'wangxiao12', sex: 2, userNo: 'B012', createdAt: '2026-05-02 14:12:00' },
  '100004': { loginUsername: 'zhaoyunying', sex: 0, createdAt: '2026-06-11 16:40:00' },
  '100005': { loginUsername: 'qiantuozhan', sex: 2, createdAt: '2026-08-20 11:05:00' },
})

/** sysUserId -> bound store ids */
const seedRelations = (): Map<string, string[]> =>
  new Map([
    ['100002', ['S1001', 'S1003', 'S1009']],
    ['100003', ['S1002']],
  ])

/** sysUserId -> rights that are on */
const seedRights = (): Map<string, string[]> =>
  new Map([
    ['100002', ['STORE']],
    ['100003', ['QUICK_PAY', 'STATS']],
  ])

/**
 * Rights that can be switched, by userType. Type 1 has no entry, so switching a right for such an
 * account is refused.
 */
const RIGHTS_OF_TYPE: Record<number, string[]> = { 11: ['STORE'], 12: ['QUICK_PAY', 'REFUND', 'DEVICE', 'STATS'] }

/**
 * A letter followed by 5 to 17 letters or digits, so 6 to 18 characters in all.
 */
const LOGIN_NAME = /^[a-zA-Z][a-zA-Z0-9]{5,17}$/
const MOBILE = /^1\d{10}$/

/**
 * Creates new maps and objects on each call, so that changes to bindings or rights don't outlive a
 * reset. The first created account gets id 100100.
 */
function seedAll() {
  return { details: seedDetails(), relations: seedRelations(), rights: seedRights(), nextUserId: 100100 }
}

const staff = seedAll()

// ---------------------------------------------------------------- helpers

/** Seeded avatars are picture names; the list route turns them into addresses the same way. */
function avatarOf(c: Context, name: string | undefined): string {
  if (!name) return ''
  // Full http, https and data addresses are kept as they are; anything else is taken as a picture
  // name.
  return /^(https?:|data:)/.test(name) ? name : `${new URL(c.req.url).origin}/__mock/rows/img/${name}`
}

function userOf(sysUserId: string): SysUser | undefined {
  return db.sysUsers.find((user) => user.sysUserId === sysUserId)
}

function storeIdsOf(text: unknown): string[] {
  // The empty text needs its own case: ''.split(',') gives [''], which would count as one bound
  // store and get past the checks on the number of stores.
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

/** A store manager's stores get their director mark, so the picker refuses them to the next one. */
function markDirectors(): void {
  // Works the marks out afresh from the bindings of userType 11 accounts, so it has to run after
  // each change to accounts or bindings.
  const directed = new Set<string>()
  for (const user of db.sysUsers) {
    if (user.userType === 11) for (const id of staff.relations.get(user.sysUserId) ?? []) directed.add(id)
  }
  // Writes false as well as true, which is how a store is freed when its manager is deleted or
  // bound elsewhere.
  for (const store of db.stores) store.hasDirector = directed.has(String(store.storeId))
}

/** The refusal of an invalid account form, or undefined. */
function refusalOf(body: Record<string, unknown>, creating: boolean): string | undefined {
  if (!body.realname) return '姓名不能为空'
  if (!MOBILE.test(String(body.telphone ?? ''))) return '手机号格式不正确'
  // An edit is checked for name and phone only. Login name, type and password rules apply at
  // creation, and the update route checks the stores itself.
  if (!creating) return undefined
  if (!LOGIN_NAME.test(String(body.loginUsername ?? ''))) return '登录用户名格式不正确'
  // Goes through the accounts still listed, not through the details, so the login name of a
  // deleted account can be used again.
  if (db.sysUsers.some((user) => staff.details[user.sysUserId]?.loginUsername === body.loginUsername)) return '登录用户名已存在'
  const type = Number(body.userType)
  // A missing or non-numeric type becomes NaN, which is not in the list, so it is refused too.
  if (![1, 11, 12].includes(type)) return '用户类型错误'
  const stores = storeIdsOf(body.storeIdList)
  // Type 1 needs no store, type 11 at least one and type 12 exactly one: 'S1001,S1003' passes for
  // 11 but is refused for 12.
  if (type !== 1 && stores.length === 0) return '请选择绑定门店'
  if (type === 12 && stores.length !== 1) return '店员只能绑定一个门店'
  // A password is demanded only when the flag is sent as 0; a missing flag becomes NaN and asks
  // for none.
  if (Number(body.pwdDefaultByPage) === 0 && !body.loginPassword) return '请输入密码'
  return undefined
}

function appOf(appId: string): MchApp | undefined {
  return db.apps.find((app) => app.appId === appId)
}

// ---------------------------------------------------------------- routes

const register: RouteModule = (app, ctx) => {
  ctx.onReset(() => {
    // The bindings must be restored before the marks are computed from them.
    Object.assign(staff, seedAll())
    markDirectors()
  })
  markDirectors()

  // rights of a store manager or clerk
  app.get('/api/sysUsers/userEntRoles/:sysUserId', (c) => {
    const user = userOf(c.req.param('sysUserId'))
    if (!user) return fail(c, '用户不存在')
    // The rights travel as JSON text, such as '["QUICK_PAY","STATS"]'; an account without an entry
    // reads as '[]'.
    return ok(c, { sysUserId: user.sysUserId, rules: JSON.stringify(staff.rights.get(user.sysUserId) ?? []) })
  })
  app.put('/api/sysUsers/userEntRoles/:sysUserId', async (c) => {
    const user = userOf(c.req.param('sysUserId'))
    if (!user) return fail(c, '用户不存在')
    const { ruleName, state } = await ctx.bodyOf(c)
    // The right must belong to the account's own type: REFUND is accepted for type 12 and refused
    // for type 11.
    if (!RIGHTS_OF_TYPE[user.userType]?.includes(String(ruleName))) return fail(c, '权限不存在')
    // A set makes switching on a right twice harmless. Any state other than 1 switches it off.
    const on = new Set(staff.rights.get(user.sysUserId) ?? [])
    if (Number(state) === 1) on.add(String(ruleName))
    else on.delete(String(ruleName))
    staff.rights.set(user.sysUserId, [...on])
    return ok(c)
  })

  app.get('/api/sysUsers/:sysUserId', (c) => {
    const user = userOf(c.req.param('sysUserId'))
    if (!user) return fail(c, '用户不存在')
    // The avatar comes last so that the finished address replaces the raw picture name from the
    // row.
    return ok(c, { ...user, ...staff.details[user.sysUserId], avatarUrl: avatarOf(c, user.avatarUrl) })
  })
  app.post('/api/sysUsers', async (c) => {
    const body = await ctx.bodyOf(c)
    const refusal = refusalOf(body, true)
    if (refusal) return fail(c, refusal)
    const sysUserId = String(staff.nextUserId++)
    // Holds just the fields of the shared list; the rest goes to the details. The state is 1
    // unless 0 was sent, so a form that leaves it out creates an active account.
    const user: SysUser = {
      sysUserId,
      realname: String(body.realname),
      telphone: String(body.telphone),
      userType: Number(body.userType) as SysUser['userType'],
      state: Number(body.state) === 0 ? 0 : 1,
    }
    // Puts the new account at the head of the shared list.
    db.sysUsers.unshift(user)
    staff.details[sysUserId] = {
      loginUsername: String(body.loginUsername),
      sex: Number(body.sex),
      userNo: typeof body.userNo === 'string' ? body.userNo : '',
      createdAt: '2026-12-26 10:00:00',
    }
    staff.relations.set(sysUserId, storeIdsOf(body.storeIdList))
    // Runs after the bindings are stored, or a new manager's stores would stay open to the next
    // one.
    markDirectors()
    return ok(c)
  })
  app.put('/api/sysUsers/:sysUserId', async (c) => {
    const user = userOf(c.req.param('sysUserId'))
    if (!user) return fail(c, '用户不存在')
    const body = await ctx.bodyOf(c)
    // a state change alone, from the detail
    if (Object.keys(body).length === 1 && 'state' in body) {
      user.state = Number(body.state) === 1 ? 1 : 0
      return ok(c)
    }
    const refusal = refusalOf(body, false)
    if (refusal) return fail(c, refusal)
    const stores = storeIdsOf(body.storeIdList)
    // Judged by the type on record, as an edit never changes userType.
    if (user.userType !== 1 && stores.length === 0) return fail(c, '请选择绑定门店')
    Object.assign(user, { realname: String(body.realname), telphone: String(body.telphone) })
    // Spreads the old details first so that the login name and creation time, which the edit form
    // does not set, are kept.
    staff.details[user.sysUserId] = { ...staff.details[user.sysUserId], sex: Number(body.sex), userNo: typeof body.userNo === 'string' ? body.userNo : '' }
    // The bindings are replaced as a whole: a store left out of the new list is unbound.
    if (user.userType !== 1) staff.relations.set(user.sysUserId, stores)
    markDirectors()
    return ok(c)
  })
  app.delete('/api/sysUsers/:sysUserId', (c) => {
    const index = db.sysUsers.findIndex((user) => user.sysUserId === c.req.param('sysUserId'))
    if (index < 0) return fail(c, '用户不存在')
    const [user] = db.sysUsers.splice(index, 1)
    staff.relations.delete(user.sysUserId)
    staff.rights.delete(user.sysUserId)
    // With the account and its bindings gone, stores it managed lose their mark and can be picked
    // again.
    markDirectors()
    return ok(c)
  })

  // stores bound to an account
  app.get('/api/mchStore/userStoreRelas', (c) => {
    // A missing or unknown sysUserId gives an empty list, not a refusal.
    const ids = staff.relations.get(c.req.query('sysUserId') ?? '') ?? []
    // Rows follow the order of the bound ids. An id whose store no longer exists, for example
    // after a delete in 80-stores.ts, yields no row.
    const rows = ids.flatMap((id) => db.stores.filter((store) => String(store.storeId) === id).map(({ storeId, storeName }) => ({ storeId, storeName })))
    return ok(c, listPage(rows, pageQueryOf(c)))
  })

  // payment apps
  app.get('/api/mchApps/:appId', (c) => {
    const found = appOf(c.req.param('appId'))
    return found ? ok(c, found) : fail(c, '应用不存在')
  })
  app.put('/api/mchApps/:appId', async (c) => {
    const found = appOf(c.req.param('appId'))
    if (!found) return fail(c, '应用不存在')
    const body = await ctx.bodyOf(c)
    // Fields are handled one by one, so a body may carry just the one to change. A name that was
    // sent must not be blank once trimmed.
    if ('appName' in body) {
      const name = String(body.appName ?? '').trim()
      if (!name) return fail(c, '应用名称不能为空')
      found.appName = name
    }
    if ('state' in body) found.state = Number(body.state) === 1 ? 1 : 0
    if ('defaultFlag' in body) {
      if (Number(body.defaultFlag) !== 1) return fail(c, '默认应用不能取消')
      // one default app per merchant
      for (const other of db.apps) other.defaultFlag = other === found ? 1 : 0
    }
    return ok(c)
  })
  app.delete('/api/mchApps/:appId', (c) => {
    const index = db.apps.findIndex((found) => found.appId === c.req.param('appId'))
    if (index < 0) return fail(c, '应用不存在')
    // Another app has to become the default first.
    if (db.apps[index].defaultFlag === 1) return fail(c, '默认应用不能删除')
    db.apps.splice(index, 1)
    // Passages are kept by app id outside the app row, so they have to be removed separately.
    db.passages.delete(c.req.param('appId'))
    return ok(c)
  })
}

export default register
