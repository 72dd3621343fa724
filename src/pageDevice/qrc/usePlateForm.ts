// The plate form: bind a blank plate, or edit a bound one.
import { computed, reactive, useTemplateRef } from 'vue'
import { cal } from '@/commons/cal'
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { formRules, type FormRules, type ValidatableForm } from '@/commons/formRules'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { scanText } from '@/components/CommonPageByDevice/deviceScan'
import { apiMchQrCodes, parseQrCodeUrl, restApi } from '@/http/apiManager'
import type { MchQrCode } from '@/http/types/device'
import { bindEmptyQR, type PlateForm } from './qrcRequests'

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

export function usePlateForm() {
  // state
  const form = reactive<PlateForm>(newPlate())
  // the page names its form "formRef"
  const formRef = useTemplateRef<ValidatableForm>('formRef')
  let saving = false

  // derived
  const isEdit = computed(() => !!form.createdAt)
  const isFixed = computed(() => Number(form.fixedFlag) === 1)
  const rules = computed<FormRules>(() => {
    const map: FormRules = {}
    if (!isEdit.value) map.qrcId = { rules: [formRules.rules.requiredInput('')] }
    map.qrcAlias = { rules: [formRules.rules.requiredInput('')] }
    if (isFixed.value) map.fixedPayAmount = { rules: [formRules.rules.requiredInput('')] }
    map.storeId = { rules: [formRules.rules.requiredSelect('门店')] }
    map.appId = { rules: [formRules.rules.requiredSelect('应用')] }
    return map
  })

  // handlers
  async function load(query: { codeId?: string; qrcId?: string }): Promise<void> {
    if (query.qrcId) form.qrcId = query.qrcId
    if (!query.codeId) return
    const { bizData } = await restApi.getById(apiMchQrCodes, query.codeId)
    if (bizData) Object.assign(form, plateFormOf(bizData))
  }

  async function scanPlate(): Promise<void> {
    const text = await scanText()
    if (text === undefined) {
      void infoBox.showErrorToast('扫码失败')
      return
    }
    // a failed look-up has shown its message and keeps the number
    const answer = await parseQrCodeUrl(text).catch(() => undefined)
    if (answer) form.qrcId = String(answer.bizData ?? '')
  }

  /** The data sent: the form as it stands, without an amount nobody typed. */
  function requestData(): PlateForm {
    const data: PlateForm = { ...form }
    if (data.fixedPayAmount === '' || data.fixedPayAmount === undefined) delete data.fixedPayAmount
    return data
  }

  async function save(): Promise<void> {
    if (saving) return
    saving = true
    try {
      await formRules.validate(formRef.value, rules.value)
      if (isFixed.value && !PLATE_AMOUNT.test(String(form.fixedPayAmount ?? ''))) {
        void infoBox.showToast(PLATE_AMOUNT_TIP)
        return
      }
      if (isEdit.value) {
        await restApi.addOrUpdate(form.qrcId, apiMchQrCodes, requestData())
        emit.pageEmit(ENAME.ENAME_REF_QRC_LIST)
        go.back(1, ENAME.ENAME_REF_QRC_DETAIL)
      } else {
        await bindEmptyQR(requestData())
        void infoBox.showSuccessToast('绑定成功')
        go.back(1, ENAME.ENAME_REF_QRC_LIST)
      }
    } catch {
      // a failed check marks its field; a failed request has shown its message
    } finally {
      saving = false
    }
  }

  return { form, isEdit, isFixed, rules, load, scanPlate, save }
}
