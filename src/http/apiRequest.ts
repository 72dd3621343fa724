// What one call to the platform's API sends: the environment's base URL before
// the path, the session token in its header, the fields as a GET query or a
// JSON body.
import { NETWORK_TIMEOUT } from '@/appSettings'
import { config } from '@/commons/config'
import type { HttpMethod, HttpRequest } from '@/platform/types'

/** Fields of a request: the query of a GET, the JSON body of every other method. */
export type RequestData = object

function fieldText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** GET fields as a percent-encoded query; fields without a value (undefined, null) are left out. */
function queryString(data?: RequestData): string {
  return Object.entries(data ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

function withQuery(path: string, data?: RequestData): string {
  const query = queryString(data)
  if (!query) return path
  return path + (path.includes('?') ? '&' : '?') + query
}

export function apiUrl(path: string): string {
  return config.env.QUORVANE_BASE_URL + path
}

export function tokenHeader(token: string): Record<string, string> {
  return { [config.tokenKey]: token }
}

export function apiRequest(path: string, data: RequestData | undefined, method: HttpMethod, token: string): HttpRequest {
  const isGet = method === 'GET'
  return {
    url: apiUrl(isGet ? withQuery(path, data) : path),
    method,
    header: isGet ? tokenHeader(token) : { ...tokenHeader(token), 'Content-Type': 'application/json' },
    data: isGet ? undefined : (data ?? {}),
    timeout: NETWORK_TIMEOUT.request,
  }
}
