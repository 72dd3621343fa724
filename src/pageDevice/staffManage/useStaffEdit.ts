// The staff form: creating an account or editing one, with its bound stores.
import { computed, ref, type Ref } from 'vue'
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { formRules, type FormRule, type FormRules, type ValidatableForm } from '@/commons/formRules'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { session } from '@/commons/session'
import { PENDING_PASSWORD_RULE, usePasswordRules } from '@/commons/usePasswordRules'
import type { QuorvanePopupListSelectExpose } from '@/components/QuorvanePopupListSelect/types'
import { apiSysUsers, restApi } from '@/http/apiManager'
import type { MchStore } from '@/http/types/store'
import type { SysUser } from '@/http/types/sysUser'
import { listUserStores } from './staffRequests'
import { typeEntriesFor } from './staffTypes'

/** The form's data: the loaded account as a whole, or a new one. */
export type StaffForm = Partial<SysUser>

export type PickedStore = Pick<MchStore, 'storeId' | 'storeName'>

export interface StaffEditParts {
  form: Ref<ValidatableForm | undefined>
  picker: Ref<QuorvanePopupListSelectExpose<MchStore> | undefined>
}

export function newStaffForm(): StaffForm {
  return { state: 1, isNotify: 0 }
}

/** What is sent: the whole form, the stores as one text, and no password with the default one. */
export function staffRequestOf(form: StaffForm, stores: readonly PickedStore[]): StaffForm {
  const request: StaffForm = { ...form, storeIdList: stores.map((store) => store.storeId).join(',') }
  if (request.pwdDefaultByPage === 1) request.loginPassword = ''
  return request
}

export function useStaffEdit(parts: StaffEditParts) {
  // ---- state
  const sysUserId = ref('')
  const form = ref<StaffForm>(newStaffForm())
  const stores = ref<PickedStore[]>([])
  const { passwordRules, passwordRulesText, loadPasswordRules, passes } = usePasswordRules()
  const signedIn = session.userInfo()
  let saving = false

  // ---- derived
  const editing = computed(() => sysUserId.value !== '')
  const typeEntries = typeEntriesFor(signedIn ? signedIn.userType : undefined)
  const needsStores = computed(() => form.value.userType !== undefined && form.value.userType !== 1)
  const customPassword = computed(() => editing.value === false && form.value.pwdDefaultByPage === 0)

  /** Until the server's rule has come (or when it sent none) any typed password passes. */
  function passwordPasses(value: unknown): true | string {
    const text = typeof value === 'string' ? value : ''
    if (passwordRules.value === PENDING_PASSWORD_RULE || passes(text)) return true
    return passwordRulesText.value || ' '
  }

  const passwordRule: FormRule = { validator: passwordPasses, errorMessage: '', message: '' }

  /** The rules of the rows on screen, in screen order. */
  const rules = computed<FormRules>(() => {
    const map: FormRules = { realname: { rules: [formRules.rules.requiredInput()] } }
    if (!editing.value) {
      map.loginUsername = { rules: [formRules.rules.requiredInput(), formRules.rules.patternRule('登录用户名', formRules.regexp.loginUsername)] }
    }
    map.telphone = { rules: [formRules.rules.requiredInput(), formRules.rules.patternRule('联系人电话', formRules.regexp.mobile)] }
    map.sex = { rules: [formRules.rules.requiredSelect('性别', 'number')] }
    if (!editing.value) {
      map.userType = { rules: [formRules.rules.requiredSelect('用户类型', 'number')] }
      map.pwdDefaultByPage = { rules: [formRules.rules.requiredSelect('密码类型', 'number')] }
    }
    if (customPassword.value) map.loginPassword = { rules: [formRules.rules.requiredInput('密码'), passwordRule] }
    return map
  })

  // ---- loading
  async function open(id: string): Promise<void> {
    sysUserId.value = id
    loadPasswordRules().catch(() => undefined)
    if (!id) return
    try {
      const { bizData } = await restApi.getById(apiSysUsers, id)
      form.value = { ...bizData }
      const { bizData: bound } = await listUserStores(id)
      stores.value = (bound?.records ?? []).map(({ storeId, storeName }) => ({ storeId, storeName }))
    } catch {
      // shown by the request
    }
  }

  // ---- actions
  function chooseType(): void {
    stores.value = []
  }

  async function pickStores(): Promise<void> {
    const picker = parts.picker.value
    if (!picker) return
    const picked = await picker.open([])
    picker.close()
    const rows = Array.isArray(picked) ? picked : picked ? [picked] : []
    stores.value = rows.map(({ storeId, storeName }) => ({ storeId, storeName }))
  }

  async function save(): Promise<void> {
    if (saving) return
    saving = true
    try {
      await formRules.validate(parts.form.value, rules.value)
      if (needsStores.value && stores.value.length === 0) {
        void infoBox.showToast('请选择绑定门店')
        return
      }
      await restApi.addOrUpdate(sysUserId.value, apiSysUsers, staffRequestOf(form.value, stores.value))
      emit.pageEmit(ENAME.ENAME_REF_SYS_USER_LIST)
      go.back(1, ENAME.ENAME_REF_SYS_USER_DETAIL)
    } catch {
      // the field messages or the request's message stand; the form keeps what was typed
    } finally {
      saving = false
    }
  }

  return { sysUserId, form, stores, editing, typeEntries, needsStores, customPassword, rules, open, chooseType, pickStores, save }
}
