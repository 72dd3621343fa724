// The ad form's picture entries and how they become the saved `appContent`.
import type { AdvertContentItem } from '@/http/types/advert'
import { parseAdvertContent } from '@/http/types/advert'

/** one picture row of the form; `key` exists only in the form */
export interface AdFormEntry extends AdvertContentItem {
  key: number
  /** fields a loaded entry carried beside imgUrl and sort */
  [field: string]: unknown
}

export const SORT_MAX_LENGTH = 5
export const TITLE_MAX_LENGTH = 12

export function entryKey(): number {
  return Date.now() + Math.random()
}

export function emptyEntry(): AdFormEntry {
  return { key: entryKey(), imgUrl: '', sort: '' }
}

/** the stored pictures as form entries, each with a fresh key; unreadable content gives none */
export function entriesOf(appContent: string | undefined): AdFormEntry[] {
  if (!appContent) return []
  try {
    return parseAdvertContent(appContent).map((item) => ({ ...item, key: entryKey() }))
  } catch {
    return []
  }
}

/** The entries that are saved: those with a picture, without the key, an empty sort given its position (from 1). */
export function savedEntries(entries: readonly AdFormEntry[]): AdvertContentItem[] {
  return entries
    .filter((entry) => !!entry.imgUrl)
    .map(({ key: _key, ...item }, at) => ({ ...item, sort: item.sort === '' || item.sort === undefined || item.sort === null ? at + 1 : item.sort }))
}
