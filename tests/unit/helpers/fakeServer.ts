// A stand-in server behind a mocked httpClient.req: answers by path from a table
// of handlers and records every request. The test file mocks the module itself
// (vi.mock is hoisted only there) and hands the mock over:
//   const req = vi.hoisted(() => vi.fn())
//   vi.mock('@/http/httpClient', () => ({ httpClient: { req } }))
//   const { routes, sent, paths } = useFakeServer(req, () => ({ '/api/x': () => null }))
// It works above the envelope, so no toast or loading of httpClient takes part;
// helpers/fakeHttp.ts and homeFakeServer.ts stand in for platform.http instead.
import { beforeEach, type Mock } from 'vitest'

/** Answers with the request's bizData (or a promise of it); a thrown error is a failed request. */
export type RouteHandler = (data: Record<string, unknown> | undefined, method: string) => unknown

export interface SentRequest {
  path: string
  data?: Record<string, unknown>
  method: string
}

export interface FakeServer {
  /** path -> handler, back to the defaults before each test; a test may replace entries */
  routes: Record<string, RouteHandler>
  /** every request of the test, in order */
  sent: SentRequest[]
  /** the paths of `sent` */
  paths(): string[]
}

/** The SMS-code road of the signed-out forms: the code is sent; the captcha box opens and its puzzle never comes. */
export const SMS_CODE_ROUTES: Record<string, RouteHandler> = {
  '/api/anon/sms/code': () => null,
  '/api/anon/captcha/puzzle': () => new Promise(() => {}),
}

export function useFakeServer(req: Mock, defaults: () => Record<string, RouteHandler>): FakeServer {
  const routes: Record<string, RouteHandler> = {}
  const sent: SentRequest[] = []
  beforeEach(() => {
    sent.length = 0
    for (const path of Object.keys(routes)) delete routes[path]
    Object.assign(routes, defaults())
    req.mockImplementation(async (path: string, data?: Record<string, unknown>, method = 'GET') => {
      sent.push({ path, data, method })
      const handler = routes[path]
      if (!handler) throw new Error(`no route ${path}`)
      return { bizData: await handler(data, method), code: 0 }
    })
  })
  return { routes, sent, paths: () => sent.map((request) => request.path) }
}
