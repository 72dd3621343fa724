// Announcement detail, notice recipients (followers of the official account)
// with the binding QR codes, channel applications and e-contract tasks.
import type { Context } from 'hono'
import QRCode from 'qrcode'
import type { MchApplyment } from '../../../src/http/types/applyment'
import type { ContractTask } from '../../../src/http/types/contract'
import type { WxmpUser } from '../../../src/http/types/notice'
import { fail, listPage, ok, pageQueryOf } from '../envelope'
import type { RouteModule } from '../context'
import { SEED_ARTICLES } from './70-home'

/**
 * A function, so each call builds new objects: the PUT route changes sendStatus in place, and a
 * shared array would carry that past a reset.
 */
const seedWxmpUsers = (): WxmpUser[] =>
  [
    ['小林同学', 1],
    ['收银台老王', 1],
    ['Amy·南山旗舰店店长的微信号昵称特别长用来看省略号', 0],
    ['财务陈姐', 1],
    ['值班手机', 0],
    ['周末兼职小李', 1],
    ['老板本人', 1],
    ['会计事务所', 0],
    ['分店店长', 1],
    ['夜班收银', 1],
    ['备用号', 0],
    ['运营小张', 1],
  ].map(([nickname, sendStatus], at) => ({
    userId: 7001 + at,
    nickname: String(nickname),
    wxOpenId: `oX2mQ5${String(at + 1).padStart(3, '0')}Kd8zYpL0vRwT3nAq`,
    sendStatus: Number(sendStatus),
  }))

/**
 * The icon's full address depends on the host of the request, so the seed keeps just the name and
 * the list route builds the address.
 */
type SeedApplyment = Omit<MchApplyment, 'icon'> & { iconName: string }

const CHANNEL_LOOKS = {
  wxpay: { ifName: '微信官方', bgColor: '#09BB07' },
  alipay: { ifName: '支付宝官方', bgColor: '#458FFF' },
  yspay: { ifName: '银盛支付', bgColor: '#2980FD' },
  lklpay: { ifName: '拉卡拉', bgColor: '#FF8A3D' },
} as const

/**
 * The constant tuples keep ifCode a literal, so it can index CHANNEL_LOOKS with its type checked.
 * The row index also forms the hour, 10:20 for the first row and 17:20 for the eighth, so more
 * than ten rows would make an invalid time.
 */
const seedApplyments = (): SeedApplyment[] =>
  (
    [
      ['wxpay', 2, '深圳市南山区Dovrix示范商贸有限公司'],
      ['alipay', 1, '深圳市南山区Dovrix示范商贸有限公司'],
      ['yspay', 5, 'Dovrix示范商贸福田分公司'],
      ['lklpay', 0, 'Dovrix示范商贸罗湖分公司'],
      ['wxpay', 3, 'Dovrix咖啡科技园店'],
      ['yspay', 8, 'Dovrix数码华强北店'],
      ['alipay', 4, 'Dovrix海滨度假店'],
      ['lklpay', 6, 'Dovrix农场直营店'],
    ] as const
  ).map(([ifCode, state, mchFullName], at) => ({
    applyId: `A2026120${at + 1}000${at + 1}`,
    state,
    mchFullName,
    ...CHANNEL_LOOKS[ifCode],
    iconName: `if-${ifCode}`,
    createdAt: `2026-12-${String(10 + at).padStart(2, '0')} 1${at}:20:00`,
  }))

/**
 * Nine states over 25 tasks, so each state turns up at least twice.
 */
const TASK_STATUS_CYCLE = [2, 1, 20, 0, 10, 50, 51, 52, 99] as const

/** 25 tasks: three pages of 10, 10 and 5. */
const seedContractTasks = (): ContractTask[] =>
  Array.from({ length: 25 }, (_, at) => {
    // Runs from 25 down to 01, one task a day. The list route does not sort, so this is what puts
    // the newest first.
    const day = String(25 - (at % 25)).padStart(2, '0')
    const withLink = at % 4 !== 3
    // The optional fields drop out at different steps, so the tasks show many combinations: every
    // fifth title is empty, every fourth link is missing, and tasks 5, 11, 17 and 23 carry signers
    // that do not parse. The dates do not follow taskStatus.
    return {
      taskTitle: at % 5 === 4 ? '' : ['聚合支付服务协议', '结算授权书', '商户入网协议'][at % 3],
      taskStatus: TASK_STATUS_CYCLE[at % TASK_STATUS_CYCLE.length],
      contractNo: `HT2026${String(1201 + at)}`,
      taskNo: `RW${String(880001 + at)}`,
      createdAt: `2026-12-${day} 09:30:00`,
      signTime: at % 3 === 2 ? `2026-12-${day} 15:12:40` : undefined,
      templateTitle: at % 2 === 0 ? '标准收单服务模板' : undefined,
      deadline: at % 3 === 0 ? '2027-01-31 23:59:59' : undefined,
      signers:
        at % 6 === 5
          ? 'not json'
          : JSON.stringify([
              { label: '甲方', sysUserName: 'Dovrix示范商贸有限公司' },
              { label: '乙方', sysUserName: '张晓明' },
            ]),
      updatedAt: at % 2 === 0 ? `2026-12-${day} 16:00:00` : undefined,
      contractUrl: withLink ? `https://esign.example.com/contract/view?no=HT2026${1201 + at}` : undefined,
    }
  })

function originOf(c: Context): string {
  return new URL(c.req.url).origin
}

/**
 * An empty or missing search text matches everything, and a missing field counts as empty text.
 * Upper and lower case are told apart.
 */
const includes = (field: string | undefined, wanted: string | undefined) => !wanted || (field ?? '').includes(wanted)

const register: RouteModule = (app, ctx) => {
  const db = { wxmpUsers: seedWxmpUsers(), applyments: seedApplyments(), tasks: seedContractTasks() }
  // Puts new lists into the same db object, which the handlers hold on to, so they see the fresh
  // data at once.
  ctx.onReset(() => Object.assign(db, { wxmpUsers: seedWxmpUsers(), applyments: seedApplyments(), tasks: seedContractTasks() }))

  // ---------------------------------------------------------------- announcements (the list is the home's)
  app.get('/api/sysArticles/:articleId', (c) => {
    const article = SEED_ARTICLES.find((row) => String(row.articleId) === c.req.param('articleId'))
    if (!article) return fail(c, '公告不存在')
    // updatedAt comes before the spread, so an article with a date of its own would win; the
    // seeded ones have none and show their creation time.
    return ok(c, { updatedAt: article.createdAt, ...article })
  })

  // ---------------------------------------------------------------- notice recipients
  app.get('/api/wxmp/getWxmpInfo', (c) =>
    ok(c, { authUrl: `${originOf(c)}/__mock/wxmp/auth?state=bind`, wxmpQr: `${originOf(c)}/__mock/wxmp/qr.svg` }),
  )
  app.get('/api/wxmp', (c) => {
    const rows = db.wxmpUsers.filter((user) => includes(user.nickname, c.req.query('nickname')))
    return ok(c, listPage(rows, pageQueryOf(c)))
  })
  app.put('/api/wxmp/:userId', async (c) => {
    const user = db.wxmpUsers.find((row) => String(row.userId) === c.req.param('userId'))
    if (!user) return fail(c, '接收人不存在')
    const { sendStatus } = await ctx.bodyOf(c)
    // The numbers 0 and 1 pass; the texts "0" and "1" are refused, like a missing value.
    if (sendStatus !== 0 && sendStatus !== 1) return fail(c, '状态参数错误')
    // Changes the stored row, so the next list request shows the new status until a reset.
    user.sendStatus = sendStatus
    return ok(c)
  })
  app.get('/__mock/wxmp/qr.svg', async (c) => {
    const svg = await QRCode.toString('https://mp.example.com/dovrix-notice', { type: 'svg', margin: 1 })
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' })
  })
  app.get('/__mock/wxmp/auth', (c) => c.html('<!doctype html><meta charset="utf-8"><p>授权成功</p>'))

  // ---------------------------------------------------------------- channel applications
  app.get('/api/mchApplyments', (c) => {
    const wanted = c.req.query('unionSearchId')
    // One search text serves both the application number and the merchant name. The mapping then
    // makes new rows with icon in place of iconName, leaving the seed rows as they are.
    const rows = db.applyments
      .filter((row) => !wanted || row.applyId.includes(wanted) || row.mchFullName.includes(wanted))
      .map(({ iconName, ...row }) => ({ ...row, icon: `${originOf(c)}/__mock/rows/img/${iconName}` }))
    return ok(c, listPage(rows, pageQueryOf(c)))
  })

  // ---------------------------------------------------------------- e-contract tasks (pageNum, not pageNumber)
  app.get('/api/contract/tasks', (c) => {
    // Text that is no number, zero and negative pages all become page 1.
    const pageNumber = Math.max(1, Number(c.req.query('pageNum') ?? 1) || 1)
    // A size of 0 or unreadable text falls back to 10, so pageNum 3 without a size returns the
    // last 5 tasks.
    const pageSize = Number(c.req.query('pageSize') ?? 10) || 10
    const { records, total } = listPage(db.tasks, { pageNumber, pageSize })
    return ok(c, { records, total })
  })
}

export default register
