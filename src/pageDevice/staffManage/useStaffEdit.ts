// The staff form: creating an account or editing one, with its bound stores.
import { computed, ref, type Ref } from 'vue'
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { formRules, type FormRule, type FormRules, type ValidatableForm } from '@/commons/formRules'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { session } from '@/commons/session'
import { PENDING_PASSWORD_RULE, usePasswordRules } from '@/commons/usePasswordRules'
import type { QuorvanePopupListSelectExpose } from '@/components/QuorvanePopupListSelect/types'
import type { TableListQuery } from '@/components/QuorvaneTableList/types'
import { apiSysUsers, restApi } from '@/http/apiManager'
import type { BizResult, ListPage } from '@/http/types/envelope'
import type { MchStore } from '@/http/types/store'
import type { SysUser } from '@/http/types/sysUser'
import { listBindStores, listUserStores } from './staffRequests'
import { typeEntriesFor } from './staffTypes'

/** The form's data: the loaded account as a whole, or a new one. */
export type StaffForm = Partial<SysUser>

export type PickedStore = Pick<MchStore, 'storeId' | 'storeName'>

/** A row of the store picker. */
export type PickableStore = PickedStore & Pick<MchStore, 'hasDirector'>

export interface StaffEditParts {
  form: Ref<ValidatableForm | undefined>
  picker: Ref<QuorvanePopupListSelectExpose<PickableStore> | undefined>
}

/** An edit sends the account back whole: the save waits until it and its stores have loaded. */
export type AccountLoad = 'loading' | 'done' | 'failed'

/** An answer that holds no account or no list of its stores. */
const UNREADABLE = '加载失败'

function pickedOf({ storeId, storeName }: PickedStore): PickedStore {
  return { storeId, storeName }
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
  /** the stores the account was bound to when loaded: the picker keeps them pickable for it */
  let boundIds: string[] = []
  const accountLoad = ref<AccountLoad>('done')
  const { passwordRules, passwordRulesText, loadPasswordRules, passes } = usePasswordRules()
  const signedIn = session.userInfo()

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
  /** The account, then its bound stores; failed until both have come. */
  async function loadAccount(id: string): Promise<void> {
    accountLoad.value = 'loading'
    try {
      const { bizData: account } = await restApi.getById(apiSysUsers, id)
      if (!account || typeof account !== 'object') throw new TypeError(UNREADABLE)
      form.value = { ...account }
      const { bizData: bound } = await listUserStores(id)
      if (!Array.isArray(bound?.records)) throw new TypeError(UNREADABLE)
      stores.value = bound.records.map(pickedOf)
      boundIds = stores.value.map((store) => String(store.storeId))
      accountLoad.value = 'done'
    } catch (error) {
      accountLoad.value = 'failed'
      // a failed request has shown its message; an answer without the records shows this one
      if (error instanceof TypeError) void infoBox.showToast(UNREADABLE)
    }
  }

  async function open(id: string): Promise<void> {
    sysUserId.value = id
    loadPasswordRules().catch(() => undefined)
    if (id) await loadAccount(id)
  }

  /** The stores to pick for the chosen type; the account's own stores stay pickable though they have it as manager. */
  async function listPickableStores(query: TableListQuery): Promise<BizResult<ListPage<PickableStore>>> {
    const result = await listBindStores(query, form.value.userType)
    const records = result.bizData?.records
    if (!Array.isArray(records) || boundIds.length === 0) return result
    const own = (row: MchStore) => boundIds.includes(String(row.storeId))
    return { ...result, bizData: { ...result.bizData, records: records.map((row) => (own(row) ? { ...row, hasDirector: false } : row)) } }
  }

  // ---- actions
  function chooseType(): void {
    stores.value = []
  }

  async function pickStores(): Promise<void> {
    const picker = parts.picker.value
    if (!picker) return
    // editing: the stores bound now show picked
    const picked = await picker.open(editing.value ? stores.value : [])
    picker.close()
    const rows = Array.isArray(picked) ? picked : picked ? [picked] : []
    stores.value = rows.map(pickedOf)
  }

  async function send(): Promise<void> {
    if (editing.value && accountLoad.value !== 'done') {
      // not loaded whole: nothing is sent, so no store is unbound; a failed load is asked again
      if (accountLoad.value === 'failed') await loadAccount(sysUserId.value)
      return
    }
    try {
      await formRules.validate(parts.form.value, rules.value)
    } catch {
      return // the field messages stand
    }
    if (needsStores.value && stores.value.length === 0) {
      void infoBox.showToast('请选择绑定门店')
      return
    }
    // a refusal has shown its message and rejects: the form keeps what was typed
    await restApi.addOrUpdate(sysUserId.value, apiSysUsers, staffRequestOf(form.value, stores.value))
    emit.pageEmit(ENAME.ENAME_REF_SYS_USER_LIST)
    go.back(1, ENAME.ENAME_REF_SYS_USER_DETAIL)
  }

  const save = oneAtATime(send)

  return { sysUserId, form, stores, accountLoad, editing, typeEntries, needsStores, customPassword, rules, open, listPickableStores, chooseType, pickStores, save }
}
