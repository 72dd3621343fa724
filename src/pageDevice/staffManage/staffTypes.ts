// The fixed tables of the staff screens: account types of the form, the rights
// of store managers and clerks, and the records of the rights and store requests.
import type { ChoiceEntry } from '@/components/QuorvaneRadioPopupView/types'
import type { UserType } from '@/http/types/user'

export type RightName = 'STORE' | 'QUICK_PAY' | 'REFUND' | 'DEVICE' | 'STATS'

export interface RightRow {
  ruleName: RightName
  title: string
  subTitle: string
}

/** GET /api/sysUsers/userEntRoles/{sysUserId} */
export interface UserEntRoles {
  /** JSON text of the names of the rights that are on */
  rules?: string
}

/** The detail's copy of the rights: 1 on, 0 off. */
export type RightsRecord = Record<RightName, 0 | 1>

export const RIGHT_ROWS: Readonly<Record<RightName, RightRow>> = Object.freeze({
  STORE: { ruleName: 'STORE', title: '门店编辑权限', subTitle: '权限禁用后，该用户将不支持编辑门店信息功能' },
  QUICK_PAY: { ruleName: 'QUICK_PAY', title: '收银权限', subTitle: '权限禁用后，该用户将不支持快捷收银功能' },
  REFUND: { ruleName: 'REFUND', title: '订单退款权限', subTitle: '权限禁用后，该用户将不支持订单退款操作' },
  DEVICE: { ruleName: 'DEVICE', title: '设备管理权限', subTitle: '权限禁用后，该用户将不支持门店设备管理功能' },
  STATS: { ruleName: 'STATS', title: '统计报表权限', subTitle: '权限禁用后，该用户将不支持查看门店统计报表数据' },
})

/** The rights rows each account type shows, in screen order. */
export const RIGHTS_OF_TYPE: Readonly<Partial<Record<UserType, readonly RightName[]>>> = Object.freeze({
  11: ['STORE'],
  12: ['QUICK_PAY', 'REFUND', 'DEVICE', 'STATS'],
})

export function rightRowsOf(userType: UserType | undefined): RightRow[] {
  return (userType === undefined ? [] : (RIGHTS_OF_TYPE[userType] ?? [])).map((name) => RIGHT_ROWS[name])
}

export function emptyRights(): RightsRecord {
  return { STORE: 0, QUICK_PAY: 0, REFUND: 0, DEVICE: 0, STATS: 0 }
}

/** Every right set from the server's list; undefined when the answer holds no list. */
export function rightsFromRules(rules: string | undefined): RightsRecord | undefined {
  if (typeof rules !== 'string' || rules === '') return undefined
  let names: unknown
  try {
    names = JSON.parse(rules)
  } catch {
    return undefined
  }
  if (!Array.isArray(names)) return undefined
  const rights = emptyRights()
  for (const name of Object.keys(rights) as RightName[]) rights[name] = names.includes(name) ? 1 : 0
  return rights
}

/** A store manager or clerk: the types with bound stores and rights. */
export function hasStoresAndRights(userType: UserType | undefined): boolean {
  return userType === 11 || userType === 12
}

export const SEX_ENTRIES: readonly ChoiceEntry[] = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
]

/** The types a signed-in store manager may create. */
export const CLERK_ONLY: readonly ChoiceEntry[] = [{ label: '店员', value: 12 }]

export const ALL_TYPES: readonly ChoiceEntry[] = [
  { label: '超级管理员', value: 1 },
  { label: '店长', value: 11 },
  { label: '店员', value: 12 },
]

export function typeEntriesFor(signedInType: UserType | undefined): ChoiceEntry[] {
  return [...(signedInType === 11 ? CLERK_ONLY : ALL_TYPES)]
}

export const PASSWORD_MODES: readonly ChoiceEntry[] = [
  { label: '默认密码', value: 1 },
  { label: '自定义密码', value: 0 },
]

export const STATE_SUBTITLE = '状态禁用后，用户将无法登录APP和后台管理系统'
