// The speaker form: bind a speaker (scanned or typed number) or edit one.
import { ENAME } from '@/commons/eventNames'
import { formRules, type FormRules } from '@/commons/formRules'
import { decodeQueryText } from '@/components/CommonPageByDevice/deviceScan'
import { useDeviceForm } from '@/components/DeviceForm/useDeviceForm'
import { apiStoreDevice } from '@/http/apiManager'
import type { StoreDevice } from '@/http/types/device'

/** The form: the record's fields and the store name its store row shows. */
export type SpeakerForm = Partial<StoreDevice> & { bindAppName?: string }

/** store devices of this type are speakers */
export const SPEAKER = 1

export const newSpeaker = (): SpeakerForm => ({ state: 1, bindType: 0, deviceType: SPEAKER, bindAppName: '' })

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
    listEvent: ENAME.ENAME_REF_SPEAKER_LIST,
    detailEvent: ENAME.ENAME_REF_SPEAKER_DETAIL,
    initial: newSpeaker,
    blank: () => ({ deviceType: SPEAKER }),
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
