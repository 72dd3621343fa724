// What every route module of the stand-in API gets.
import type { Context, Hono } from 'hono'
import type { FieldCipher } from './cipher'

export interface LoggedRequest {
  at: number
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  /** whether the request carried a non-empty "iToken" header (its value is never logged) */
  hadToken: boolean
  /** deciphered values of enciphered fields, filled in by the route that read them */
  deciphered?: Record<string, unknown>
  status?: number
}

/** The next answer(s) a test wants; POST /__mock/script takes one or a list. */
export interface ScriptedAnswer {
  /** only requests whose path starts with this (default: any request under /api) */
  path?: string
  method?: string
  /** HTTP status of the scripted answer (default 200) */
  status?: number
  /** an envelope with this code and msg */
  code?: number | string
  msg?: string
  /** the envelope's business data (code 0 unless `code` is given) */
  data?: unknown
  /** send `data` enciphered in `encryptData`, with `data` null */
  encrypted?: boolean
  /** raw body to send instead of an envelope (a text is sent as text) */
  body?: unknown
  /** milliseconds before answering (the real answer, or the scripted one) */
  delay?: number
  /** never answer: the connection is dropped */
  noAnswer?: boolean
  /** how many matching requests this applies to (default 1) */
  times?: number
}

export interface MockUser {
  sysUserId: string
  loginName: string
  password: string
  [field: string]: unknown
}

export type RequestBody = Record<string, unknown>

export interface MockContext {
  /** the request log, newest last */
  log: LoggedRequest[]
  /** token -> user id */
  tokens: Map<string, string>
  /** issues a token for a user id */
  issueToken(userId: string): string
  /** the user id behind the request's "iToken", or undefined */
  userIdOf(c: Context): string | undefined
  /** the log entry of the request being handled */
  entryOf(c: Context): LoggedRequest | undefined
  /** runs on every POST /__mock/reset: modules put their seed data back */
  onReset(fn: () => void): void
  cipher: FieldCipher
  /** the JSON body as an object ({} when there is none) */
  bodyOf(c: Context): Promise<RequestBody>
  /**
   * Deciphers the named fields of a body (absent or null stays null) and records
   * them in the request's log entry; undefined when a field is not our cipher text.
   */
  decipherFields(c: Context, body: RequestBody, names: string[]): Record<string, string | null> | undefined
}

export type RouteModule = (app: Hono, ctx: MockContext) => void
