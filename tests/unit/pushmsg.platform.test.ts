// The web push client, notification and speech over stand-ins of the browser APIs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebPush, onBrowserResume, parsePushData, reopenDelayMs } from '@/platform/push'
import { createWebNotify } from '@/platform/notify'
import { createWebSpeech } from '@/platform/speech'
import type { PushMessageEvent } from '@/platform'

/** The browser's EventSource as the client sees it; the test plays the server and the browser. */
class FakeEventSource {
  /**
   * The same numbers as in the browser. This class replaces the global, so code that compares
   * readyState with EventSource.CLOSED reads the constants from here.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSED = 2
  /**
   * Each stream is added on creation, in order, and none is removed, so the length tells how often
   * the client connected. It is shared by the tests and has to be emptied before each.
   */
  static opened: FakeEventSource[] = []
  static get last(): FakeEventSource | null {
    return FakeEventSource.opened.at(-1) ?? null
  }
  readyState = FakeEventSource.CONNECTING
  onopen: (() => void) | null = null
  onmessage: ((event: MessageEvent<string>) => void) | null = null
  onerror: (() => void) | null = null
  /** the stream's last event id: an event without an id field keeps it */
  private streamId = ''
  /**
   * Holds one listener for a name; adding a second under the same name would replace the first.
   */
  private named = new Map<string, (event: MessageEvent<string>) => void>()
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this)
  }
  query(name: string): string | null {
    return new URL(this.url).searchParams.get(name)
  }
  addEventListener(name: string, listener: (event: MessageEvent<string>) => void) {
    this.named.set(name, listener)
  }
  close() {
    // No callback runs on close, as in the browser, so a client that closes its own stream hears
    // no error.
    this.readyState = FakeEventSource.CLOSED
  }
  /** a 200 text/event-stream answer */
  accept() {
    // The state changes before the callback, because a handler may read readyState.
    this.readyState = FakeEventSource.OPEN
    this.onopen?.()
  }
  /** a 502 or an HTML page: the browser gives up */
  fail() {
    // CLOSED is the one difference from drop. Both call onerror, so the client has to tell them
    // apart by readyState.
    this.readyState = FakeEventSource.CLOSED
    this.onerror?.()
  }
  /** a dropped connection: the browser reconnects by itself */
  drop() {
    this.readyState = FakeEventSource.CONNECTING
    this.onerror?.()
  }
  private event(type: string, data: string, id?: string) {
    // Only a given id replaces the kept one. After '8', a message without an id still carries
    // lastEventId '8', so the client cannot take an equal id alone for a repeat.
    if (id !== undefined) this.streamId = id
    return new MessageEvent(type, { data, lastEventId: this.streamId })
  }
  sendCid(cid: string, id?: string) {
    // The id is a named event and does not reach onmessage. Without a listener for 'cid' nothing
    // happens.
    this.named.get('cid')?.(this.event('cid', cid, id))
  }
  send(data: string, id?: string) {
    this.onmessage?.(this.event('message', data, id))
  }
}

const STREAM_URL = 'http://localhost:9216/__mock/push/stream'
/** keeps clients of finished tests from hearing a later test's "online" */
const ignoreResume = () => {}

/** A web push client whose "online / foreground again" the test triggers. */
function newClient() {
  const resumeCallbacks: (() => void)[] = []
  // The second argument is the subscription to resume signals. Collecting the callbacks keeps real
  // window events out and lets resume() fire them. The client is null only without an address,
  // hence the assertion.
  const client = createWebPush(STREAM_URL, (callback) => resumeCallbacks.push(callback))!
  const heard: PushMessageEvent['data'][] = []
  client.onMessage((event) => heard.push(event.data))
  return { client, heard, resume: () => resumeCallbacks.forEach((callback) => callback()) }
}

/** a payment message as mock-api sends it */
const payment = (msg: string) => JSON.stringify({ content: JSON.stringify({ type: 'paySuccess', msg }) })
/**
 * payment nests JSON in JSON. The client has opened the outer layer, and this opens the content to
 * get at msg.
 */
const msgsOf = (heard: PushMessageEvent['data'][]) => heard.map((message) => JSON.parse(String(message.content)).msg)

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // What a client keeps in localStorage would otherwise carry over into the next test.
  window.localStorage.clear()
})

describe('web push client', () => {
  beforeEach(() => {
    FakeEventSource.opened = []
    // Needed before a client is created, since creating one opens a stream at once.
    vi.stubGlobal('EventSource', FakeEventSource)
  })

  it('is absent without a stream address', () => {
    expect(createWebPush('')).toBeNull()
  })

  it('gives the id the stream confirms, keeps its own id across launches, and delivers messages', async () => {
    const client = createWebPush(STREAM_URL, ignoreResume)!
    // Asked before the stream has said anything, so the promise stays pending until the cid event
    // below.
    const info = client.getClientInfo()
    const stream = FakeEventSource.last!
    const own = new URL(stream.url).searchParams.get('cid')
    // The client makes up its own id and sends it in the address; the stream merely confirms it.
    expect(own).toMatch(/^W[0-9a-f]{24}$/)
    stream.sendCid(own!)
    await expect(info).resolves.toEqual({ cid: own })

    const heard: PushMessageEvent[] = []
    client.onMessage((event) => heard.push(event))
    stream.send(JSON.stringify({ content: '{"type":"paySuccess"}' }))
    expect(heard).toEqual([{ data: { content: '{"type":"paySuccess"}' } }])
    // Still the same stream: asking for the id and listening for messages open no further
    // connection.
    expect(FakeEventSource.last).toBe(stream)

    // A second client plays the next launch. Its stream never confirms an id, so the promise may
    // reject later, and the empty catch keeps that from being reported as unhandled.
    createWebPush(STREAM_URL, ignoreResume)!.getClientInfo().catch(() => {})
    expect(new URL(FakeEventSource.last!.url).searchParams.get('cid')).toBe(own)
  })

  it('gives no id when the stream fails or stays silent', async () => {
    vi.useFakeTimers()
    const failing = createWebPush(STREAM_URL, ignoreResume)!
    const refused = failing.getClientInfo()
    // Called directly, so readyState is still CONNECTING: someone waiting for the id is refused on
    // the first error, without waiting for a reconnect.
    FakeEventSource.last!.onerror?.()
    await expect(refused).rejects.toThrow('push stream unavailable')

    const silent = createWebPush(STREAM_URL, ignoreResume)!.getClientInfo()
    // The check is attached before the clock moves. Otherwise the promise would reject with no
    // handler yet and be reported as unhandled.
    const expectation = expect(silent).rejects.toThrow('push client gave no id')
    await vi.advanceTimersByTimeAsync(10_000)
    await expectation
  })

  it.each([
    ['{"content":"x","title":"t"}', { content: 'x', title: 't' }],
    ['plain text', { content: 'plain text' }],
    ['[1,2]', { content: '[1,2]' }],
    ['42', { content: '42' }],
  ])('reads stream data %j as %j', (data, message) => {
    // Only a JSON object is taken as the message. '[1,2]' and '42' are valid JSON too, but are
    // wrapped as text like any other line.
    expect(parsePushData(data)).toEqual(message)
  })
})

describe('web push client across outages', () => {
  beforeEach(() => {
    FakeEventSource.opened = []
    vi.stubGlobal('EventSource', FakeEventSource)
    vi.useFakeTimers()
  })

  /** Advances to just before the spread's earliest and then to its latest moment: exactly one stream is opened in between. */
  async function expectReopenWithin(baseMs: number): Promise<FakeEventSource> {
    const before = FakeEventSource.opened.length
    // For a base of 1000 ms this stops at 799 ms, just before the earliest moment of 800. The next
    // step adds 401 ms and ends at 1200, the latest one.
    await vi.advanceTimersByTimeAsync(baseMs * 0.8 - 1)
    expect(FakeEventSource.opened.length, `not before ${baseMs * 0.8} ms`).toBe(before)
    await vi.advanceTimersByTimeAsync(baseMs * 0.4 + 1)
    // Exactly one more: a second stream in the same window would mean that two timers were
    // running.
    expect(FakeEventSource.opened.length, `by ${baseMs * 1.2} ms`).toBe(before + 1)
    return FakeEventSource.last!
  }

  it('opens a closed stream again after 1, 2, 4, 8, then every 15 s, and starts over once a stream opened', async () => {
    newClient()
    FakeEventSource.last!.fail()
    // Each new stream fails without ever opening, so the waits grow. The second 15 s shows that
    // the growth has stopped.
    for (const baseMs of [1_000, 2_000, 4_000, 8_000, 15_000, 15_000]) (await expectReopenWithin(baseMs)).fail()

    const healthy = await expectReopenWithin(15_000)
    // Opening is what resets the count. Without it the wait after the next failure would be 15 s
    // again.
    healthy.accept()
    healthy.fail()
    ;(await expectReopenWithin(1_000)).fail()
    // The second wait is 2 s, so the growth really began anew and was not just shortened once.
    await expectReopenWithin(2_000)
  })

  it.each([
    [0, 0, 800],
    [0, 1, 1_200],
    [1, 0.5, 2_000],
    [3, 0, 6_400],
    [4, 1, 18_000],
    [40, 0.5, 15_000],
  ])('reopening %i with random %d waits %i ms', (attempt, random, ms) => {
    // The numbers fit a doubling second, capped at 15 s and then spread by 0.8 to 1.2. Attempt 4
    // would be 16 s, is capped to 15 and with random 1 gives 18 s, so the cap comes before the
    // spread.
    expect(reopenDelayMs(attempt, () => random)).toBe(ms)
  })

  it('leaves a stream that reconnects by itself (CONNECTING) alone', async () => {
    const { resume } = newClient()
    const stream = FakeEventSource.last!
    stream.drop()
    // Neither the signal nor two minutes may open a second stream, because the browser is already
    // reconnecting this one and messages would arrive over both.
    resume()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(FakeEventSource.opened).toEqual([stream])
  })

  it('opens a closed stream at once when online or in the foreground again, and only a closed one', async () => {
    const { resume } = newClient()
    const first = FakeEventSource.last!
    first.accept()
    resume()
    // The first half of the rule: a resume signal leaves an open stream as it is.
    expect(FakeEventSource.opened).toEqual([first])

    first.fail()
    resume()
    // Checked without moving the clock, so the stream came from the signal and not from the
    // waiting timer.
    expect(FakeEventSource.opened).toHaveLength(2)
    // the back-off that was waiting opens nothing more
    await vi.advanceTimersByTimeAsync(5_000)
    // The first back-off would have ended after 1200 ms at the latest, so five seconds are enough
    // to show it was cancelled.
    expect(FakeEventSource.opened).toHaveLength(2)
  })

  it('keeps its cid, sends the last id heard and delivers a repeated id once', async () => {
    const { client, heard } = newClient()
    const first = FakeEventSource.last!
    const cid = first.query('cid')!
    // Nothing has been heard yet, so the parameter is absent, not empty.
    expect(first.query('lastEventId')).toBeNull()
    first.accept()
    first.sendCid(cid, '7')
    first.send(payment('A'), '8')
    // no id field: the stream's id stays 8, the message is a new one
    first.send(payment('B'))
    first.fail()

    const second = await expectReopenWithin(1_000)
    // A new EventSource knows nothing of the former one's last id, so the client itself has to
    // pass it in the address. The cid stays the same, so the server sees the same client.
    expect([second.query('cid'), second.query('lastEventId')]).toEqual([cid, '8'])
    second.accept()
    second.sendCid(cid, '8')
    // The server repeats what it sent last. This has the id and the text heard on the first
    // stream, so the memory must outlive the stream.
    second.send(payment('A'), '8')
    second.send(payment('C'), '9')
    second.send(payment('C'), '9')
    await expect(client.getClientInfo()).resolves.toEqual({ cid })
    // B is delivered although it shares lastEventId '8' with A, since its text differs. The
    // repeats of A and C match in both and are dropped.
    expect(msgsOf(heard)).toEqual(['A', 'B', 'C'])

    second.fail()
    expect((await expectReopenWithin(1_000)).query('lastEventId')).toBe('9')
  })

  it('delivers messages without ids as they come, repeats included', () => {
    const { heard } = newClient()
    const stream = FakeEventSource.last!
    stream.accept()
    stream.send(payment('A'))
    stream.send(payment('A'))
    // Without ids lastEventId is an empty string, and equal texts may be two real payments of the
    // same amount, so none is dropped.
    expect(msgsOf(heard)).toEqual(['A', 'A'])
  })
})

describe('browser resume signal', () => {
  it('calls back on "online" and when the page becomes visible, not when it is hidden', () => {
    const callback = vi.fn()
    onBrowserResume(callback)
    window.dispatchEvent(new Event('online'))
    expect(callback).toHaveBeenCalledTimes(1)

    // visibilityState has no setter, so its getter is spied on. The event carries no state, and
    // the callback has to depend on what the document says at that moment.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(callback).toHaveBeenCalledTimes(1)
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(callback).toHaveBeenCalledTimes(2)
    // The shared cleanup undoes stubbed globals, not spies, so this one is restored here.
    visibility.mockRestore()
  })
})

describe('web notification', () => {
  // The first permission is what the page finds, the second what the user answers when asked. By
  // default the two are the same.
  function stubNotification(permission: NotificationPermission, requested: NotificationPermission = permission) {
    const made: { title: string; options: NotificationOptions; close: ReturnType<typeof vi.fn> }[] = []
    class FakeNotification {
      static permission = permission
      static requestPermission = vi.fn(async () => requested)
      /**
       * Fields are set before the constructor body runs, so the entry in made gets this very
       * function and a test can see whether that notification was closed.
       */
      close = vi.fn()
      constructor(title: string, options: NotificationOptions) {
        made.push({ title, options, close: this.close })
      }
    }
    vi.stubGlobal('Notification', FakeNotification)
    return made
  }
  // The content looks like markup to show that it is passed on unchanged as body text.
  const options = { title: '订单通知', content: '<img src=x onerror=alert(1)>', showLargeIcon: true }

  it('shows the content as the body text and closes the last one on cancel', () => {
    const made = stubNotification('granted')
    const answers: unknown[] = []
    const notify = createWebNotify()
    notify.onShowNotify(options, (answer) => answers.push(answer))
    // Read right after the call with no await, so an already granted permission must show the
    // notification at once.
    expect(made.map(({ title, options: shown }) => [title, shown.body, shown.tag])).toEqual([['订单通知', options.content, 'payment']])
    notify.onCancelNotify()
    expect(made[0].close).toHaveBeenCalledOnce()
    // Still one answer: cancelling closes the notification and does not call the callback a second
    // time.
    expect(answers).toEqual([{ code: 'shown' }])
  })

  it.each<[string, NotificationPermission, NotificationPermission, string]>([
    ['denied', 'denied', 'denied', 'denied'],
    ['asked and refused', 'default', 'denied', 'denied'],
    ['asked and granted', 'default', 'granted', 'shown'],
  ])('permission %s answers %s', async (_name, permission, requested, code) => {
    stubNotification(permission, requested)
    // The answer comes by callback, and later when permission must be asked for first, so a
    // promise covers both cases.
    const answer = await new Promise((resolve) => createWebNotify().onShowNotify(options, resolve))
    expect(answer).toEqual({ code })
  })

  it('answers "unsupported" where there is no Notification API', async () => {
    vi.stubGlobal('Notification', undefined)
    const answer = await new Promise((resolve) => createWebNotify().onShowNotify(options, resolve))
    expect(answer).toEqual({ code: 'unsupported' })
  })
})

describe('web speech', () => {
  // Records the text and holds the handlers that the speech code sets; the test fires them in
  // place of the browser.
  class FakeUtterance {
    lang = ''
    voice: unknown = null
    onend: (() => void) | null = null
    onerror: ((event: { error: string }) => void) | null = null
    constructor(readonly text: string) {}
  }

  function stubSpeech(voices: { lang: string }[]) {
    const spoken: FakeUtterance[] = []
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance)
    // speak only collects the utterance and never ends it, so a promise settles no sooner than the
    // test calls a handler.
    vi.stubGlobal('speechSynthesis', { speak: (utterance: FakeUtterance) => spoken.push(utterance), getVoices: () => voices })
    return spoken
  }

  it('speaks in zh-CN with a Chinese voice and settles with the utterance', async () => {
    // Written with an underscore while the utterance's language has a hyphen, so the choice of
    // voice has to accept both spellings.
    const chinese = { lang: 'zh_CN' }
    // The English voice is first in the list, so simply taking the first one would fail.
    const spoken = stubSpeech([{ lang: 'en-US' }, chinese])
    const speech = createWebSpeech()
    const first = speech.speak('微信收款1.00元')
    expect(spoken[0]).toMatchObject({ text: '微信收款1.00元', lang: 'zh-CN', voice: chinese })
    // Speaking counts as done when the utterance ends, not when it was handed over.
    spoken[0].onend?.()
    await expect(first).resolves.toBeUndefined()

    const second = speech.speak('第二笔')
    // The browser's error word becomes the message of the rejection, and the earlier success does
    // not affect this second promise.
    spoken[1].onerror?.({ error: 'synthesis-failed' })
    await expect(second).rejects.toThrow('synthesis-failed')
  })

  it('fails where the browser cannot speak', async () => {
    vi.stubGlobal('speechSynthesis', undefined)
    // The failure must come as a rejected promise; a direct throw would escape the check and the
    // caller's catch on the promise.
    await expect(createWebSpeech().speak('x')).rejects.toThrow('speech unsupported')
  })
})
