export type MenuValue = string | number

/** One entry of a ZSinglePopup (and of a row's "more" menu). */
export interface MenuItem {
  label?: string
  value?: MenuValue
  /** text colour when the row is not the current one */
  color?: string
  /** meant only for users holding it; filtered by the hosts that filter */
  entId?: string
  /** asked before `fun` runs; no effect without `fun` */
  confirmText?: string
  /** the entry's action; absent, choosing it emits `confirm` */
  fun?: () => unknown
  /** hosts may name other fields for the text and identity */
  [field: string]: unknown
}

export interface ZSinglePopupProps {
  list?: MenuItem[]
  title?: string
  activeColor?: string
  /** field holding the row text */
  label?: string
  /** field holding the entry's identity */
  value?: string
}

export interface ZSinglePopupExpose {
  /** remembers the current value (kept after closing) and shows the sheet */
  open(current?: unknown): void
  close(): void
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null
}

/**
 * The sheet's loose comparison: a number equals a text reading as that number
 * ("" reads as 0), texts must be equal, an absent identity equals only an absent one.
 */
export function sameIdentity(a: unknown, b: unknown): boolean {
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b)
  if (typeof a === 'number' && typeof b === 'string') return a === Number(b)
  if (typeof a === 'string' && typeof b === 'number') return Number(a) === b
  return a === b
}
