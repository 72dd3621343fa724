// Today's takings asked for by the first module of a start, before the rest of
// the app is loaded, and handed to the HTTP layer when the totals card makes
// that same call: the server sees it once, only earlier.
import type { HttpRequest, HttpService, RawResponse } from '@/platform/types'
import { apiRequest } from './apiRequest'

export const PAY_DAY_COUNT_PATH = '/api/mainChart/payDayCount'

interface EarlyCall {
  key: string
  answer: Promise<RawResponse>
}

let early: EarlyCall | null = null

function keyOf(request: HttpRequest): string {
  return JSON.stringify([request.method, request.url, request.header, request.data ?? null])
}

/** Sends the totals call of `queryDateRange` as the HTTP layer would send it. */
export function sendTotalsEarly(queryDateRange: string, token: string, http: Pick<HttpService, 'request'>): void {
  const request = apiRequest(PAY_DAY_COUNT_PATH, { queryDateRange }, 'GET', token)
  const answer = http.request(request)
  // a failure is examined (and said) by the call that takes it
  answer.catch(() => undefined)
  early = { key: keyOf(request), answer }
}

/** The early call's answer, pending or come, when `request` is that call; once only. */
export function takeEarlyAnswer(request: HttpRequest): Promise<RawResponse> | undefined {
  if (!early || early.key !== keyOf(request)) return undefined
  const { answer } = early
  early = null
  return answer
}

/** The start is over: a later call sends its own request. */
export function dropEarlyCall(): void {
  early = null
}
