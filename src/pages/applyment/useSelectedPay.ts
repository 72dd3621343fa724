// The channel choice before a new application: channel, app, and where the form goes next.
import { computed, ref } from 'vue'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { encodeQueryValue } from '@/commons/queryValue'
import type { NewAppObject, PayInterface } from './applymentTypes'
import { getDefaultApps, getExistPayParams, listOpenChannels } from './applymentRequests'

export interface NewAppDialog {
  open(ifName: string, newAppCount?: number): Promise<NewAppObject>
}

export function useSelectedPay(dialog: () => NewAppDialog | null) {
  // state
  const channel = ref<PayInterface | null>(null)
  const channels = ref<PayInterface[]>([])
  const autoConfig = ref(true)
  const appId = ref<string | number | undefined>(undefined)
  const appName = ref<string | number | undefined>(undefined)
  /** "下一步" found no app: its row shows even with the switch off, so that one can be chosen */
  const appAsked = ref(false)
  let copyFrom = ''

  // derived
  const appRowShown = computed(() => autoConfig.value || appAsked.value)
  const chosenAppId = computed(() => (appId.value === undefined || appId.value === null ? '' : String(appId.value)))

  // actions
  async function setUp(copyInfoSourceApplyId: string): Promise<void> {
    copyFrom = copyInfoSourceApplyId
    const { bizData } = await getDefaultApps()
    const first = Array.isArray(bizData?.records) ? bizData.records[0] : undefined
    if (first && !chosenAppId.value) {
      appId.value = first.appId
      appName.value = first.appName
    }
  }

  /** the rows the picker shows; rejects (after its message) when the request fails */
  async function loadChannels(): Promise<void> {
    channels.value = await listOpenChannels()
  }

  function openForm(newAppObject?: NewAppObject): void {
    go.to('PAGES_APPLYMENT_H5_DETAIL', {
      isView: 0,
      ifCode: encodeQueryValue(channel.value?.ifCode),
      appId: autoConfig.value ? encodeQueryValue(chosenAppId.value) : '',
      copyInfoSourceApplyId: encodeQueryValue(copyFrom),
      // JSON of typed text: the form page decodes it once
      ...(newAppObject ? { newAppObject: encodeQueryValue(JSON.stringify(newAppObject)) } : {}),
    })
  }

  /** One check on its way at a time; the dialog it may open is not waited for (closing it settles nothing). */
  const next = oneAtATime(async () => {
    const chosen = channel.value
    if (!chosen) {
      void infoBox.showToast('请选择渠道')
      return
    }
    if (!chosenAppId.value) {
      appAsked.value = true
      void infoBox.showToast('请选择应用')
      return
    }
    const { bizData } = await getExistPayParams(chosenAppId.value, chosen.ifCode)
    if (!bizData?.existMchParams) {
      openForm()
      return
    }
    dialog()
      ?.open(chosen.ifName, bizData.newAppCount)
      .then(openForm)
      .catch(() => undefined)
  })

  return { channel, channels, autoConfig, appId, appName, appRowShown, setUp, loadChannels, next }
}
