// The home dashboard: today's totals, announcements, and the e-contract
// signing steps with the outside e-signing service's two web pages.
import type { Context } from 'hono'
import type { DayCount } from '../../../src/http/types/home'
import type { SysArticle } from '../../../src/http/types/notice'
import { fail, listPage, ok, pageQueryOf } from '../envelope'
import type { RouteModule } from '../context'

/**
 * Copied into the live state at start and on reset, so the /__mock/home/dayCount switch can change
 * the totals while this seed keeps its values.
 */
const SEED_DAY_COUNT: DayCount = { payAmount: 1_286_350, payCount: 86, refundAmount: 12_800, refundCount: 3 }

/**
 * Shared with 76-notices, whose detail route looks articles up in this same array, so an id taken
 * from the list opens there. The routes read it without changing it, which is why reset leaves it
 * alone.
 */
export const SEED_ARTICLES: SysArticle[] = [
  { articleId: 301, title: '春节期间结算安排通知', articleType: 1, publisher: '运营中心', content: '<p>春节期间结算顺延至节后首个工作日。</p>', createdAt: '2026-12-20 10:00:00' },
  { articleId: 302, title: '收银台新版本上线', articleType: 1, publisher: '产品部', content: '<p>快捷收银支持扫码枪。</p>', createdAt: '2026-12-12 09:30:00' },
  { articleId: 303, title: '关于防范电信诈骗的提醒', articleType: 1, publisher: '风控部', content: '<p>请勿向陌生人透露验证码。</p>', createdAt: '2026-12-01 15:20:00' },
  { articleId: 304, title: '系统维护公告', articleType: 2, publisher: '技术部', content: '<p>本周日凌晨维护两小时。</p>', createdAt: '2026-11-28 18:00:00' },
]

/** 0 no signer, 1 registered, 2 authenticated */
type SignerState = 0 | 1 | 2
/** 0 contract to create, 1 task unfinished, 2 signed */
type TaskState = 0 | 1 | 2

/**
 * The routes walk one path: signerRegister lifts signer from 0 to 1, the auth page sets it to 2
 * and task to 0, create sets task to 1, and the sign page sets task to 2 and clears needSign.
 */
interface ContractState {
  needSign: 0 | 1
  signer: SignerState
  task: TaskState
}

/** POST /__mock/contract: the signing state of one login name (default "demo01") */
interface ContractSwitch extends Partial<ContractState> {
  userLoginName?: string
}

const DEFAULT_LOGIN_NAME = 'demo01'
// nobody has to sign unless a test says so: the gate would cover every other screen's tests
const NOTHING_TO_SIGN: ContractState = { needSign: 0, signer: 2, task: 2 }

/**
 * Both arguments are pasted into the HTML as they are, so they have to be ready as markup; the
 * page route passes fixed strings.
 */
const SERVICE_PAGE = (heading: string, text: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${heading}</title>
<style>body{margin:0;font:16px/1.6 sans-serif;color:#333}header{background:linear-gradient(135deg,#17BB76,#3DDC44);color:#fff;padding:40px 20px 24px}h1{margin:0;font-size:22px}main{padding:20px}</style></head>
<body><header><h1>${heading}</h1><p>放心签电子签约服务</p></header><main><p>${text}</p></main></body></html>`

function originOf(c: Context): string {
  return new URL(c.req.url).origin
}

/**
 * The name is encoded because it may hold characters such as "&"; the page route gets it back
 * decoded and so finds the same contract entry.
 */
function servicePageUrl(c: Context, step: 'auth' | 'sign', name: string): string {
  return `${originOf(c)}/__mock/contract/page?step=${step}&name=${encodeURIComponent(name)}`
}

const register: RouteModule = (app, ctx) => {
  const state = { dayCount: { ...SEED_DAY_COUNT }, contracts: new Map<string, ContractState>() }
  ctx.onReset(() => {
    state.dayCount = { ...SEED_DAY_COUNT }
    state.contracts.clear()
  })

  // Gets or creates: a name seen for the first time is entered with its own copy of the defaults,
  // even on a plain status read. Callers change the returned object directly, so handing out
  // NOTHING_TO_SIGN itself would leak one name's progress into the others.
  function contractOf(name: string): ContractState {
    let contract = state.contracts.get(name)
    if (!contract) {
      contract = { ...NOTHING_TO_SIGN }
      state.contracts.set(name, contract)
    }
    return contract
  }

  // Anything but a string becomes '', so requests without a login name share one entry of their
  // own, apart from the one of DEFAULT_LOGIN_NAME.
  async function nameOf(c: Context): Promise<string> {
    const { userLoginName } = await ctx.bodyOf(c)
    return typeof userLoginName === 'string' ? userLoginName : ''
  }

  app.get('/api/mainChart/payDayCount', (c) => {
    if (c.req.query('queryDateRange') !== 'today') return fail(c, '不支持的统计区间')
    return ok(c, { dayCount: state.dayCount })
  })

  app.get('/api/sysArticles', (c) => {
    const type = c.req.query('articleType')
    // The query value is text, so the number is turned into text to compare: articleType=2 leaves
    // just article 304. A missing or empty type keeps the whole list.
    const rows = SEED_ARTICLES.filter((article) => !type || String(article.articleType) === type)
    return ok(c, listPage(rows, pageQueryOf(c)))
  })

  app.post('/api/contract/needSignContract', async (c) => ok(c, contractOf(await nameOf(c)).needSign))
  app.post('/api/contract/checkSigner', async (c) => ok(c, contractOf(await nameOf(c)).signer))
  app.post('/api/contract/taskStatus', async (c) => ok(c, contractOf(await nameOf(c)).task))

  app.post('/api/contract/signerRegister', async (c) => {
    const body = await ctx.bodyOf(c)
    const contract = contractOf(typeof body.userLoginName === 'string' ? body.userLoginName : '')
    // Compared as text: a numeric 1 or 2 in the body is refused.
    if (body.sysUserType !== '1' && body.sysUserType !== '2') return fail(c, '用户类型错误')
    if (body.sysUserType === '2' && (typeof body.orgName !== 'string' || !body.orgName.trim())) return fail(c, '请填写企业名称')
    // Lifts the state from 0 alone, so registering again does not throw an authenticated signer
    // back to 1.
    if (contract.signer === 0) contract.signer = 1
    return ok(c, true)
  })

  app.post('/api/contract/signerAuth', async (c) => {
    const name = await nameOf(c)
    // Just state 0 is turned away. An already authenticated signer gets the page again, and the
    // state changes when that page is opened, not here.
    if (contractOf(name).signer === 0) return fail(c, '请先注册签约账号')
    return ok(c, { h5Url: servicePageUrl(c, 'auth', name) })
  })

  app.post('/api/contract/create', async (c) => {
    const name = await nameOf(c)
    const contract = contractOf(name)
    if (contract.signer !== 2) return fail(c, '请先完成实名认证')
    // Set whatever the task was before, so creating after signing opens a new unfinished task.
    // needSign stays as it is until the sign page clears it.
    contract.task = 1
    return ok(c, { signLink: { taskDetails: [{ signH5Url: servicePageUrl(c, 'sign', name) }] } })
  })

  app.post('/api/contract/link', async (c) => {
    const name = await nameOf(c)
    if (contractOf(name).task !== 1) return fail(c, '没有待签约的任务')
    return ok(c, { taskDetails: [{ signH5Url: servicePageUrl(c, 'sign', name) }] })
  })

  // The e-signing service's pages: opening one completes its step.
  app.get('/__mock/contract/page', (c) => {
    const contract = contractOf(c.req.query('name') ?? '')
    if (c.req.query('step') === 'auth') {
      contract.signer = 2
      // The defaults hold task 2, which would read as already signed; going back to 0 makes the
      // app create a contract next.
      contract.task = 0
      return c.html(SERVICE_PAGE('实名认证', '实名认证已完成，请返回应用。'))
    }
    contract.task = 2
    contract.needSign = 0
    return c.html(SERVICE_PAGE('合同签署', '合同已签署，请返回应用。'))
  })

  app.post('/__mock/contract', async (c) => {
    // A body that is not JSON counts as {}, which changes nothing and answers with the state of
    // the default name. Posting needSign 1, signer 0 and task 0 puts demo01 at the start of the
    // signing path; fields left out keep their present values.
    const { userLoginName = DEFAULT_LOGIN_NAME, ...fields } = (await c.req.json().catch(() => ({}))) as ContractSwitch
    Object.assign(contractOf(userLoginName), fields)
    return c.json({ ok: true, state: contractOf(userLoginName) })
  })
  app.post('/__mock/home/dayCount', async (c) => {
    // Merges the sent fields over the current totals, so several calls add up until a reset.
    state.dayCount = { ...state.dayCount, ...((await c.req.json().catch(() => ({}))) as Partial<DayCount>) }
    return c.json({ ok: true })
  })
}

export default register
