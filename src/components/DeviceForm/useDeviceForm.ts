// A store-device kind's bind/edit form.
import { computed, reactive, useTemplateRef, type UnwrapRef } from 'vue'
import { emit } from '@/commons/emit'
import { formRules, type ValidatableForm } from '@/commons/formRules'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { restApi } from '@/http/apiManager'
import type { RecordId } from '@/http/httpClient'
import { scanText } from '../CommonPageByDevice/deviceScan'
import type { DeviceFormKind } from './types'

export function useDeviceForm<F extends object>(kind: DeviceFormKind<F>) {
  // state
  const form = reactive(kind.initial()) as UnwrapRef<F> & F
  // the page names its form "formRef"
  const formRef = useTemplateRef<ValidatableForm>('formRef')
  let saving = false

  // derived: editing once the form holds the record's key
  const keyOf = () => (form as Record<string, unknown>)[kind.keyField] as RecordId | undefined
  const isEdit = computed(() => !!keyOf())
  const rules = computed(() => kind.rules(form, isEdit.value))

  // handlers
  async function loadRecord(key: string): Promise<void> {
    const { bizData } = await restApi.getById<F>(kind.resource, key)
    if (bizData) Object.assign(form, kind.formOf ? kind.formOf(bizData) : bizData)
  }

  /** The scanner's text into a field; "扫码失败" when nothing was read. */
  async function scanInto(field: keyof F & string): Promise<void> {
    const text = await scanText()
    if (text === undefined) {
      void infoBox.showErrorToast('扫码失败')
      return
    }
    ;(form as Record<string, unknown>)[field] = text
  }

  async function save(data: () => object = () => ({ ...form })): Promise<void> {
    if (saving) return
    saving = true
    try {
      await formRules.validate(formRef.value, rules.value)
      await restApi.addOrUpdate(keyOf(), kind.resource, data())
      emit.pageEmit(kind.listEvent)
      go.back(1, kind.detailEvent)
    } catch {
      // a failed check marks its field; a failed request has shown its message
    } finally {
      saving = false
    }
  }

  return { form, isEdit, rules, loadRecord, scanInto, save }
}
