// Which navigation entries a user sees, and what a tap on one does.
import { ent } from '@/commons/ent'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { session } from '@/commons/session'
import { SIGN_IN_FIRST, type NavItem } from './types'

/** Entries without an entitlement, or whose entitlement the user holds, in list order. */
export function shownEntries(list: readonly NavItem[]): NavItem[] {
  return list.filter((entry) => !entry.entId || ent.has(entry.entId))
}

/** clickFunc first; else the page, only with a session token. */
export function openNavEntry(entry: NavItem): void {
  if (entry.clickFunc) {
    entry.clickFunc(entry)
    return
  }
  if (!entry.pageUrl) return
  if (session.token()) go.to(entry.pageUrl)
  else void infoBox.showToast(SIGN_IN_FIRST)
}
