// The member settings card: loaded once, each confirmed switch saves the whole list.
import { ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
import { getMchConfig, mchConfigReq } from '@/http/apiManager'
import type { MemberConfigItem } from '@/http/types/memberCenter'
import { MAX_BALANCE_KEY, MEMBER_CONFIG_GROUP, memberSettingsOf } from './memberSettings'

export function useMemberSettings() {
  const settings = ref<MemberConfigItem[]>([])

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

  /**
   * The switch's store function. The new value stays in the list even when the
   * save is refused (it goes again with the next save), so the switch keeps it too.
   */
  async function saveSwitch(item: MemberConfigItem, newState: 0 | 1): Promise<void> {
    item.configVal = newState
    try {
      await mchConfigReq({ configData: JSON.stringify(settings.value) }, 'PUT', `/${MEMBER_CONFIG_GROUP}`)
      void infoBox.showSuccessToast('修改成功')
    } catch {
      // the HTTP layer has shown its message
    }
  }

  return { settings, load, saveSwitch }
}
