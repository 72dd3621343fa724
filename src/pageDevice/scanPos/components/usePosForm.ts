// A POS kind's form: bind a terminal (scanned or typed number) or edit one.
import { formRules, type FormRules } from '@/commons/formRules'
import { decodeQueryText } from '@/components/CommonPageByDevice/deviceScan'
import { useDeviceForm } from '@/components/DeviceForm/useDeviceForm'
import { apiStoreDevice } from '@/http/apiManager'
import type { StoreDevice } from '@/http/types/device'
import type { PosKind } from './posKinds'

export type PosForm = Partial<StoreDevice>

/**
 * The device number is required only while binding; an edit leaves that rule out.
 */
export function posRules(_form: PosForm, isEdit: boolean): FormRules {
  const map: FormRules = {}
  if (!isEdit) map.deviceNo = { rules: [formRules.rules.requiredInput('')] }
  map.deviceName = { rules: [formRules.rules.requiredInput('')] }
  map.appId = { rules: [formRules.rules.requiredSelect('应用')] }
  map.storeId = { rules: [formRules.rules.requiredSelect('门店')] }
  return map
}

/**
 * Joins the shared form to one kind: load decides between edit and bind from the query, and
 * savePos adds the kind's type to what is sent.
 */
export function usePosForm(kind: PosKind) {
  const deviceForm = useDeviceForm<PosForm>({
    resource: apiStoreDevice,
    listEvent: kind.listEvent,
    detailEvent: kind.detailEvent,
    initial: () => ({ state: 1 }),
    rules: posRules,
  })
  const { form, loadRecord, save } = deviceForm

  // deviceId wins when both are given, and the number from the query is then ignored. With
  // neither, the form keeps its initial values.
  async function load(query: { deviceId?: string; deviceNo?: string }): Promise<void> {
    if (query.deviceId) await loadRecord(query.deviceId)
    else if (query.deviceNo) form.deviceNo = decodeQueryText(query.deviceNo)
  }

  // deviceType comes after the spread, so the kind's number replaces one loaded with the record:
  // with AUTO_POS, 4 is sent whatever the form holds.
  const savePos = () => save(() => ({ ...form, deviceType: kind.deviceType }))

  return { ...deviceForm, load, savePos }
}
