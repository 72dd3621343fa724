// Values carried in a page path: encoded once by the page that opens, decoded
// once by the page that reads them (so "&", "#", "=" and "%" arrive whole).

/** A value made safe for a query (undefined and null give ""). */
export function encodeQueryValue(value: string | number | boolean | null | undefined): string {
  return value === undefined || value === null ? '' : encodeURIComponent(String(value))
}

/**
 * A query value decoded once. Text with a malformed escape gives `malformed`:
 * by default the text as it came.
 */
export function decodeOnce(value: string | undefined, malformed?: string): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return malformed ?? value
  }
}
