// Site information and the business-assistant switch.
import { ok } from '../envelope'
import type { RouteModule } from '../context'

export const siteInfos = {
  companyName: 'Dovrix 聚合支付',
  companyTel: '400-000-0000',
  companyEmail: 'service@dovrix.example',
  iconUrl: '',
  appTopImgUrl: '',
  loginBackgroundImgUrl: '',
  welcomePageLogoImgUrl: '',
  shareImgUrl: '',
}

const register: RouteModule = (app, ctx) => {
  const state = { isInfoAssistant: true }
  ctx.onReset(() => {
    state.isInfoAssistant = true
  })

  app.get('/api/anon/siteInfos', (c) => ok(c, siteInfos))
  app.get('/api/sysConfigs/isInfoAssistant', (c) => ok(c, state.isInfoAssistant))
  // tests switch the flag
  app.post('/__mock/isInfoAssistant', async (c) => {
    state.isInfoAssistant = ((await c.req.json()) as { value: boolean }).value
    return c.json({ ok: true })
  })
}

export default register
