// Channel-application choice and the onboarding stand-in pages, the Alipay
// operation authorization, face-device ad details and changes, and the user manual.
import type { Context } from 'hono'
import QRCode from 'qrcode'
import type { Advert, AdvertContentItem } from '../../../src/http/types/advert'
import type { AlipaySpOperationInfo } from '../../../src/http/types/applyment'
import type { MchManual } from '../../../src/http/types/manual'
import { fail, ok } from '../envelope'
import type { RouteModule } from '../context'
import { db } from './40-stores-apps'

/**
 * Takes scheme, host and port from the request itself, so the links built from it work under
 * whatever address the client used to reach this server.
 */
function originOf(c: Context): string {
  return new URL(c.req.url).origin
}

/**
 * Turns the five characters that matter in markup into decimal references, so "<" becomes "&#60;".
 * One pass handles them together, which keeps the ampersands it has just written from being
 * escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

// ---------------------------------------------------------------- channels

const CHANNELS = [
  { ifCode: 'wxpay', ifName: '微信官方', bgColor: '#09BB07', isOpenApplyment: 1 },
  { ifCode: 'alipay', ifName: '支付宝官方', bgColor: '#458FFF', isOpenApplyment: 1 },
  { ifCode: 'yspay', ifName: '银盛支付', bgColor: '#2980FD', isOpenApplyment: 1 },
  { ifCode: 'lklpay', ifName: '拉卡拉', bgColor: '#FF8A3D', isOpenApplyment: 1 },
  { ifCode: 'sxfpay', ifName: '随行付', bgColor: '#7B5CFA', isOpenApplyment: 0 },
] as const

/** app and channel pairs that already hold merchant parameters */
const EXISTING_PARAMS = new Set(['APP0001/wxpay', 'APP0001/alipay'])

/** Shows what the app handed over (the token only as "已携带") and posts the close message. */
function onboardingPage(title: string, query: Record<string, string>, tokenValid: boolean): string {
  // Keys and values both come from the query string, so both are escaped before they enter the
  // markup. The data-key attribute lets a cell be found by its parameter name.
  const rows = Object.entries(query)
    .map(([key, value]) => `<tr><th>${escapeHtml(key)}</th><td data-key="${escapeHtml(key)}">${key === 'quorvaneToken' ? (tokenValid ? '已携带（有效）' : '无效') : escapeHtml(value)}</td></tr>`)
    .join('')
  // The title goes into the markup as it is and has to remain a fixed text, as both routes pass
  // it. The button posts an array with one command object to the parent window, so it has an
  // outside effect when the page is embedded in a frame.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;font:15px/1.5 sans-serif;background:#F5F6FC;color:#333}header{background:linear-gradient(135deg,#2980FD,#5DB0FF);color:#fff;padding:20px 16px}h1{margin:0;font-size:20px}
table{width:calc(100% - 24px);margin:12px;border-collapse:collapse;background:#fff;border-radius:10px;overflow:hidden}th,td{padding:8px 10px;border-bottom:1px solid #eee;text-align:left;font-size:13px;word-break:break-all}th{width:38%;color:#888;font-weight:normal}
button{display:block;width:calc(100% - 24px);margin:16px 12px;height:44px;border:0;border-radius:22px;background:#2980FD;color:#fff;font-size:16px}</style></head>
<body><header><h1>${title}</h1><p>Dovrix 商户进件（演示页）</p></header>
<table>${rows}</table>
<button type="button" id="submit">提交并返回列表</button>
<script>document.getElementById('submit').onclick = function () { window.parent.postMessage([{ ctrl: 'toApplymentListAndRef' }], '*') }</script>
</body></html>`
}

// ---------------------------------------------------------------- Alipay operation authorization

const seedAuthorization = (): AlipaySpOperationInfo & { refreshes: number } => ({
  alipayAccount: 'dovrix-demo@example.com',
  handleStatus: 'SUCCESS',
  refreshes: 0,
})

// ---------------------------------------------------------------- face-device ads

const seedAdContents = (): Map<string, { appContent: string; createdAt: string }> =>
  new Map([
    ['FAD0001', { appContent: JSON.stringify([{ imgUrl: '/__mock/advert/img/1', sort: 1 }, { imgUrl: '/__mock/advert/img/2', sort: 2 }, { imgUrl: '/__mock/advert/img/3', sort: 3 }]), createdAt: '2026-12-01 09:30:00' }],
    ['FAD0002', { appContent: JSON.stringify([{ imgUrl: '/__mock/advert/img/4', sort: 1 }]), createdAt: '2026-12-08 15:00:00' }],
  ])

/** relative picture paths of the seed become addresses of this server */
function absoluteContent(c: Context, appContent: string): string {
  // The text must parse to an array whose items have an imgUrl.
  const items = JSON.parse(appContent) as AdvertContentItem[]
  // Rewrites at read time and leaves the stored text relative, so the same seed serves under
  // different hosts. A path such as /__mock/advert/img/1 gets the request origin in front, while
  // an address that does not start with a slash passes through unchanged.
  return JSON.stringify(items.map((item) => ({ ...item, imgUrl: item.imgUrl.startsWith('/') ? originOf(c) + item.imgUrl : item.imgUrl })))
}

/**
 * Returns the title untrimmed: " A " keeps its spaces. A blank text or a value that is not a
 * string gives undefined, which the callers turn into a refusal.
 */
function readTitle(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value : undefined
}

// ---------------------------------------------------------------- user manual

const MANUALS: MchManual[] = [
  {
    mchManualId: 'M001',
    title: '快速开始：第一笔收款',
    description: '从登录到收到第一笔款项，只需三步。',
    content:
      '<h3>一、登录商户端</h3><p>使用平台下发的账号登录 Dovrix 商户端。</p><h3>二、绑定码牌</h3><ol><li>进入“码牌管理”</li><li>扫描空码牌并绑定门店</li></ol><p><img src="/__mock/advert/img/2" alt="码牌示意"></p><h3>三、收款</h3><p>顾客扫码付款后，首页实时播报到账金额。</p>',
    sort: 1,
    createdAt: '2026-11-02 10:00:00',
  },
  {
    mchManualId: 'M002',
    title: '门店 & 员工管理',
    description: '创建门店、添加员工并为员工分配门店与权限。',
    content: '<p>在“门店管理”中创建门店后，可在“员工管理”里为每位员工指定可见门店。</p><ul><li>店长：管理本店员工</li><li>店员：仅收款与查单</li></ul>',
    sort: 2,
    createdAt: '2026-11-05 14:30:00',
  },
  {
    mchManualId: 'M003',
    title: '退款与对账',
    description: '订单退款的条件、到账时间以及如何导出对账单。',
    content: '<p>在订单详情页点击“退款”，输入退款金额与支付密码即可发起退款。</p><p>退款一般在 1-3 个工作日内原路退回。</p>',
    sort: 5,
    createdAt: '2026-11-10 09:15:00',
  },
  { mchManualId: 'M004', title: '常见问题（持续更新）', description: '暂未整理的内容，敬请期待。', content: '', sort: 0, createdAt: '2026-12-01 08:00:00' },
]

/**
 * Prefixes src values that start with a slash inside double quotes, which is how the chapters
 * write their pictures. It works on a copy, so MANUALS keeps its relative paths, and a chapter
 * without content answers with an empty text.
 */
function manualWithOrigin(c: Context, manual: MchManual): MchManual {
  return { ...manual, content: (manual.content ?? '').replaceAll('src="/', `src="${originOf(c)}/`) }
}

// ---------------------------------------------------------------- routes

const register: RouteModule = (app, ctx) => {
  // The counter starts at 3 because FAD0001 and FAD0002 are taken by the seed.
  const state = { authorization: seedAuthorization(), adContents: seedAdContents(), nextAd: 3 }
  // Refills the same object instead of replacing it, because the handlers below hold on to this
  // one. The seed functions build new maps and objects, so earlier edits do not leak through a
  // reset.
  ctx.onReset(() => Object.assign(state, { authorization: seedAuthorization(), adContents: seedAdContents(), nextAd: 3 }))

  // channel applications
  app.get('/api/payConfig/ifCodes', (c) =>
    ok(c, CHANNELS.map((row) => ({ ...row, icon: `${originOf(c)}/__mock/rows/img/if-${row.ifCode}` }))),
  )
  // The key joins app and channel with a slash, as in EXISTING_PARAMS: APP0001 with wxpay answers
  // true and 2, APP0001 with yspay answers false and 0.
  app.get('/api/payConfig/existPayParams/:appId/:ifCode', (c) => {
    const existMchParams = EXISTING_PARAMS.has(`${c.req.param('appId')}/${c.req.param('ifCode')}`)
    return ok(c, { existMchParams, newAppCount: existMchParams ? 2 : 0 })
  })
  // The result changes just the token cell of the page. The page itself is served with an unknown
  // token too, so the hand-over can be looked at.
  const tokenValid = (c: Context) => ctx.tokens.has(c.req.query('quorvaneToken') ?? '')
  app.get('/h5MchApplyment', (c) => c.html(onboardingPage('进件资料', c.req.query(), tokenValid(c))))
  app.get('/h5MchApplymentOption', (c) => c.html(onboardingPage('进件配置/签约开通', c.req.query(), tokenValid(c))))

  // Alipay operation authorization
  const auth = () => state.authorization
  // Encodes twice on purpose. The account is encoded as a query value of the picture address, then
  // the whole address is encoded so that it can travel as one value. An "@" in the account
  // therefore ends up as "%2540", and the receiver has to decode once before loading the picture.
  const qrCodeUrl = (c: Context, account: string) => encodeURIComponent(`${originOf(c)}/__mock/alipaySp/qr.svg?account=${encodeURIComponent(account)}`)
  app.get('/api/alipaySpOperation/authInfo', (c) => {
    // The refresh counter is internal and is taken out before the answer. Without an account the
    // data is null instead of an object with empty fields.
    const { refreshes, ...info } = auth()
    return ok(c, info.alipayAccount ? { ...info, qrCodeUrl: qrCodeUrl(c, info.alipayAccount) } : null)
  })
  // Shared by apply and queryQrcode, so asking for a QR code also starts the authorization over:
  // an account that was already authorized goes back to PROCESS with its counter at zero.
  const startAuthorization = async (c: Context, account: string) => {
    if (!account) return fail(c, '支付宝账号不能为空')
    // Writes into the current state object through auth(), which reads it anew at each call and so
    // follows a reset.
    Object.assign(auth(), { alipayAccount: account, handleStatus: 'PROCESS', refreshes: 0 })
    return ok(c, { alipayAccount: account, handleStatus: 'PROCESS', qrCodeUrl: qrCodeUrl(c, account) })
  }
  app.post('/api/alipaySpOperation/apply', async (c) => startAuthorization(c, String((await ctx.bodyOf(c)).alipayAccount ?? '')))
  app.get('/api/alipaySpOperation/queryQrcode', (c) => startAuthorization(c, c.req.query('alipayAccount') ?? ''))
  // the first refresh after a start still finds it under way, the next one authorized
  app.get('/api/alipaySpOperation/queryResult', (c) => {
    const info = auth()
    // The increment comes after the comparison. The first query tests 0 >= 1, fails and leaves 1;
    // the second tests 1 >= 1 and switches to SUCCESS. The counter moves only while the status is
    // PROCESS, because the left side is tested first.
    if (info.handleStatus === 'PROCESS' && info.refreshes++ >= 1) info.handleStatus = 'SUCCESS'
    return ok(c, { handleStatus: info.handleStatus })
  })
  app.get('/__mock/alipaySp/qr.svg', async (c) => {
    // With type svg the library returns the markup as text, which is sent below under the SVG
    // content type so that an image element can show it.
    const svg = await QRCode.toString(`https://openauth.alipay.example/sp?account=${c.req.query('account') ?? ''}`, { type: 'svg', margin: 1 })
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' })
  })
  /** body: the authorization as GET authInfo should answer it; {} or no account: none */
  app.post('/__mock/alipaySp', async (c) => {
    // A body that is missing or not JSON counts as {}, which clears the account and makes authInfo
    // answer null.
    const body = (await c.req.json().catch(() => ({}))) as AlipaySpOperationInfo
    // The counter starts at zero here too, so a PROCESS status set this way also needs two queries
    // to reach SUCCESS.
    state.authorization = { alipayAccount: body.alipayAccount, handleStatus: body.handleStatus, refreshes: 0 }
    return c.json({ ok: true })
  })

  // face-device ads (the list is served with the other seeded lists)
  const adOf = (id: string) => db.adverts.find((ad) => ad.advertId === id)
  app.delete('/api/advert', async (c) => {
    const body = await ctx.bodyOf(c)
    // Accepts the ids in the body or, failing that, in the query. Empty pieces are dropped, so
    // "FAD0001,,FAD0002" gives two ids. An array in the body works as well, because String joins
    // it with commas.
    const ids = String(body.delAdvertIds ?? c.req.query('delAdvertIds') ?? '').split(',').filter(Boolean)
    if (!ids.length) return fail(c, '请选择要删除的广告')
    // Ids that match no ad are passed over without an error.
    db.adverts = db.adverts.filter((ad) => !ids.includes(ad.advertId))
    return ok(c)
  })
  app.post('/api/advert', async (c) => {
    const body = await ctx.bodyOf(c)
    const title = readTitle(body.title)
    if (!title) return fail(c, '广告标题不能为空')
    // Raises the counter after using it: the first new ad is FAD0003 and leaves nextAd at 4.
    const advertId = `FAD${String(state.nextAd++).padStart(4, '0')}`
    // The picture choice reads the counter already raised above, so FAD0003 sees 4 and gets ad-1,
    // and FAD0004 sees 5 and gets ad-2. A release state other than 1 is stored as 0.
    const ad: Advert & { picture: string } = { advertId, title, advertType: 1, releaseState: Number(body.releaseState) === 1 ? 1 : 0, picture: state.nextAd % 2 ? 'ad-2' : 'ad-1' }
    // New ads go to the front of the list.
    db.adverts = [ad, ...db.adverts]
    // Content and creation time live in a map beside the list row and are joined to it by advertId
    // when the detail is read. The fixed time keeps answers the same from run to run.
    state.adContents.set(advertId, { appContent: String(body.appContent ?? '[]'), createdAt: '2026-12-26 10:00:00' })
    return ok(c)
  })
  app.get('/api/advert/:advertId', (c) => {
    const ad = adOf(c.req.param('advertId'))
    if (!ad) return fail(c, '广告不存在')
    // The picture name is left out of the detail, which carries its pictures in appContent.
    const { picture, ...record } = ad
    // An ad without an entry in the map still gets a detail, with an empty content list and no
    // creation time.
    const extra = state.adContents.get(ad.advertId) ?? { appContent: '[]', createdAt: '' }
    return ok(c, { ...record, advertType: 1, createdAt: extra.createdAt, appContent: absoluteContent(c, extra.appContent) })
  })
  app.put('/api/advert/:advertId', async (c) => {
    const ad = adOf(c.req.param('advertId'))
    if (!ad) return fail(c, '广告不存在')
    const body = await ctx.bodyOf(c)
    if (body.releaseState !== undefined) ad.releaseState = Number(body.releaseState) === 1 ? 1 : 0
    // A field that is absent from the body stays as it was, so a request can change the release
    // state alone. A title that is sent has to pass the same check as on creation.
    if (body.title !== undefined) {
      const title = readTitle(body.title)
      if (!title) return fail(c, '广告标题不能为空')
      ad.title = title
    }
    if (typeof body.appContent === 'string') {
      const extra = state.adContents.get(ad.advertId)
      // Replaces the whole entry, so the creation time has to be carried over from the old one.
      state.adContents.set(ad.advertId, { appContent: body.appContent, createdAt: extra?.createdAt ?? '' })
    }
    return ok(c)
  })

  // user manual: a plain list; one chapter by its id
  app.get('/api/manual/list', (c) => {
    const wanted = c.req.query('mchManualId')
    // The answer is a list in both cases; an unknown id gives an empty list and no failure.
    const rows = wanted ? MANUALS.filter((row) => row.mchManualId === wanted) : MANUALS
    return ok(c, rows.map((row) => manualWithOrigin(c, row)))
  })
}

export default register
