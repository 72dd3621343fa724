// The bind/edit form pattern of the store-device kinds (useDeviceForm): load
// the record when editing, check the shown fields, save with addOrUpdate, then
// refresh the list and go back with the detail event (see pageDevice/speaker/useSpeakerForm.ts).
// The page names its <van-form> "formRef", binds each field's `rules[name].rules`,
// and calls save() (or save(() => data) to send other data than the whole form).
import type { FormRules } from '@/commons/formRules'

export interface DeviceFormKind<F> {
  /** the kind's resource, e.g. "/api/store/device" */
  resource: string
  /** the record's key field, e.g. "deviceId" */
  keyField: keyof F & string
  listEvent: string
  detailEvent: string
  /** a new form */
  initial: () => F
  /** the loaded record as the form holds it (default: as it is) */
  formOf?: (record: F) => F
  /** the rules of the fields shown now */
  rules: (form: F, isEdit: boolean) => FormRules
}
