// Site information and the business-assistant switch.
import { ok } from '../envelope'
import type { RouteModule } from '../context'

/** The operator's logo: a plain mark of our own. */
const ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="28" fill="#2980FD"/>' +
  '<path d="M38 30h24a30 30 0 0 1 0 60H38z" fill="#fff"/><circle cx="60" cy="60" r="10" fill="#2980FD"/></svg>'

export const siteInfos = {
  companyName: 'Dovrix 聚合支付',
  companyTel: '400-000-0000',
  companyEmail: 'service@dovrix.example',
  /** made absolute per request */
  iconUrl: '/__mock/site/icon.svg',
  appTopImgUrl: '',
  loginBackgroundImgUrl: '',
  welcomePageLogoImgUrl: '',
  shareImgUrl: '',
}

/**
 * The flag lives in this closure, so each app created has its own, and a reset turns it back on.
 */
const register: RouteModule = (app, ctx) => {
  const state = { isInfoAssistant: true }
  ctx.onReset(() => {
    state.isInfoAssistant = true
  })

  // The icon path is resolved against the request's own URL, so the client gets the host and port
  // it called; the shared object stays unchanged.
  app.get('/api/anon/siteInfos', (c) => ok(c, { ...siteInfos, iconUrl: new URL(siteInfos.iconUrl, c.req.url).href }))
  // Outside /api/, so the picture loads without a token, which an image element could not send as
  // a header.
  app.get('/__mock/site/icon.svg', (c) => c.body(ICON_SVG, 200, { 'Content-Type': 'image/svg+xml' }))
  app.get('/api/sysConfigs/isInfoAssistant', (c) => ok(c, state.isInfoAssistant))
  // tests switch the flag
  app.post('/__mock/isInfoAssistant', async (c) => {
    // The new value holds until the next reset.
    state.isInfoAssistant = ((await c.req.json()) as { value: boolean }).value
    return c.json({ ok: true })
  })
}

export default register
