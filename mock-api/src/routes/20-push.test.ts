// @vitest-environment node
// The push stream's ids, the replay of what a stream missed, and the outage switch.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import type { PushConnectionRecord } from './20-push'

/**
 * One app serves all the tests. A reset clears its messages but not the id counter, so the tests
 * compare with ids that push() returned, never with fixed numbers.
 */
const { app } = await createMockApp()

const post = (path: string, body: unknown) =>
  app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })

interface StreamEvent {
  event?: string
  id?: string
  data: string
}

/** An open stream whose events the test reads one by one. */
interface OpenStream {
  status: number
  contentType: string
  next(): Promise<StreamEvent>
  /** resolves once the server has ended the stream */
  ended(): Promise<void>
  close(): Promise<void>
}

const opened: OpenStream[] = []

async function openStream(query: string, headers: Record<string, string> = {}): Promise<OpenStream> {
  const answer = await app.request(`/__mock/push/stream?${query}`, { headers })
  const reader = answer.body!.getReader()
  const decoder = new TextDecoder()
  // Text received but not yet read as events. A chunk may end in the middle of an event, and the
  // streaming decoder likewise holds back a character split between chunks.
  let buffer = ''
  let done = false
  async function readMore(): Promise<void> {
    const chunk = await reader.read()
    if (chunk.done) done = true
    else buffer += decoder.decode(chunk.value, { stream: true })
  }
  const stream: OpenStream = {
    status: answer.status,
    contentType: answer.headers.get('content-type') ?? '',
    async next() {
      for (;;) {
        // A blank line closes an event, so everything before the first double newline is one
        // complete block.
        const end = buffer.indexOf('\n\n')
        if (end >= 0) {
          const block = buffer.slice(0, end)
          buffer = buffer.slice(end + 2)
          // A block that starts with a colon is an SSE comment, such as the route's ping, and
          // carries no event.
          if (block.startsWith(':')) continue
          // Splits each line at its first colon and skips the space after it: "id: 7" becomes id
          // and "7". Later colons, as in the JSON data, stay in the value.
          const fields = Object.fromEntries(block.split('\n').map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 2)]))
          return fields as unknown as StreamEvent
        }
        // Checked only after the buffer was searched, so events that came before the end are still
        // handed out.
        if (done) throw new Error('stream ended')
        await readMore()
      }
    },
    // Keeps reading until the server closes; on a stream that stays open it never resolves and the
    // test times out.
    async ended() {
      while (!done) await readMore()
    },
    close: () => reader.cancel().catch(() => undefined),
  }
  opened.push(stream)
  return stream
}

async function push(body: Record<string, unknown>): Promise<number> {
  return ((await (await post('/__mock/push', body)).json()) as { id: number }).id
}

/**
 * Parsed twice because the event data is JSON whose content field is itself JSON text.
 */
const msgOf = (event: StreamEvent) => (JSON.parse(JSON.parse(event.data).content) as { msg: string }).msg

beforeEach(async () => {
  await post('/__mock/reset', {})
})

afterEach(async () => {
  // splice(0) hands over every stream and empties the list in one step, so the next test starts
  // with none to close.
  await Promise.all(opened.splice(0).map((stream) => stream.close()))
})

describe('push stream ids', () => {
  it('marks where a new stream stands on its cid event and gives every pushed message the next id', async () => {
    const before = await push({ msg: '早一笔' })
    const stream = await openStream('cid=W1')
    // Without a last id the stream stands at the newest message, so the earlier push shows up as
    // the position and is not replayed.
    expect(await stream.next()).toEqual({ event: 'cid', data: 'W1', id: String(before) })
    // a stream write waits until the reader takes it
    const [first, firstEvent] = await Promise.all([push({ msg: '微信收款0.01元' }), stream.next()])
    const [second, secondEvent] = await Promise.all([push({ msg: '支付宝收款2.00元' }), stream.next()])
    expect(second).toBe(first + 1)
    expect([firstEvent, secondEvent].map((event) => [event.id, msgOf(event)])).toEqual([
      [String(first), '微信收款0.01元'],
      [String(second), '支付宝收款2.00元'],
    ])
  })

  // Each row turns an id into a query and headers, so one test body covers both ways of asking.
  it.each([
    ['the lastEventId query of a new stream', (id: number) => [`cid=W1&lastEventId=${id}`, {}] as const],
    ['the Last-Event-ID header of a reconnect', (id: number) => ['cid=W1', { 'Last-Event-ID': String(id) }] as const],
  ])('sends what came after %s, with ids, and only what was meant for this client', async (_name, asked) => {
    const seen = await push({ msg: 'A' })
    const missed = await push({ msg: 'B' })
    await push({ msg: 'other phone', cid: 'W2' })
    const mine = await push({ msg: 'C', cid: 'W1' })
    const [query, headers] = asked(seen)
    const stream = await openStream(query, headers)
    // The cid event repeats the id that was asked for, not the newest one; the missed messages
    // then move the position on.
    expect(await stream.next()).toEqual({ event: 'cid', data: 'W1', id: String(seen) })
    const replayed = [await stream.next(), await stream.next()]
    expect(replayed.map((event) => [event.id, msgOf(event)])).toEqual([
      [String(missed), 'B'],
      [String(mine), 'C'],
    ])
    const live = await push({ msg: 'D' })
    expect(await stream.next()).toMatchObject({ id: String(live) })
  })

  it('replays nothing to a stream that names no id, or one it cannot read', async () => {
    await push({ msg: 'A' })
    // "abc" is not all digits, so the route treats it like no id. The event after cid is then the
    // live push, which shows that "A" was not replayed.
    for (const query of ['cid=W1', 'cid=W1&lastEventId=abc']) {
      const stream = await openStream(query)
      await stream.next()
      const live = await push({ msg: 'live' })
      expect(await stream.next()).toMatchObject({ id: String(live) })
    }
  })
})

describe('push outage', () => {
  async function connections(): Promise<PushConnectionRecord[]> {
    return (await (await app.request('/__mock/push/connections')).json()) as PushConnectionRecord[]
  }

  it.each([
    ['502', 502, 'text/plain'],
    ['html', 200, 'text/html'],
  ] as const)('mode %s: open streams end, new ones get %i %s until it is over, then what was pushed meanwhile', async (mode, status, contentType) => {
    const healthy = await openStream('cid=W1')
    const { id: position } = await healthy.next()
    expect((await post('/__mock/push/outage', { seconds: 30, mode })).status).toBe(200)
    // Resolves only because starting an outage ends the open streams.
    await healthy.ended()

    // No stream is open now, but the message is still kept, and the replay below depends on that.
    const during = await push({ msg: '断开时的一笔' })
    const refused = await openStream(`cid=W1&lastEventId=${position}`)
    expect([refused.status, refused.contentType.split(';')[0]]).toEqual([status, contentType])

    await post('/__mock/push/outage', { seconds: 0 })
    const back = await openStream(`cid=W1&lastEventId=${position}`)
    expect(back.contentType).toBe('text/event-stream')
    await back.next()
    const replayed = await back.next()
    expect([replayed.id, msgOf(replayed)]).toEqual([String(during), '断开时的一笔'])
    // Refused requests are logged too, with the outage mode as their answer. The first stream
    // asked for no id, hence "".
    expect((await connections()).map(({ cid, lastEventId, answer }) => [cid, lastEventId, answer])).toEqual([
      ['W1', '', 'stream'],
      ['W1', position, mode],
      ['W1', position, 'stream'],
    ])
  })

  it('is "502" by default and over by itself when its time has passed', async () => {
    // 50 ms of outage against a wait of 80 ms. No timer ends it; the next stream request finds the
    // time passed and clears it.
    await post('/__mock/push/outage', { seconds: 0.05 })
    expect((await openStream('cid=W1')).status).toBe(502)
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect((await openStream('cid=W1')).status).toBe(200)
  })

  it.each([
    ['no body', null],
    ['no seconds', { mode: '502' }],
    ['negative seconds', { seconds: -1 }],
    ['seconds as text', { seconds: '8' }],
    ['an unknown mode', { seconds: 8, mode: 'timeout' }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await post('/__mock/push/outage', body)).status).toBe(400)
    // A refused request must leave the outage state untouched, so the stream still opens.
    expect((await openStream('cid=W1')).status).toBe(200)
  })
})
