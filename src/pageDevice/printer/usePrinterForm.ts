// The printer form: bind a printer (scanned or typed number) or edit one.
import { computed, shallowRef } from 'vue'
import { ENAME } from '@/commons/eventNames'
import { formRules, type FormRules } from '@/commons/formRules'
import { infoBox } from '@/commons/infoBox'
import { decodeQueryText } from '@/components/CommonPageByDevice/deviceScan'
import { useDeviceForm } from '@/components/DeviceForm/useDeviceForm'
import { apiStoreDevice } from '@/http/apiManager'
import type { StoreDevice } from '@/http/types/device'
import { COPIES_PATTERN, needsApp, PRINTER, printSettingsOf, type PrintSettings } from './printerSettings'

/** The record's fields with the print settings as fields of their own. */
export type PrinterForm = Partial<StoreDevice> & PrintSettings

export interface PrinterFormQuery {
  deviceId?: string
  deviceNo?: string
  provider?: string
  isAdd?: string
}

export const newPrinter = (): PrinterForm => ({ state: 1, deviceType: PRINTER })

export function printerRules(_form: PrinterForm, isEdit: boolean): FormRules {
  const map: FormRules = {}
  if (!isEdit) map.deviceNo = { rules: [formRules.rules.requiredInput('')] }
  map.deviceName = { rules: [formRules.rules.requiredInput('')] }
  map.storeId = { rules: [formRules.rules.requiredSelect('门店')] }
  map.printMode = { rules: [formRules.rules.requiredSelect('打印参数')] }
  map.printNum = { rules: [formRules.rules.requiredInput('')] }
  return map
}

/** The request: the form with the kind and the settings as an object. */
export function printerRequestOf(form: PrinterForm): PrinterForm {
  return { ...form, deviceType: PRINTER, bizConfigParams: { printMode: form.printMode, printNum: form.printNum } as StoreDevice['bizConfigParams'] }
}

/** True when the copies are a whole number from 1; otherwise says so. */
function copiesValid(form: PrinterForm): boolean {
  if (COPIES_PATTERN.test(String(form.printNum ?? ''))) return true
  void infoBox.showToast('请输入正整数')
  return false
}

export function usePrinterForm() {
  const deviceForm = useDeviceForm<PrinterForm>({
    resource: apiStoreDevice,
    listEvent: ENAME.ENAME_REF_PRINTER_LIST,
    detailEvent: ENAME.ENAME_REF_PRINTER_DETAIL,
    initial: newPrinter,
    blank: () => ({ deviceType: PRINTER }),
    formOf: (record) => ({ ...record, ...printSettingsOf(record) }),
    rules: printerRules,
  })
  const { form, save, loadRecord } = deviceForm

  // state: binding unless the query names a printer or says otherwise
  const binding = shallowRef(true)
  const asksApp = computed(() => needsApp(form.provider))

  async function load(query: PrinterFormQuery): Promise<void> {
    if (query.isAdd !== undefined) binding.value = query.isAdd === 'true' || query.isAdd === '1'
    if (query.deviceId) binding.value = false
    // edit mode first: the record's own maker and number come over the query's
    const loading = query.deviceId ? loadRecord(query.deviceId) : Promise.resolve()
    if (query.provider) form.provider = query.provider
    if (query.deviceNo) form.deviceNo = decodeQueryText(query.deviceNo)
    await loading
  }

  /** The app first, then the form's check, then the copies; the copies check runs once the form passed. */
  async function savePrinter(): Promise<void> {
    if (asksApp.value && !form.appId) {
      void infoBox.showToast('请选择应用')
      return
    }
    await save(() => {
      // a refusal here ends the save before anything is sent
      if (!copiesValid(form)) throw new Error('copies')
      return printerRequestOf(form)
    })
  }

  return { ...deviceForm, binding, asksApp, load, savePrinter }
}
