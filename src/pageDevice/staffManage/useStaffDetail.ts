// One staff account: the record, its bound stores and its rights, and the
// actions of the detail (state, one right, delete).
import { reactive, ref } from 'vue'
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { latestWins, STALE } from '@/commons/latestWins'
import { oneAtATime } from '@/commons/oneAtATime'
import { encodeQueryValue } from '@/commons/queryValue'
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
  // a load that an event started again: only the latest answers fill the screen
  const accountLoads = latestWins()
  const storeLoads = latestWins()
  const rightLoads = latestWins()

  // ---- loading
  async function loadStores(id: string): Promise<void> {
    const answer = await storeLoads.run(() => listUserStores(id))
    if (answer === STALE) return
    const records = answer.bizData?.records
    stores.value = Array.isArray(records) ? records : []
  }

  async function loadRights(id: string): Promise<void> {
    const answer = await rightLoads.run(() => getUserEntRoles(id))
    if (answer === STALE) return
    const next = rightsFromRules(answer.bizData?.rules)
    if (next) Object.assign(rights, next)
  }

  async function load(): Promise<void> {
    const id = sysUserId.value
    if (!id) return
    storeLoads.drop()
    rightLoads.drop()
    let answer
    try {
      answer = await accountLoads.run(() => restApi.getById(apiSysUsers, id))
    } catch {
      return // shown by the request; the screen stays
    }
    const record: SysUser | null | undefined = answer === STALE ? undefined : answer.bizData
    // an answer without an account changes nothing
    if (!record || typeof record !== 'object') return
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

  const deleteUser = oneAtATime(async () => {
    await restApi.delById(apiSysUsers, sysUserId.value)
    void infoBox.showSuccessToast('删除成功')
    go.back(1, ENAME.ENAME_REF_SYS_USER_LIST)
  })

  function editUser(): void {
    go.to('PAGES_USER_EDIT', { sysUserId: encodeQueryValue(sysUserId.value) })
  }

  return { sysUserId, user, stores, rights, load, open, changeState, changeRight, deleteUser, editUser }
}
