// A scripted platform.http: records every request and answers from a queue,
// each answer after its own delay (drive it with fake timers).
import type { HttpRequest, HttpService, UploadRequest } from '@/platform'
import { useTestPlatform, type TestPlatform } from './testPlatform'

export type FakeReply =
  | { statusCode: number; data: unknown; delay?: number }
  /** the request gets no answer: the platform rejects with `error` */
  | { error: unknown; delay?: number }

export const OK_REPLY: FakeReply = { statusCode: 200, data: { code: 0, msg: 'SUCCESS', data: null } }

export interface FakeHttp {
  service: HttpService
  requests: HttpRequest[]
  uploads: UploadRequest[]
  /** queues answers for the next calls, in order; an empty queue answers OK_REPLY at once */
  reply(...replies: FakeReply[]): void
  reset(): void
}

export function createFakeHttp(): FakeHttp {
  const queue: FakeReply[] = []
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []

  function next(): Promise<{ statusCode: number; data: unknown }> {
    const reply = queue.shift() ?? OK_REPLY
    return new Promise((resolve, reject) => {
      setTimeout(() => ('error' in reply ? reject(reply.error) : resolve(reply)), reply.delay ?? 0)
    })
  }

  const service: HttpService = {
    request(req) {
      requests.push(req)
      return next().then(({ statusCode, data }) => ({ statusCode, data }))
    },
    upload(req) {
      uploads.push(req)
      return next().then(({ statusCode, data }) => ({ statusCode, data: String(data) }))
    },
    download: () => Promise.reject(new Error('no downloads in unit tests')),
  }

  return {
    service,
    requests,
    uploads,
    reply: (...replies) => queue.push(...replies),
    reset() {
      queue.length = 0
      requests.length = 0
      uploads.length = 0
    },
  }
}

/** useTestPlatform with the scripted http, fresh for every test. */
export function useFakeHttp(): { p: TestPlatform; http: FakeHttp } {
  const http = createFakeHttp()
  const p = useTestPlatform(() => {
    http.reset()
    return { http: http.service }
  })
  return { p, http }
}
