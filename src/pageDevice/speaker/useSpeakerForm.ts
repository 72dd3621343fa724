// The speaker form: bind a speaker (scanned or typed number) or edit one.
import { ENAME } from '@/commons/eventNames'
import { formRules, type FormRules } from '@/commons/formRules'
import { decodeQueryText } from '@/components/CommonPageByDevice/deviceScan'
import { useDeviceForm } from '@/components/DeviceForm/useDeviceForm'
import { apiStoreDevice } from '@/http/apiManager'
import type { StoreDevice } from '@/http/types/device'

/** The form: the record's fields and the store name its store row shows. */
export type SpeakerForm = Partial<StoreDevice> & { bindAppName?: string }

export const newSpeaker = (): SpeakerForm => ({ state: 1, bindType: 0, deviceType: 1, bindAppName: '' })

export function speakerRules(_form: SpeakerForm, isEdit: boolean): FormRules {
  const map: FormRules = {}
  if (!isEdit) map.deviceNo = { rules: [formRules.rules.requiredInput('')] }
  map.deviceName = { rules: [formRules.rules.requiredInput('')] }
  map.storeId = { rules: [formRules.rules.requiredSelect('门店')] }
  return map
}

export function useSpeakerForm() {
  const deviceForm = useDeviceForm<SpeakerForm>({
    resource: apiStoreDevice,
    keyField: 'deviceId',
    listEvent: ENAME.ENAME_REF_SPEAKER_LIST,
    detailEvent: ENAME.ENAME_REF_SPEAKER_DETAIL,
    initial: newSpeaker,
    formOf: (record) => ({ ...record, bindAppName: record.storeName }),
    rules: speakerRules,
  })
  const { form, loadRecord } = deviceForm

  async function load(query: { devId?: string; deviceNo?: string }): Promise<void> {
    if (query.devId) await loadRecord(query.devId)
    else if (query.deviceNo) form.deviceNo = decodeQueryText(query.deviceNo)
  }

  return { ...deviceForm, load }
}
