// The one-field editor: which record and field it changes, the typed text and
// the save.
import { reactive, ref } from 'vue'
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { decodeOnce } from '@/commons/queryValue'
import { apiMchApps, apiStoreDevice, restApi } from '@/http/apiManager'
import type { Query } from '@/platform'

/** The resource each `api` key edits. */
export const EDIT_RESOURCES = {
  app: apiMchApps,
  horn: apiStoreDevice,
} as const

export type EditApi = keyof typeof EDIT_RESOURCES

export const DEVICE_NO_TIPS = '修改设备编号，将有可能导致已报备渠道无法使用'

export interface FieldEditTarget {
  navTitle: string
  id: string
  field: string
  api: string
  tips: string
}

/** Decodes a query value once; text that does not decode stays as it came. */
export const decodedOnce = decodeOnce

export function resourceOf(api: string): string | undefined {
  return Object.hasOwn(EDIT_RESOURCES, api) ? EDIT_RESOURCES[api as EditApi] : undefined
}

export function useFieldEditor() {
  // ---- state
  const target = reactive<FieldEditTarget>({ navTitle: '', id: '', field: '', api: '', tips: '' })
  const text = ref('')

  // ---- loading
  function fill(query: Query): void {
    target.navTitle = decodedOnce(query.navTitle)
    target.id = decodedOnce(query.id)
    target.field = decodedOnce(query.field)
    target.api = decodedOnce(query.api)
    target.tips = decodedOnce(query.tips)
    text.value = decodedOnce(query.info)
  }

  // ---- actions
  const save = oneAtATime(async () => {
    if (!text.value) {
      void infoBox.showToast('修改内容不能为空')
      return
    }
    const resource = resourceOf(target.api)
    // opened without a known resource or record: there is nothing to send to
    if (!resource || !target.id || !target.field) return
    // a refusal has shown its message and rejects: the editor stays with the typed text
    await restApi.updateById(resource, target.id, { [target.field]: text.value })
    emit.pageEmit(ENAME.ENAME_REF_TABLE_MCH_APP)
    void infoBox.showSuccessToast('修改成功')
    go.back(1, ENAME.ENAME_REF_TABLE_MCH_APP_DETAILS)
  })

  return { target, text, fill, save }
}
