// The bind/edit form pattern of the device kinds (useDeviceForm): the query's
// key fixes edit mode and loads the record, the shown fields are checked, the
// save goes by addOrUpdate, then the list is refreshed and the page goes back
// with the detail event (see pageDevice/speaker/useSpeakerForm.ts).
// The page names its <van-form> "formRef", binds each field's `rules[name].rules`,
// and calls save() (or save(() => data) to send other data than the whole form).
import type { FormRules } from '@/commons/formRules'

/** F: the form; R: the record as the server sends it. */
export interface DeviceFormKind<F, R = F> {
  /** the kind's resource, e.g. "/api/store/device" */
  resource: string
  listEvent: string
  detailEvent: string
  /** a new form, with a new device's defaults */
  initial: () => F
  /** an edit form until its record has come: what the inputs need, no defaults (default: empty) */
  blank?: () => F
  /** the loaded record as the form holds it (default: as it is) */
  formOf?: (record: R) => F
  /** the rules of the fields shown now */
  rules: (form: F, isEdit: boolean) => FormRules
  /** binding sends this instead of POST resource, and does what follows itself */
  bind?: (data: object) => Promise<void>
}
