// The member settings card: loaded once, each confirmed switch saves the whole list.
import { ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
import { getMchConfig, mchConfigReq } from '@/http/apiManager'
import type { MemberConfigItem } from '@/http/types/memberCenter'
import { MAX_BALANCE_KEY, MEMBER_CONFIG_GROUP, memberSettingsOf, settingsWithValue } from './memberSettings'

export function useMemberSettings() {
  // state: the list as the server holds it
  const settings = ref<MemberConfigItem[]>([])
  // saves go one after another, each sending what the one before left on the server
  let lastSave: Promise<unknown> = Promise.resolve()

  // handlers
  async function load(): Promise<void> {
    try {
      settings.value = memberSettingsOf((await getMchConfig(MEMBER_CONFIG_GROUP)).bizData)
      const { bizData } = await mchConfigReq<number | null>(undefined, 'GET', `/${MAX_BALANCE_KEY}`)
      const maxItem = settings.value.find((item) => item.configKey === MAX_BALANCE_KEY)
      if (maxItem) maxItem.phoneTips.maxAmount = bizData
    } catch {
      // the HTTP layer has shown its message; the card shows what did load
    }
  }

  async function save(configKey: string, newState: 0 | 1): Promise<void> {
    await mchConfigReq({ configData: settingsWithValue(settings.value, configKey, newState) }, 'PUT', `/${MEMBER_CONFIG_GROUP}`)
    settings.value = settingsWithValue(settings.value, configKey, newState)
    void infoBox.showSuccessToast('修改成功')
  }

  /**
   * The switch's store function. The list changes only once the server took it:
   * a refused or failed save rejects, so the switch springs back.
   */
  function saveSwitch(item: MemberConfigItem, newState: 0 | 1): Promise<void> {
    const saved = lastSave.then(() => save(item.configKey, newState))
    lastSave = saved.catch(() => undefined)
    return saved
  }

  return { settings, load, saveSwitch }
}
