// Requests of the staff screens beyond the generic ones on /api/sysUsers.
import type { TableListQuery } from '@/components/QuorvaneTableList/types'
import { apiSysUsers, apiUserStoreRelas, restApi } from '@/http/apiManager'
import { httpClient, pathWithId, type RecordId } from '@/http/httpClient'
import type { BizResult, ListPage } from '@/http/types/envelope'
import type { MchStore, UserStoreRela } from '@/http/types/store'
import type { UserType } from '@/http/types/user'
import type { RightName, UserEntRoles } from './staffTypes'

const USER_ENT_ROLES = '/api/sysUsers/userEntRoles'
const BIND_STORE_LIST = '/api/mchStore/bindStoreList'

/** Lists of accounts never show type 2. */
export const STAFF_LIST_FILTER = { isNotHasType2: 1 } as const

export function listStaff(query: TableListQuery) {
  return restApi.list(apiSysUsers, { ...query, ...STAFF_LIST_FILTER })
}

/** Every store bound to the account. */
export function listUserStores(sysUserId: RecordId): Promise<BizResult<ListPage<UserStoreRela>>> {
  return restApi.list(apiUserStoreRelas, { sysUserId, pageSize: -1 })
}

export function getUserEntRoles(sysUserId: RecordId): Promise<BizResult<UserEntRoles>> {
  return httpClient.req<UserEntRoles>(pathWithId(USER_ENT_ROLES, sysUserId))
}

export function updateUserEntRole(sysUserId: RecordId, ruleName: RightName, state: 0 | 1): Promise<BizResult<unknown>> {
  return httpClient.req(pathWithId(USER_ENT_ROLES, sysUserId), { ruleName, state }, 'PUT')
}

/** The stores an account of this type may be bound to, each with its director mark. */
export function listBindStores(query: TableListQuery, userType: UserType | undefined): Promise<BizResult<ListPage<MchStore>>> {
  return restApi.list<ListPage<MchStore>>(BIND_STORE_LIST, { ...query, userType })
}
