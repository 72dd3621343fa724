// One staff account: the record, its bound stores and its rights, and the
// actions of the detail (state, one right, delete).
import { reactive, ref } from 'vue'
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { apiSysUsers, restApi } from '@/http/apiManager'
import type { UserStoreRela } from '@/http/types/store'
import type { SysUser } from '@/http/types/sysUser'
import { getUserEntRoles, listUserStores, updateUserEntRole } from './staffRequests'
import { emptyRights, hasStoresAndRights, rightsFromRules, type RightName } from './staffTypes'

const DONE = '修改成功'

export function useStaffDetail() {
  // ---- state
  const sysUserId = ref('')
  const user = ref<Partial<SysUser>>({})
  const stores = ref<UserStoreRela[]>([])
  const rights = reactive(emptyRights())

  // ---- loading
  async function loadStores(id: string): Promise<void> {
    const { bizData } = await listUserStores(id)
    stores.value = bizData?.records ?? []
  }

  async function loadRights(id: string): Promise<void> {
    const { bizData } = await getUserEntRoles(id)
    const next = rightsFromRules(bizData?.rules)
    if (next) Object.assign(rights, next)
  }

  async function load(): Promise<void> {
    const id = sysUserId.value
    if (!id) return
    let record: SysUser
    try {
      ;({ bizData: record } = await restApi.getById(apiSysUsers, id))
    } catch {
      return // shown by the request; the screen stays
    }
    user.value = record
    stores.value = []
    if (!hasStoresAndRights(record.userType)) return
    // side by side; each fills its part when it answers
    loadStores(id).catch(() => undefined)
    loadRights(id).catch(() => undefined)
  }

  function open(id: string): Promise<void> {
    sysUserId.value = id
    return load()
  }

  // ---- actions
  async function changeState(state: 0 | 1): Promise<void> {
    await restApi.updateById(apiSysUsers, sysUserId.value, { state })
    emit.pageEmit(ENAME.ENAME_REF_SYS_USER_LIST)
    void infoBox.showSuccessToast(DONE)
  }

  async function changeRight(ruleName: RightName, state: 0 | 1): Promise<void> {
    await updateUserEntRole(sysUserId.value, ruleName, state)
    // no mask: the next switch can be touched at once
    void infoBox.showToast(DONE, 1.5, { icon: 'success', mask: false })
  }

  async function deleteUser(): Promise<void> {
    await restApi.delById(apiSysUsers, sysUserId.value)
    void infoBox.showSuccessToast('删除成功')
    go.back(1, ENAME.ENAME_REF_SYS_USER_LIST)
  }

  function editUser(): void {
    go.to('PAGES_USER_EDIT', { sysUserId: sysUserId.value })
  }

  return { sysUserId, user, stores, rights, load, open, changeState, changeRight, deleteUser, editUser }
}
