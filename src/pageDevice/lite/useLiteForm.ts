// The lite form: bind a lite device (scanned or typed number) or edit one.
import { shallowRef } from 'vue'
import { ENAME } from '@/commons/eventNames'
import { formRules, type FormRules } from '@/commons/formRules'
import { decodeQueryText } from '@/components/CommonPageByDevice/deviceScan'
import { useDeviceForm } from '@/components/DeviceForm/useDeviceForm'
import { apiStoreDevice } from '@/http/apiManager'
import type { StoreDevice } from '@/http/types/device'
import { LITE } from './liteDevice'

export type LiteForm = Partial<StoreDevice>

export const newLite = (): LiteForm => ({ state: 1 })

export function liteRules(_form: LiteForm, isEdit: boolean): FormRules {
  const map: FormRules = {}
  if (!isEdit) map.deviceNo = { rules: [formRules.rules.requiredInput('')] }
  map.deviceName = { rules: [formRules.rules.requiredInput('')] }
  map.appId = { rules: [formRules.rules.requiredSelect('应用')] }
  map.storeId = { rules: [formRules.rules.requiredSelect('门店')] }
  return map
}

export function useLiteForm() {
  const deviceForm = useDeviceForm<LiteForm>({
    resource: apiStoreDevice,
    listEvent: ENAME.ENAME_REF_AUTOPOS_LIST,
    detailEvent: ENAME.ENAME_REF_AUTOPOS_DETAIL,
    initial: newLite,
    rules: liteRules,
  })
  const { form, loadRecord } = deviceForm
  // the names the two pickers show: the record's when editing
  const appName = shallowRef<string | number>()
  const storeName = shallowRef<string | number>()

  async function load(query: { deviceId?: string; deviceNo?: string }): Promise<void> {
    if (query.deviceId) {
      await loadRecord(query.deviceId)
      appName.value = form.appName
      storeName.value = form.storeName
    } else if (query.deviceNo) form.deviceNo = decodeQueryText(query.deviceNo)
  }

  const saveLite = () => deviceForm.save(() => ({ ...form, deviceType: LITE }))

  return { ...deviceForm, appName, storeName, load, save: saveLite }
}
