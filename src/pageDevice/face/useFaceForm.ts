// The face-pay form: bind a device (its number cut from a scanned code, or typed) or edit one.
import { shallowRef } from 'vue'
import { ENAME } from '@/commons/eventNames'
import { formRules, type FormRules } from '@/commons/formRules'
import { infoBox } from '@/commons/infoBox'
import { decodeQueryText, scanText } from '@/components/CommonPageByDevice/deviceScan'
import { useDeviceForm } from '@/components/DeviceForm/useDeviceForm'
import { apiStoreDevice } from '@/http/apiManager'
import type { StoreDevice } from '@/http/types/device'
import { FACE, faceDeviceNoOf } from './faceDevice'

/** The form, sent whole: the record's fields and the store name the store row starts with. */
export type FaceForm = Partial<StoreDevice> & { bindAppName?: string }

export const newFace = (): FaceForm => ({ state: 1, bindType: 0, deviceType: FACE, bindAppName: '' })

export function faceRules(_form: FaceForm, isEdit: boolean): FormRules {
  const map: FormRules = {}
  if (!isEdit) map.deviceNo = { rules: [formRules.rules.requiredInput('')] }
  map.deviceName = { rules: [formRules.rules.requiredInput('')] }
  map.storeId = { rules: [formRules.rules.requiredSelect('门店')] }
  return map
}

export function useFaceForm() {
  const deviceForm = useDeviceForm<FaceForm>({
    resource: apiStoreDevice,
    listEvent: ENAME.ENAME_REF_QRC_LIST,
    detailEvent: ENAME.ENAME_REF_FACE_DETAIL,
    initial: newFace,
    blank: () => ({ deviceType: FACE }),
    formOf: (record) => ({ bindAppName: record.storeName, ...record }),
    rules: faceRules,
  })
  const { form, loadRecord } = deviceForm
  // the app row's name lives beside the form; the store row's starts as bindAppName and is not sent back
  const appName = shallowRef<string | number>()
  const storeName = shallowRef<string | number>()

  async function load(query: { devId?: string; deviceNo?: string }): Promise<void> {
    if (query.devId) {
      await loadRecord(query.devId)
      appName.value = form.appName
      storeName.value = form.bindAppName
    } else if (query.deviceNo) form.deviceNo = decodeQueryText(query.deviceNo)
  }

  /** The number cut from the scanned text replaces the field; "扫码失败" when nothing was read. */
  async function scanDeviceNo(): Promise<void> {
    const text = await scanText()
    if (text === undefined) {
      void infoBox.showErrorToast('扫码失败')
      return
    }
    form.deviceNo = faceDeviceNoOf(text)
  }

  return { ...deviceForm, appName, storeName, load, scanDeviceNo }
}
