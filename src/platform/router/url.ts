import type { Query } from '../types'

export interface ParsedUrl {
  /** route path without the leading "/" */
  path: string
  query: Query
  /** "/" + path + the query text exactly as given */
  url: string
}

/**
 * Splits "/pages/x/y?a=1&b=%20" into path and query. Values are kept exactly
 * as written (no decoding): pages decode what their opener encoded.
 */
export function parseUrl(raw: string): ParsedUrl {
  const text = raw.trim().replace(/^\/+/, '')
  const at = text.indexOf('?')
  const path = (at < 0 ? text : text.slice(0, at)).replace(/\/+$/, '')
  const search = at < 0 ? '' : text.slice(at + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return { path, query, url: '/' + path + (search ? '?' + search : '') }
}
