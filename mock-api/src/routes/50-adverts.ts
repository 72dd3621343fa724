// App adverts by place (1 start screen, 2 home, 3 "me" tab), their pictures,
// the outside pages their links open, and the outside customer-service chat page.
import type { Context } from 'hono'
import type { AdvertContentItem, AppAdvert } from '../../../src/http/types/advert'
import { ok } from '../envelope'
import type { RouteModule } from '../context'

interface SeedPicture {
  /** picture number, drawn by /__mock/advert/img/:n */
  img: number
  /** query and hash of the landing page; absent: the picture opens nothing */
  link?: string
  sort: number
}

interface SeedAdvert {
  adverId: string
  appPlace: number
  appPlaceType: number
  changeTime: number
  pictures: SeedPicture[]
}

// Start screen: two adverts of two and three pictures; home and "me": one banner each.
// A pop-up card advert (appPlaceType 1) is left out of the seed: it would cover the
// home page in every browser test; tests add one through POST /__mock/adverts.
const SEED: readonly SeedAdvert[] = [
  { adverId: 'AD1001', appPlace: 1, appPlaceType: 1, changeTime: 3, pictures: [{ img: 1, sort: 1 }, { img: 2, sort: 2 }] },
  {
    adverId: 'AD1002',
    appPlace: 1,
    appPlaceType: 1,
    changeTime: 3,
    pictures: [{ img: 3, sort: 1 }, { img: 4, sort: 2 }, { img: 5, sort: 3 }],
  },
  {
    adverId: 'AD2001',
    appPlace: 2,
    appPlaceType: 2,
    changeTime: 5,
    pictures: [
      { img: 2, sort: 1, link: '?id=AD2001&from=home#detail' },
      { img: 3, sort: 2, link: '?id=AD2001-2&from=home' },
      { img: 4, sort: 3 },
    ],
  },
  { adverId: 'AD3001', appPlace: 3, appPlaceType: 2, changeTime: 5, pictures: [{ img: 5, sort: 1, link: '?id=AD3001&from=me' }, { img: 1, sort: 2 }] },
]

const PALETTE = [
  ['#2980FD', '#5DB0FF'],
  ['#FF8A3D', '#FFC36B'],
  ['#17BB76', '#3DDC44'],
  ['#7B5CFA', '#B79CFF'],
  ['#E9455A', '#FF8FA0'],
] as const

/** A picture without text: a gradient with a few soft shapes, 750 x 1000. */
function pictureSvg(n: number): string {
  const [from, to] = PALETTE[(n - 1 + PALETTE.length) % PALETTE.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="1000" fill="url(#g)"/>
<circle cx="600" cy="180" r="${110 + n * 12}" fill="#fff" fill-opacity=".18"/>
<circle cx="140" cy="820" r="${160 - n * 10}" fill="#fff" fill-opacity=".14"/>
<rect x="120" y="380" width="510" height="300" rx="36" fill="#fff" fill-opacity=".9"/>
<rect x="170" y="440" width="${180 + n * 30}" height="36" rx="18" fill="${from}"/>
<rect x="170" y="510" width="380" height="24" rx="12" fill="${to}" fill-opacity=".7"/>
<rect x="170" y="560" width="300" height="24" rx="12" fill="${to}" fill-opacity=".5"/>
<circle cx="560" cy="620" r="${20 + n * 4}" fill="${from}"/>
</svg>`
}

const LANDING_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>活动详情</title>
<style>body{margin:0;font:16px/1.6 sans-serif;color:#333}header{background:linear-gradient(135deg,#2980FD,#5DB0FF);color:#fff;padding:48px 20px 32px}h1{margin:0;font-size:24px}main{padding:20px}code{word-break:break-all;background:#f3f5f9;padding:2px 4px;border-radius:4px}</style></head>
<body><header><h1>活动详情</h1><p>Dovrix 商户专享活动</p></header>
<main><p>本页地址：<code id="address"></code></p></main>
<script>document.getElementById('address').textContent = location.href</script></body></html>`

// Posts one message to the app that frames it, as outside pages do.
const CHAT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title>
<style>body{margin:0;font:15px/1.5 sans-serif;background:#f3f5f9;color:#333}header{background:#2980FD;color:#fff;padding:14px 16px;font-size:17px}
.msg{margin:12px;max-width:75%;padding:10px 12px;border-radius:10px;background:#fff}.me{margin-left:auto;background:#d7e8ff}
footer{position:fixed;left:0;right:0;bottom:0;display:flex;gap:8px;padding:10px;background:#fff}footer input{flex:1;padding:8px;border:1px solid #ddd;border-radius:6px}footer button{padding:8px 14px;border:0;border-radius:6px;background:#2980FD;color:#fff}</style></head>
<body><header>在线客服</header>
<div class="msg">您好，这里是 Dovrix 在线客服，请问有什么可以帮您？</div>
<div class="msg me">我想了解收款到账时间。</div>
<div class="msg">一般为次日到账，节假日顺延。</div>
<footer><input placeholder="请输入您的问题"><button type="button">发送</button></footer>
<script>if (window.parent !== window) window.parent.postMessage({ type: 'chatReady' }, '*')</script></body></html>`

function originOf(c: Context): string {
  return new URL(c.req.url).origin
}

function toAppAdvert(advert: SeedAdvert, origin: string): AppAdvert & { appPlace: number } {
  const content = advert.pictures.map((p): AdvertContentItem => ({
    imgUrl: `${origin}/__mock/advert/img/${p.img}`,
    linkUrl: p.link ? `${origin}/__mock/advert/page${p.link}` : '',
    sort: p.sort,
  }))
  return {
    adverId: advert.adverId,
    appPlace: advert.appPlace,
    appPlaceType: advert.appPlaceType,
    changeTime: advert.changeTime,
    appContent: JSON.stringify(content),
  }
}

/** Body of POST /__mock/adverts. */
interface AdvertSwitch {
  /** true: every place (or only `appPlace`) answers no advert; false: the seed again */
  none?: boolean
  appPlace?: number
  /** replaces the adverts of `appPlace`, answered as given (appContent may be unreadable on purpose) */
  adverts?: unknown[]
}

const register: RouteModule = (app, ctx) => {
  // per place: undefined = the seed, else the adverts answered as they stand
  const overrides = new Map<number, unknown[]>()
  ctx.onReset(() => overrides.clear())

  app.get('/api/advert/appAdvert', (c) => {
    const place = Number(c.req.query('appPlace'))
    const override = overrides.get(place)
    if (override) return ok(c, override)
    return ok(c, SEED.filter((a) => a.appPlace === place).map((a) => toAppAdvert(a, originOf(c))))
  })

  app.post('/__mock/adverts', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as AdvertSwitch
    const places = body.appPlace === undefined ? [1, 2, 3] : [body.appPlace]
    for (const place of places) {
      if (body.adverts) overrides.set(place, body.adverts)
      else if (body.none) overrides.set(place, [])
      else overrides.delete(place)
    }
    return c.json({ ok: true })
  })

  app.get('/__mock/advert/img/:n', (c) => {
    const n = Number.parseInt(c.req.param('n'), 10) || 1
    return c.body(pictureSvg(n), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
  })
  app.get('/__mock/advert/page', (c) => c.html(LANDING_PAGE))
  app.get('/__mock/chat', (c) => c.html(CHAT_PAGE))
}

export default register
