// The channel choice before a new application: channel, app, and where the form goes next.
import { ref } from 'vue'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import type { NewAppObject, PayInterface } from './applymentTypes'
import { getDefaultApps, getExistPayParams, listOpenChannels } from './applymentRequests'
import { encodeQueryValue } from '@/commons/queryValue'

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
  let copyFrom = ''
  let busy = false

  // actions
  async function setUp(copyInfoSourceApplyId: string): Promise<void> {
    copyFrom = copyInfoSourceApplyId
    const { bizData } = await getDefaultApps()
    const first = bizData?.records?.[0]
    if (first) {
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
      ifCode: channel.value?.ifCode ?? '',
      appId: autoConfig.value ? (appId.value ?? '') : '',
      copyInfoSourceApplyId: copyFrom,
      // JSON of typed text: the form page decodes it once
      ...(newAppObject ? { newAppObject: encodeQueryValue(JSON.stringify(newAppObject)) } : {}),
    })
  }

  async function next(): Promise<void> {
    const chosen = channel.value
    if (!chosen) {
      void infoBox.showToast('请选择渠道')
      return
    }
    if (busy) return
    busy = true
    try {
      const { bizData } = await getExistPayParams(String(appId.value ?? ''), chosen.ifCode)
      if (!bizData?.existMchParams) {
        openForm()
        return
      }
      const pending = dialog()?.open(chosen.ifName, bizData.newAppCount)
      busy = false
      if (pending) openForm(await pending)
    } finally {
      busy = false
    }
  }

  return { channel, channels, autoConfig, appId, appName, setUp, loadChannels, next }
}
