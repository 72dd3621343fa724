// A platform.http that answers by "METHOD /path" (the home page sends its
// requests together, so a queue in order would not do). Records every request.
import type { HttpRequest, HttpService } from '@/platform'

export type RouteAnswer =
  /** the envelope's data */
  | { data: unknown; delay?: number }
  /** a refusal of the server */
  | { code: number; msg: string; delay?: number }
  /** no answer: the request rejects */
  | { error: true; delay?: number }
  /** never answers */
  | { pending: true }

export interface FakeServer {
  service: HttpService
  requests: HttpRequest[]
  /** answers every later "METHOD /path" request (path without query) */
  on(route: string, answer: RouteAnswer | ((request: HttpRequest) => RouteAnswer)): void
  /** paths of the requests so far, as "METHOD /path" */
  calls(route?: string): HttpRequest[]
  reset(): void
}

/** "METHOD /path", whatever base address the environment puts before the path */
function routeOf(request: HttpRequest): string {
  return `${request.method} ${new URL(request.url, 'http://base.invalid').pathname}`
}

export function createFakeServer(): FakeServer {
  const answers = new Map<string, RouteAnswer | ((request: HttpRequest) => RouteAnswer)>()
  const requests: HttpRequest[] = []

  const service: HttpService = {
    request(request) {
      requests.push(request)
      const entry = answers.get(routeOf(request)) ?? { data: null }
      const answer = typeof entry === 'function' ? entry(request) : entry
      if ('pending' in answer) return new Promise(() => undefined)
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          if ('error' in answer) reject(new Error('offline'))
          else if ('code' in answer) resolve({ statusCode: 200, data: { code: answer.code, msg: answer.msg, data: null } })
          else resolve({ statusCode: 200, data: { code: 0, msg: 'SUCCESS', data: answer.data } })
        }, answer.delay ?? 0)
      })
    },
    upload: () => Promise.reject(new Error('no uploads here')),
    download: () => Promise.reject(new Error('no downloads here')),
  }

  return {
    service,
    requests,
    on: (route, answer) => void answers.set(route, answer),
    calls: (route) => (route ? requests.filter((request) => routeOf(request) === route) : [...requests]),
    reset() {
      answers.clear()
      requests.length = 0
    },
  }
}
