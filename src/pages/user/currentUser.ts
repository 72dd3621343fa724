// The signed-in user as the account pages hold it, and its refresh.
import { session } from '@/commons/session'
import { getCurrentUser } from '@/http/apiManager'
import type { CurrentUser, CurrentUserInfo } from '@/http/types/user'

/** The stored subset at first, the whole record after a refresh. */
export type PageUser = Partial<CurrentUser & CurrentUserInfo>

/** The stored user, or an empty record. */
export function storedUser(): PageUser {
  return session.userInfo() || {}
}

/** Asks for the whole record and stores it; null when there is none (the HTTP layer has shown why) or it is no record. */
export async function refreshCurrentUser(): Promise<CurrentUser | null> {
  try {
    const { bizData } = await getCurrentUser()
    if (!bizData || typeof bizData !== 'object' || Array.isArray(bizData)) return null
    session.userInfo(bizData)
    return bizData
  } catch {
    return null
  }
}
