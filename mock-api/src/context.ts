// What every route module of the stand-in API gets.
import type { Context, Hono } from 'hono'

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

export interface ScriptedAnswer {
  /** only requests whose path starts with this (default: any request under /api) */
  path?: string
  method?: string
  status?: number
  code?: number | string
  msg?: string
  /** raw body to send instead of an envelope */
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
  cipher: {
    encrypt(text: string): string
    decrypt(hex: string): string
  }
}

export type RouteModule = (app: Hono, ctx: MockContext) => void
