/*
 * Builds the JSON envelopes that routes answer with, where code 0 means success, and cuts lists
 * into pages. listPage works on the numbers pageQueryOf has read from the query.
 */
import type { Context } from 'hono'
import type { FieldCipher } from './cipher'

/** The platform's answer envelope. */
export function ok(c: Context, data?: unknown) {
  return c.json({ code: 0, msg: 'SUCCESS', data: data ?? null })
}

/** A success whose business data travel enciphered in `encryptData`. */
export function okEncrypted(c: Context, cipher: FieldCipher, data: unknown) {
  return c.json({ code: 0, msg: 'SUCCESS', data: null, encryptData: cipher.encrypt(JSON.stringify(data ?? null)) })
}

/**
 * A refusal still travels with HTTP 200; only the code tells it from a success.
 */
export function fail(c: Context, msg: string, code = 9999) {
  return c.json({ code, msg, data: null })
}

export interface PageQuery {
  pageNumber: number
  pageSize: number
}

export function pageQueryOf(c: Context): PageQuery {
  const pageNumber = Math.max(1, Number(c.req.query('pageNumber') ?? 1) || 1)
  // 0 or text falls back to 10, but -1 passes through.
  const pageSize = Number(c.req.query('pageSize') ?? 10) || 10
  return { pageNumber, pageSize }
}

/** A ListPage of the given rows; pageSize -1 gives all rows. */
export function listPage<T>(rows: T[], { pageNumber, pageSize }: PageQuery) {
  if (pageSize < 0) return { records: rows, total: rows.length, current: 1, hasNext: false }
  const start = (pageNumber - 1) * pageSize
  const records = rows.slice(start, start + pageSize)
  // With 25 rows, page 3 of size 10 starts at 20, holds 5 records and has no next.
  return { records, total: rows.length, current: pageNumber, hasNext: start + pageSize < rows.length }
}
