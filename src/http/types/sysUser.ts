// Staff accounts.
import type { EnabledState, Flag } from './common'
import type { UserType } from './user'

/** resource /api/sysUsers */
export interface SysUser {
  sysUserId: string
  realname: string
  loginUsername?: string
  telphone: string
  userNo?: string
  /** 1 male, 2 female */
  sex?: number
  userType: UserType
  state: EnabledState
  avatarUrl?: string
  createdAt?: string
  /** written only: bound store ids joined by "," */
  storeIdList?: string
  /** written only at creation */
  pwdDefaultByPage?: Flag
  loginPassword?: string
  isNotify?: Flag
}
