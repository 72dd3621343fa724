// Every call to the platform's API: the environment's base URL before the path,
// the session token in "iToken", and one examination of the answer that shows
// exactly one message for every failure.
import { platform } from '@/platform'
import type { HttpMethod, PickedFile, RawResponse, UploadRequest } from '@/platform'
import { NETWORK_TIMEOUT } from '@/appSettings'
import { infoBox } from '@/commons/infoBox'
import { createLogger, scrub } from '@/commons/logger'
import { session } from '@/commons/session'
import { apiRequest, apiUrl, tokenHeader, type RequestData } from './apiRequest'
import { takeEarlyAnswer } from './earlyCall'
import { sentFrom, signInAgain, type SentFrom } from './signInRoad'
import type { RecordId } from './types/common'
import type { BizResult, ResponseBody } from './types/envelope'

export type { RecordId, RequestData }

const LOADING_DELAY_MS = 200

const HTTP_MESSAGES = {
  server: '服务器异常',
  network: '请求网络异常',
} as const

/** What a call rejects with when no usable answer came; it never holds the request or its header. */
export class RequestFailure extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RequestFailure'
  }
}

const logger = createLogger('http/httpClient')

type LoadingState = 'waiting' | 'overlay' | 'finished'

type Examined<T> = { ok: true; result: BizResult<T> } | { ok: false; body: unknown }

function isSuccessCode(code: unknown): boolean {
  if (typeof code === 'number') return code === 0
  // compared by value: "0" succeeds, "" and a missing code do not
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0
}

function isEmptyData(data: unknown): boolean {
  return data === undefined || data === null || data === false || data === 0 || data === ''
}

/** Rows 1-3 show their message and refuse; rows 4-5 succeed; anything that throws is a network failure. */
async function examine<T>({ statusCode, data: body }: RawResponse, call: SentFrom): Promise<Examined<T>> {
  if (statusCode === 401) {
    signInAgain(call)
    return { ok: false, body }
  }
  if (statusCode !== 200) {
    void infoBox.showErrorToast(HTTP_MESSAGES.server)
    return { ok: false, body }
  }
  if (body === null || body === undefined) throw new Error('the answer has no body')
  const envelope: ResponseBody = typeof body === 'object' ? body : {}
  if (!isSuccessCode(envelope.code)) {
    // a refusal without a text of its own (or a body that is no envelope) still says something
    const text = envelope.msg === undefined || envelope.msg === null ? '' : String(envelope.msg)
    void infoBox.showToast(text.trim() ? text : HTTP_MESSAGES.server, 1.5, { hold: true })
    return { ok: false, body }
  }
  const code = envelope.code as number | string
  const { data, encryptData } = envelope
  if (isEmptyData(data) && encryptData !== undefined && encryptData !== null && encryptData !== '') {
    if (typeof encryptData !== 'string') throw new Error('encryptData is not text')
    // the cipher's code loads with the first enciphered answer
    const { decryptData } = await import('./cipher')
    return { ok: true, result: { bizData: decryptData<T>(encryptData), code } }
  }
  return { ok: true, result: { bizData: data as T, code } }
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<unknown>
}

/** Runs `task` once the work already queued (answers that came) has run. */
function afterQueuedWork(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (scheduler) void scheduler.postTask(task, { priority: 'background' })
  else setTimeout(task, 0)
}

function requestFailure(failure: unknown): RequestFailure {
  const reason = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : 'no answer'
  return new RequestFailure(String(scrub(reason)))
}

/**
 * Runs `send` with the delayed loading overlay and examines its answer: resolves
 * with the BizResult, or rejects after exactly one message.
 * `what` names the request in the log ("GET /api/x").
 */
export async function wrapRequest<T>(showLoading: boolean, send: () => Promise<RawResponse>, what = ''): Promise<BizResult<T>> {
  let state: LoadingState = 'waiting'
  if (showLoading) {
    const armedAt = Date.now()
    const showIfWaiting = () => {
      if (state !== 'waiting') return
      state = 'overlay'
      infoBox.showLoading()
    }
    // never cancelled: it only acts while this request is still waiting
    setTimeout(() => {
      // late, the app was busy: an answer that came meanwhile may be queued behind this timer
      if (Date.now() - armedAt > LOADING_DELAY_MS) afterQueuedWork(showIfWaiting)
      else showIfWaiting()
    }, LOADING_DELAY_MS)
  }
  const finish = () => {
    if (state === 'overlay') infoBox.hideLoading()
    state = 'finished'
  }

  let examined: Examined<T>
  const call = sentFrom()
  try {
    const answer = await send()
    finish()
    examined = await examine<T>(answer, call)
  } catch (failure) {
    finish()
    const rejection = requestFailure(failure)
    logger.warn('request failed:', what, rejection)
    void infoBox.showErrorToast(HTTP_MESSAGES.network)
    throw rejection
  }
  if (!examined.ok) throw examined.body
  return examined.result
}

/** path + "/" + the id, percent-encoded as one segment. */
export function pathWithId(path: string, id: RecordId): string {
  return `${path}/${encodeURIComponent(String(id))}`
}

export const httpClient = {
  req<T = unknown>(path: string, data?: RequestData, method: HttpMethod = 'GET', showLoading = true): Promise<BizResult<T>> {
    const request = apiRequest(path, data, method, session.token())
    // the first call of a start may have been sent before the app was loaded
    const send = () => takeEarlyAnswer(request) ?? platform.http.request(request)
    return wrapRequest<T>(showLoading, send, `${method} ${path}`)
  },

  list<T = unknown>(path: string, params?: RequestData): Promise<BizResult<T>> {
    return httpClient.req<T>(path, params, 'GET')
  },

  add<T = unknown>(path: string, data?: RequestData): Promise<BizResult<T>> {
    return httpClient.req<T>(path, data, 'POST')
  },

  getById<T = unknown>(path: string, id: RecordId): Promise<BizResult<T>> {
    return httpClient.req<T>(pathWithId(path, id), {}, 'GET')
  },

  updateById<T = unknown>(path: string, id: RecordId, data?: RequestData): Promise<BizResult<T>> {
    return httpClient.req<T>(pathWithId(path, id), data, 'PUT')
  },

  delById<T = unknown>(path: string, id: RecordId): Promise<BizResult<T>> {
    return httpClient.req<T>(pathWithId(path, id), {}, 'DELETE')
  },

  /** Multipart upload of a picked file as the field "file"; the answer text is parsed as JSON before it is examined. */
  upload<T = unknown>(path: string, formData: Record<string, string>, file: PickedFile, showLoading = true): Promise<BizResult<T>> {
    const request: UploadRequest = {
      url: apiUrl(path),
      file,
      name: 'file',
      formData,
      header: tokenHeader(session.token()),
      timeout: NETWORK_TIMEOUT.uploadFile,
    }
    return wrapRequest<T>(
      showLoading,
      async () => {
        const answer = await platform.http.upload(request)
        return { statusCode: answer.statusCode, data: JSON.parse(answer.data) as unknown }
      },
      `UPLOAD ${path}`,
    )
  },
}
