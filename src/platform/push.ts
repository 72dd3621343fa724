// Web push client: messages arrive on a Server-Sent-Events stream, whose
// "cid" event confirms this client's id. Without a stream address there is
// no push client at all. A stream the browser gave up on (an answer that is
// not 200, or not an event stream) is opened again after a back-off, and a
// message whose id was already heard is delivered once.
import { config } from '@/commons/config'
import type { PushMessageEvent, PushService } from './types'

export type PushPayload = PushMessageEvent['data']
type MessageListener = (event: PushMessageEvent) => void

/** the client's own id survives restarts, as a phone's push client keeps its id */
const CID_KEY = 'webPushCid'
const CID_WAIT_MS = 10_000
/** waits before a closed stream is opened again: 1, 2, 4, 8 s, then every 15 s */
const REOPEN_DELAYS_MS = [1_000, 2_000, 4_000, 8_000, 15_000]
/** each wait varies by up to this share either way, so the phones of every shop do not all come back in the same second */
const REOPEN_SPREAD = 0.2
/** messages with an id remembered, to drop one heard twice around a reconnect */
const SEEN_MESSAGES_KEPT = 500

interface CidWaiter {
  resolve(info: { cid: string }): void
  reject(error: Error): void
}

declare global {
  interface Window {
    /** E2E builds only: the app's push client and what it received */
    __dovrixPush?: { client: PushService; received: PushPayload[] }
  }
}

/** A stream event's data as a push message; text that is not a JSON object is the message's content. */
export function parsePushData(data: string): PushPayload {
  try {
    const value: unknown = JSON.parse(data)
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as PushPayload
  } catch {
    // not JSON: the text itself is the content
  }
  return { content: data }
}

function randomCid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  return 'W' + Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

function ownCid(): string {
  const stored = window.localStorage.getItem(CID_KEY)
  if (stored) return stored
  const cid = randomCid()
  window.localStorage.setItem(CID_KEY, cid)
  return cid
}

/** The wait before the `attempt`-th reopening (0 first) of a closed stream, with its random spread. */
export function reopenDelayMs(attempt: number, random: () => number = Math.random): number {
  const base = REOPEN_DELAYS_MS[Math.min(attempt, REOPEN_DELAYS_MS.length - 1)]
  return Math.round(base * (1 + REOPEN_SPREAD * (2 * random() - 1)))
}

/** Calls back when the browser is online again or the app back in the foreground. */
export function onBrowserResume(callback: () => void): void {
  window.addEventListener('online', callback)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') callback()
  })
}

/** The last keys heard, oldest dropped first. */
function createHeardSet(limit: number) {
  const keys = new Set<string>()
  return {
    /** false when the key was heard before */
    add(key: string): boolean {
      if (keys.has(key)) return false
      keys.add(key)
      if (keys.size > limit) keys.delete(keys.values().next().value as string)
      return true
    },
  }
}

export function createWebPush(url: string = config.pushSseUrl, onResume: (callback: () => void) => void = onBrowserResume): PushService | null {
  if (!url || typeof EventSource === 'undefined') return null

  const listeners: MessageListener[] = []
  const received: PushPayload[] = []
  const heardMessages = createHeardSet(SEEN_MESSAGES_KEPT)
  let waiters: CidWaiter[] = []
  let source: EventSource | null = null
  let cid = ''
  /** the last id the server gave an event, sent when a new stream is opened */
  let lastEventId = ''
  /** reopenings since a stream last opened */
  let failedReopens = 0
  let reopenTimer: ReturnType<typeof setTimeout> | undefined

  function settleWaiters(error?: Error): void {
    const list = waiters
    waiters = []
    for (const waiter of list) {
      if (error) waiter.reject(error)
      else waiter.resolve({ cid })
    }
  }

  function noteId(event: MessageEvent<string>): void {
    if (event.lastEventId) lastEventId = event.lastEventId
  }

  function deliver(message: PushPayload): void {
    received.push(message)
    for (const listener of [...listeners]) listener({ data: message })
  }

  function open(): void {
    clearTimeout(reopenTimer)
    reopenTimer = undefined
    const address = new URL(url, window.location.href)
    address.searchParams.set('cid', ownCid())
    if (lastEventId) address.searchParams.set('lastEventId', lastEventId)
    const stream = new EventSource(address.href)
    source = stream

    stream.onopen = () => {
      failedReopens = 0
    }
    stream.addEventListener('cid', (event) => {
      const confirmation = event as MessageEvent<string>
      noteId(confirmation)
      cid = String(confirmation.data)
      settleWaiters()
    })
    stream.onmessage = (event: MessageEvent<string>) => {
      noteId(event)
      // with the data: an event without an id field carries the stream's previous id
      if (event.lastEventId && !heardMessages.add(`${event.lastEventId}\n${event.data}`)) return
      deliver(parsePushData(event.data))
    }
    stream.onerror = () => {
      // only a caller still waiting for an id hears of the failure
      if (!cid) settleWaiters(new Error('push stream unavailable'))
      // CONNECTING: the browser reconnects by itself; CLOSED: it has given up
      if (stream.readyState === EventSource.CLOSED) scheduleReopen()
    }
  }

  function scheduleReopen(): void {
    if (reopenTimer !== undefined) return
    reopenTimer = setTimeout(open, reopenDelayMs(failedReopens++))
  }

  function connect(): void {
    if (!source) open()
  }

  onResume(() => {
    if (source?.readyState === EventSource.CLOSED) open()
  })

  const client: PushService = {
    getClientInfo() {
      connect()
      if (cid) return Promise.resolve({ cid })
      return new Promise((resolve, reject) => {
        const waiter: CidWaiter = { resolve, reject }
        waiters.push(waiter)
        setTimeout(() => {
          if (!waiters.includes(waiter)) return
          waiters = waiters.filter((other) => other !== waiter)
          reject(new Error('push client gave no id'))
        }, CID_WAIT_MS)
      })
    },
    onMessage(listener) {
      listeners.push(listener)
      connect()
    },
  }

  if (import.meta.env.QUORVANE_E2E === '1') window.__dovrixPush = { client, received }
  return client
}

/** A push client that tests drive: `deliver` hands a message to every listener. */
export function createTestPush(initialCid: string | null = 'C1') {
  const state = { cid: initialCid, messageListeners: [] as MessageListener[], receiveListeners: [] as ((message: PushPayload) => void)[] }
  const service: PushService & { onReceive(listener: (message: PushPayload) => void): void } = {
    async getClientInfo() {
      if (!state.cid) throw new Error('push client gave no id')
      return { cid: state.cid }
    },
    onMessage(listener) {
      state.messageListeners.push(listener)
    },
    onReceive(listener) {
      state.receiveListeners.push(listener)
    },
  }
  return {
    service,
    state,
    /** what the push client delivers on its message event */
    deliver(message: PushPayload) {
      for (const listener of [...state.messageListeners]) listener({ data: message })
    },
    /** what the client delivers on its older receive event */
    deliverReceive(message: PushPayload) {
      for (const listener of [...state.receiveListeners]) listener(message)
    },
  }
}

export type TestPush = ReturnType<typeof createTestPush>
