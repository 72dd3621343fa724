// A device kind's bind/edit form.
import { computed, reactive, shallowRef, useTemplateRef, type UnwrapRef } from 'vue'
import { emit } from '@/commons/emit'
import { formRules, type ValidatableForm } from '@/commons/formRules'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { restApi } from '@/http/apiManager'
import { scanText } from '../CommonPageByDevice/deviceScan'
import type { DeviceFormKind } from './types'

export function useDeviceForm<F extends object, R extends object = F>(kind: DeviceFormKind<F, R>) {
  // state
  const form = reactive(kind.initial()) as UnwrapRef<F> & F
  // the page names its form "formRef"
  const formRef = useTemplateRef<ValidatableForm>('formRef')
  /** the key of the record being edited; "" while binding */
  const editKey = shallowRef('')

  // derived: the mode is the query's, whatever the record's load did
  const isEdit = computed(() => !!editKey.value)
  const rules = computed(() => kind.rules(form, isEdit.value))

  // handlers
  /**
   * Edit mode for the record of `key`, then its load: the record over a new
   * form. Until it has come the form holds none of a new device's defaults, so
   * a save after a failed load sends only what was typed, never a default over
   * the server's value.
   */
  async function loadRecord(key: string): Promise<void> {
    editKey.value = key
    const fields = form as Record<string, unknown>
    for (const field of Object.keys(fields)) delete fields[field]
    Object.assign(form, kind.blank?.() ?? {})
    const { bizData } = await restApi.getById<R>(kind.resource, key)
    if (bizData && typeof bizData === 'object') Object.assign(form, kind.initial(), kind.formOf ? kind.formOf(bizData) : bizData)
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

  /**
   * Checks the shown fields, then PUT (editing) or POST (binding) with `data()`;
   * `data` may throw to stop before anything is sent. A failed check marks its
   * field, a failed request has shown its message; both keep the form.
   */
  const save = oneAtATime(async (data: () => object = () => ({ ...form })): Promise<void> => {
    await formRules.validate(formRef.value, rules.value)
    const body = data()
    if (!isEdit.value && kind.bind) return kind.bind(body)
    await restApi.addOrUpdate(editKey.value || undefined, kind.resource, body)
    emit.pageEmit(kind.listEvent)
    go.back(1, kind.detailEvent)
  })

  return { form, isEdit, editKey, rules, loadRecord, scanInto, save }
}
