// The plate form: bind a blank plate, or edit a bound one.
import { computed } from 'vue'
import { cal } from '@/commons/cal'
import { ENAME } from '@/commons/eventNames'
import { formRules, type FormRules } from '@/commons/formRules'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { decodeQueryText, scanText } from '@/components/CommonPageByDevice/deviceScan'
import { useDeviceForm } from '@/components/DeviceForm/useDeviceForm'
import { apiMchQrCodes, parseQrCodeUrl } from '@/http/apiManager'
import type { MchQrCode } from '@/http/types/device'
import { bindEmptyQR, plateIdOf, type PlateForm } from './qrcRequests'

/** A single digit, or 2 to 16 digits without a leading zero; at most two decimals. */
export const PLATE_AMOUNT = /^([0-9]{1}|^[1-9]{1}\d{1,15})(\.\d{1,2})?$/
export const PLATE_AMOUNT_TIP = '请输入正数 保留两位小数'

export const FIXED_FLAG_ENTRIES = [
  { label: '固定金额', value: 1 },
  { label: '任意金额', value: 0 },
]
export const ALIPAY_WAY_ENTRIES = [
  { label: 'ALI_JSAPI', value: 'ALI_JSAPI' },
  { label: 'ALI_WAP', value: 'ALI_WAP' },
]
export const ENTRY_PAGE_ENTRIES = [
  { label: '未指定', value: 'default' },
  { label: '仅H5网页', value: 'h5' },
  { label: '仅小程序', value: 'lite' },
]

const newPlate = (): PlateForm => ({ qrcId: '', qrcState: 1, entryPage: 'default', alipayWayCode: 'ALI_JSAPI', fixedFlag: 0 })

/** The loaded record as the form holds it: the amount in yuan text. */
export function plateFormOf(record: MchQrCode): PlateForm {
  const { fixedPayAmount, ...rest } = record
  const amount = fixedPayAmount === undefined || fixedPayAmount === null ? '' : String(cal.cert2Dollar(fixedPayAmount))
  return { ...rest, fixedPayAmount: amount }
}

/** The fields shown now: the plate number while binding, the amount while fixed. */
export function plateRules(form: PlateForm, isEdit: boolean): FormRules {
  const map: FormRules = {}
  if (!isEdit) map.qrcId = { rules: [formRules.rules.requiredInput('')] }
  map.qrcAlias = { rules: [formRules.rules.requiredInput('')] }
  if (Number(form.fixedFlag) === 1) map.fixedPayAmount = { rules: [formRules.rules.requiredInput('')] }
  map.storeId = { rules: [formRules.rules.requiredSelect('门店')] }
  map.appId = { rules: [formRules.rules.requiredSelect('应用')] }
  return map
}

/** A blank plate is bound by its own request, and the list reloads without waiting for the toast. */
async function bindPlate(data: object): Promise<void> {
  await bindEmptyQR(data as PlateForm)
  void infoBox.showSuccessToast('绑定成功')
  go.back(1, ENAME.ENAME_REF_QRC_LIST)
}

export function usePlateForm() {
  const deviceForm = useDeviceForm<PlateForm, MchQrCode>({
    resource: apiMchQrCodes,
    listEvent: ENAME.ENAME_REF_QRC_LIST,
    detailEvent: ENAME.ENAME_REF_QRC_DETAIL,
    initial: newPlate,
    formOf: plateFormOf,
    rules: plateRules,
    bind: bindPlate,
  })
  const { form, loadRecord, save } = deviceForm

  // derived
  const isFixed = computed(() => Number(form.fixedFlag) === 1)

  // handlers
  async function load(query: { codeId?: string; qrcId?: string }): Promise<void> {
    if (query.codeId) await loadRecord(query.codeId)
    else if (query.qrcId) form.qrcId = decodeQueryText(query.qrcId)
  }

  /** The scanned text's plate number replaces the field; a failed look-up has shown its message and keeps the number. */
  async function scanPlate(): Promise<void> {
    const text = await scanText()
    if (text === undefined) {
      void infoBox.showErrorToast('扫码失败')
      return
    }
    const { bizData } = await parseQrCodeUrl(text)
    form.qrcId = plateIdOf(bizData)
  }

  /** The data sent: the form as it stands, without an amount nobody typed; a fixed amount must be yuan with two decimals at most. */
  function requestData(): PlateForm {
    if (isFixed.value && !PLATE_AMOUNT.test(String(form.fixedPayAmount ?? ''))) {
      void infoBox.showToast(PLATE_AMOUNT_TIP)
      throw new Error('amount')
    }
    const data: PlateForm = { ...form }
    if (data.fixedPayAmount === '' || data.fixedPayAmount === undefined) delete data.fixedPayAmount
    return data
  }

  return { ...deviceForm, isFixed, load, scanPlate: oneAtATime(scanPlate), save: () => save(requestData) }
}
