import { session } from './session'

export const ent = {
  /** The signed-in user holds exactly this entitlement id. */
  has(entId: string): boolean {
    const user = session.userInfo()
    return !!user && Array.isArray(user.entIdList) && user.entIdList.includes(entId)
  },
}
