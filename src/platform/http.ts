// HTTP over fetch: JSON requests with a time-out, multipart upload, download to an object URL.
import { NETWORK_TIMEOUT } from '@/appSettings'
import type { HttpRequest, HttpService, RawResponse } from './types'

/** GET fields as a query string, every key and value percent-encoded. */
export function toQueryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** The answer body: parsed JSON, else the text itself. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** fetch and read the answer, aborted after `timeout` ms; rejects when no (whole) answer came. */
async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  timeout: number,
  read: (response: Response) => Promise<T>,
): Promise<{ status: number; body: T }> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(new Error(`timeout after ${timeout} ms`)), timeout)
  try {
    const response = await fetch(url, { ...init, signal: abort.signal })
    return { status: response.status, body: await read(response) }
  } finally {
    clearTimeout(timer)
  }
}

const asText = (response: Response) => response.text()

export function createWebHttp(): HttpService {
  return {
    async request(req: HttpRequest): Promise<RawResponse> {
      const isGet = req.method === 'GET'
      const headers: Record<string, string> = { ...req.header }
      if (!isGet && req.data !== undefined && !Object.keys(headers).some((key) => key.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json'
      }
      const url = isGet ? withQuery(req.url, toQueryString(req.data)) : req.url
      const body = isGet || req.data === undefined ? undefined : JSON.stringify(req.data)
      const answer = await fetchWithin(url, { method: req.method, headers, body }, req.timeout, asText)
      return { statusCode: answer.status, data: parseBody(answer.body) }
    },

    async upload(req) {
      const form = new FormData()
      // fields before the file: object storage form posts read them first
      for (const [key, value] of Object.entries(req.formData)) form.append(key, value)
      const blob = req.file.blob ?? (await (await fetch(req.file.path)).blob())
      form.append(req.name, blob, req.file.name)
      const answer = await fetchWithin(req.url, { method: 'POST', headers: req.header, body: form }, req.timeout, asText)
      return { statusCode: answer.status, data: answer.body }
    },

    async download(url) {
      const answer = await fetchWithin(url, {}, NETWORK_TIMEOUT.downloadFile, (response) => response.blob())
      return { statusCode: answer.status, tempFilePath: URL.createObjectURL(answer.body) }
    },
  }
}
