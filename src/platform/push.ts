// Web push client: messages arrive on a Server-Sent-Events stream, whose
// "cid" event confirms this client's id. Without a stream address there is
// no push client at all.
import { config } from '@/commons/config'
import type { PushMessageEvent, PushService } from './types'

export type PushPayload = PushMessageEvent['data']
type MessageListener = (event: PushMessageEvent) => void

/** the client's own id survives restarts, as a phone's push client keeps its id */
const CID_KEY = 'webPushCid'
const CID_WAIT_MS = 10_000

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

export function createWebPush(url: string = config.pushSseUrl): PushService | null {
  if (!url || typeof EventSource === 'undefined') return null

  const listeners: MessageListener[] = []
  const received: PushPayload[] = []
  let waiters: CidWaiter[] = []
  let source: EventSource | null = null
  let cid = ''

  function settleWaiters(error?: Error): void {
    const list = waiters
    waiters = []
    for (const waiter of list) {
      if (error) waiter.reject(error)
      else waiter.resolve({ cid })
    }
  }

  function connect(): void {
    if (source) return
    const address = new URL(url, window.location.href)
    address.searchParams.set('cid', ownCid())
    source = new EventSource(address.href)
    source.addEventListener('cid', (event) => {
      cid = String((event as MessageEvent<string>).data)
      settleWaiters()
    })
    source.onmessage = (event: MessageEvent<string>) => {
      const message = parsePushData(event.data)
      received.push(message)
      for (const listener of [...listeners]) listener({ data: message })
    }
    // the stream reconnects by itself; only a caller still waiting for an id hears of the failure
    source.onerror = () => {
      if (!cid) settleWaiters(new Error('push stream unavailable'))
    }
  }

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
