// The "me" tab and the settings pages: the order settings, the filing footer
// and the user's own name and avatar.
import type { IcpConfig } from '../../../src/http/types/account'
import type { MchConfigItem } from '../../../src/http/types/mchConfig'
import { fail, ok } from '../envelope'
import type { RouteModule } from '../context'
import { demoUserById } from './10-auth'

const ORDER_CONFIG = 'orderConfig'

/**
 * Builds a new array on each call, so a change made to one answer can't leak into the defaults
 * given to the next user.
 */
function seedOrderConfig(): MchConfigItem[] {
  return [
    { configKey: 'appVoice', configName: 'app订单语音播报', configVal: '1', type: 'radio' },
    { configKey: 'qrcEscaping', configName: '码牌防逃单功能', configVal: '0', type: 'radio' },
    { configKey: 'weChatVoice', configName: '小程序语音推送', configVal: '0', type: 'radio' },
  ]
}

export const ICP_CONFIG: IcpConfig = {
  reportIcpMch: { configDesc: '沪B2-20260001' },
  reportAppMch: { configDesc: '沪ICP备2026000001号-2A' },
}

/**
 * The falsy test comes first because typeof null is also 'object', and reading a key of null would
 * throw. An empty configKey is refused, while an empty configVal passes.
 */
function isConfigItem(value: unknown): value is MchConfigItem {
  if (!value || typeof value !== 'object') return false
  const item = value as Record<string, unknown>
  return typeof item.configKey === 'string' && item.configKey !== '' && typeof item.configVal === 'string'
}

/** The list in configData, or undefined when it is not a JSON list of settings. */
function configListOf(configData: unknown): MchConfigItem[] | undefined {
  if (typeof configData !== 'string') return undefined
  try {
    const list: unknown = JSON.parse(configData)
    // One bad item rejects the whole list. An empty list passes, since every() is true for no
    // items, so '[]' is valid configData.
    return Array.isArray(list) && list.every(isConfigItem) ? list : undefined
  } catch {
    return undefined
  }
}

const register: RouteModule = (app, ctx) => {
  // per user id
  const orderConfigs = new Map<string, MchConfigItem[]>()
  ctx.onReset(() => orderConfigs.clear())
  // The seed is only a fallback for reading and isn't stored. A saved empty list stays empty,
  // because ?? gives way to the seed only when the user has no entry.
  const orderConfigOf = (userId: string) => orderConfigs.get(userId) ?? seedOrderConfig()

  // other groups belong to other route files
  app.get('/api/mchConfig', (c, next) => {
    // Handing on with next() lets a later handler of the same path answer; without it, requests
    // for other groups would end here with the order settings.
    if (c.req.query('groupKey') !== ORDER_CONFIG) return next()
    return ok(c, orderConfigOf(ctx.userIdOf(c) ?? ''))
  })

  app.put('/api/mchConfig/orderConfig', async (c) => {
    const list = configListOf((await ctx.bodyOf(c)).configData)
    if (!list) return fail(c, '配置数据格式错误')
    // The saved list replaces the former one whole, without merging: sending only appVoice makes
    // the next read return that single item.
    orderConfigs.set(ctx.userIdOf(c) ?? '', list)
    return ok(c)
  })

  app.put('/api/current/user', async (c) => {
    const user = demoUserById(ctx.userIdOf(c))
    if (!user) return fail(c, '用户不存在')
    const { realname, avatarUrl } = await ctx.bodyOf(c)
    // An absent field leaves the stored value as it is, so name and avatar can be changed
    // separately. A null is not absent and is refused by the typeof test.
    if (realname !== undefined) {
      if (typeof realname !== 'string' || realname.trim() === '') return fail(c, '请输入用户姓名')
      // Spreading counts code points, not UTF-16 units: an emoji with a length of 2 counts as one
      // character here. The check runs on the untrimmed name, so surrounding spaces count too.
      if ([...realname].length > 12) return fail(c, '用户姓名最多12个字')
      user.realname = realname
    }
    if (avatarUrl !== undefined) {
      if (typeof avatarUrl !== 'string') return fail(c, '头像地址错误')
      user.avatarUrl = avatarUrl
    }
    return ok(c)
  })

  app.get('/api/sysConfigs/getIcpConfig', (c) => ok(c, ICP_CONFIG))
}

export default register
