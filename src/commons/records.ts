// Server JSON read as records: whatever an answer holds, a page draws only objects.

/** An object that is no list (null, text, numbers and lists are not). */
export function isRecord(value: unknown): value is object {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The records of a list; anything that is no list gives none. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}
