// The terminal form: create a terminal for an app and a store, or edit one.
import { computed, shallowRef, useTemplateRef } from 'vue'
import { ENAME } from '@/commons/eventNames'
import { formRules, type FormRules } from '@/commons/formRules'
import { oneAtATime } from '@/commons/oneAtATime'
import { parseJsonField } from '@/components/DeviceDetailFrame/useDeviceDetail'
import { useDeviceForm } from '@/components/DeviceForm/useDeviceForm'
import type { AreacodeSelectExpose, AreacodeValue } from '@/components/QuorvaneAreacodeSelect/types'
import type { PopupListResult, QuorvanePopupListSelectExpose } from '@/components/QuorvanePopupListSelect/types'
import type { ChoiceEntry, ChoiceValue } from '@/components/QuorvaneRadioPopupView/types'
import type { TableListQuery } from '@/components/QuorvaneTableList/types'
import { apiMchTerminals, apiStoreDevice, location2AreaCode, restApi } from '@/http/apiManager'
import type { MchTerminal, StoreDevice } from '@/http/types/device'
import { platform } from '@/platform'

/** The record as the form edits it: the area as a list of three codes. */
export type TerminalForm = Partial<MchTerminal> & { areaCode: AreacodeValue[] }

export const TERMINAL_TYPES: ChoiceEntry[] = [
  { label: '辅助终端', value: 1 },
  { label: '扫码POS', value: 2 },
]
const SCAN_POS_TYPE = 2
const SCAN_POS_DEVICE = 3

export const newTerminal = (): TerminalForm => ({ state: 1, areaCode: [] })

/** The codes of the record's JSON text; anything but a list reads as none. */
export function areaCodesOf(areacode: unknown): AreacodeValue[] {
  const list = parseJsonField<unknown[]>(areacode)
  return Array.isArray(list) ? list.filter((code): code is AreacodeValue => typeof code === 'string' || typeof code === 'number') : []
}

/** The rows after app and store show once both are set; always when editing, where neither is offered. */
export function detailsShownOf(form: TerminalForm, isEdit: boolean): boolean {
  return isEdit || (!!form.appId && !!form.storeId)
}

export function terminalRules(form: TerminalForm, isEdit: boolean): FormRules {
  const map: FormRules = {}
  const { requiredInput, requiredSelect } = formRules.rules
  if (!isEdit) {
    map.appId = { rules: [requiredSelect('应用')] }
    map.storeId = { rules: [requiredSelect('门店')] }
  }
  if (!detailsShownOf(form, isEdit)) return map
  if (!isEdit) map.trmType = { rules: [requiredSelect('设备类型')] }
  map.trmName = { rules: [requiredInput('')] }
  map.trmNo = { rules: [requiredInput('')] }
  map.detailAddress = { rules: [requiredSelect('地址')] }
  map.areaCode = { rules: [requiredInput('省市县')] }
  return map
}

/** What is sent: the area as JSON texts of its codes and names, without the form's own list. */
export function terminalPayload(form: TerminalForm, namesOf: (district: AreacodeValue | undefined) => readonly string[]): object {
  const { areaCode, ...record } = form
  return { ...record, areacode: JSON.stringify(areaCode), areacodeNames: JSON.stringify(namesOf(areaCode[2])) }
}

export function useTerminalForm() {
  const deviceForm = useDeviceForm<TerminalForm>({
    resource: apiMchTerminals,
    listEvent: ENAME.ENAME_REF_TERMINAL_LIST,
    detailEvent: ENAME.ENAME_REF_TERMINAL_DETAIL,
    initial: newTerminal,
    blank: () => ({ areaCode: [] }),
    formOf: (record) => ({ ...record, areaCode: areaCodesOf(record.areacode) }),
    rules: terminalRules,
  })
  const { form, isEdit, loadRecord, save } = deviceForm

  // state: the names the create-only pickers show
  const appName = shallowRef<string | number>()
  const storeName = shallowRef<string | number>()
  // the page names its area picker "areaRef" and its scan POS picker "posPickerRef"
  const areaRef = useTemplateRef<AreacodeSelectExpose>('areaRef')
  const posPickerRef = useTemplateRef<QuorvanePopupListSelectExpose<StoreDevice>>('posPickerRef')

  // derived
  const detailsShown = computed(() => detailsShownOf(form, isEdit.value))
  const lngLat = computed(() => (form.lng !== undefined || form.lat !== undefined ? `${form.lng ?? ''}/${form.lat ?? ''}` : ''))

  async function load(query: { trmId?: string }): Promise<void> {
    if (query.trmId) await loadRecord(query.trmId)
  }

  // the scan POS devices of the chosen app and store
  const loadScanPos = (query: TableListQuery) =>
    restApi.list(apiStoreDevice, { ...query, appId: form.appId, storeId: form.storeId, deviceType: SCAN_POS_DEVICE })

  function onTypeChange(value: ChoiceValue | undefined): void {
    if (Number(value) === SCAN_POS_TYPE) void posPickerRef.value?.open(null)
  }

  /** A confirmed device fills name and number; a confirm without one leaves the picker open. */
  function onScanPosConfirm(value: PopupListResult<StoreDevice>): void {
    const device = Array.isArray(value) ? undefined : value
    if (!device) return
    form.trmNo = device.deviceNo
    form.trmName = device.deviceName ?? ''
    posPickerRef.value?.close()
  }

  async function choosePlace(): Promise<void> {
    let place
    try {
      place = await platform.location.chooseLocation()
    } catch {
      // left without a choice
      return
    }
    form.lng = place.longitude
    form.lat = place.latitude
    form.detailAddress = place.name
    const { bizData } = await location2AreaCode(`${place.longitude},${place.latitude}`)
    // no code, or one outside the tree: the area stays as chosen
    if (bizData?.areacode) areaRef.value?.resetBySingleAreacode(bizData.areacode)
  }

  const namesOf = (district: AreacodeValue | undefined) => areaRef.value?.getNameListBySingleAreacode(district) || []
  const saveTerminal = () => save(() => terminalPayload(form, namesOf))

  return {
    ...deviceForm,
    appName,
    storeName,
    detailsShown,
    lngLat,
    load,
    loadScanPos,
    onTypeChange,
    onScanPosConfirm,
    // a second tap waits for the first place's area
    choosePlace: oneAtATime(choosePlace),
    save: saveTerminal,
  }
}
