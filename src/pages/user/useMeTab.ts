// The "me" tab's data: the user card, the order-settings switches, the adverts
// of app place 3 and the filing footer; refreshed on every show.
import { ref } from 'vue'
import { platform } from '@/platform'
import { createLogger } from '@/commons/logger'
import { session } from '@/commons/session'
import { getAppAdverts, restApi } from '@/http/apiManager'
import type { IcpConfig } from '@/http/types/account'
import { parseAdvertContent, type AdvertContentItem, type AppAdvert } from '@/http/types/advert'
import { refreshCurrentUser, storedUser, type PageUser } from './currentUser'
import { isSwitchOn, toConfigFields, type OrderConfigItem } from './orderConfig'
import { useOrderConfig } from './useOrderConfig'

const log = createLogger('pages/user/useMeTab')

const ME_ADVERT_PLACE = 3
const ICP_CONFIG_PATH = '/api/sysConfigs/getIcpConfig'

export interface MeAdvert {
  adverId: AppAdvert['adverId']
  appPlaceType?: number
  changeTime?: number | string
  list: AdvertContentItem[]
}

const ME_ORDER_DEFAULTS: readonly OrderConfigItem[] = [
  { configKey: 'appVoice', configName: 'APP播报', configVal: '0', type: 'radio' },
  { configKey: 'qrcEscaping', configName: '码牌防逃单功能', configVal: '0', type: 'radio' },
]

const WECHAT_VOICE_TIPS = { on: '是否确认关闭小程序语音推送？', off: '注意“小程序语音推送功能会占用音乐播放器...”' }

/** An advert whose pictures cannot be read is left out; the others still show. */
function readAdverts(adverts: AppAdvert[]): MeAdvert[] {
  return adverts.flatMap((advert) => {
    try {
      const list = parseAdvertContent(advert.appContent)
      return [{ adverId: advert.adverId, appPlaceType: advert.appPlaceType, changeTime: advert.changeTime, list }]
    } catch (error) {
      log.warn('advert content unreadable:', advert?.adverId, error)
      return []
    }
  })
}

export function useMeTab() {
  // state
  const user = ref<PageUser>(storedUser())
  const adverts = ref<MeAdvert[]>([])
  const icp = ref<IcpConfig | null>(null)

  const orderConfig = useOrderConfig({
    defaults: ME_ORDER_DEFAULTS,
    toBody: toConfigFields,
    onSaved(item) {
      if (item.configKey === 'weChatVoice') item.tips = isSwitchOn(item) ? WECHAT_VOICE_TIPS.on : WECHAT_VOICE_TIPS.off
    },
  })

  // loading
  async function loadAdverts(): Promise<void> {
    try {
      const { bizData } = await getAppAdverts({ appPlace: ME_ADVERT_PLACE })
      adverts.value = readAdverts(Array.isArray(bizData) ? bizData : [])
    } catch {
      // the HTTP layer has shown its message
    }
  }

  async function refreshUser(): Promise<void> {
    const record = await refreshCurrentUser()
    if (record) user.value = record
  }

  async function loadIcp(): Promise<void> {
    try {
      const { bizData } = await restApi.list<IcpConfig>(ICP_CONFIG_PATH)
      icp.value = bizData ?? null
    } catch (error) {
      log.error('获取ICP备案信息失败:', error)
    }
  }

  /** Every show: the user (only while signed in), the settings, the footer, then the tab bar. */
  function refreshOnShow(): void {
    if (session.token()) void refreshUser()
    void orderConfig.load()
    void loadIcp()
    platform.tabBar.show()
  }

  function forgetUser(): void {
    user.value = {}
  }

  return { user, orderConfig, adverts, icp, loadAdverts, refreshOnShow, forgetUser }
}
