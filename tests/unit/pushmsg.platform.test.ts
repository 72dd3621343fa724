// The web push client, notification and speech over stand-ins of the browser APIs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebPush, parsePushData } from '@/platform/push'
import { createWebNotify } from '@/platform/notify'
import { createWebSpeech } from '@/platform/speech'
import type { PushMessageEvent } from '@/platform'

class FakeEventSource {
  static last: FakeEventSource | null = null
  onmessage: ((event: MessageEvent<string>) => void) | null = null
  onerror: (() => void) | null = null
  private named = new Map<string, (event: MessageEvent<string>) => void>()
  constructor(readonly url: string) {
    FakeEventSource.last = this
  }
  addEventListener(name: string, listener: (event: MessageEvent<string>) => void) {
    this.named.set(name, listener)
  }
  sendCid(cid: string) {
    this.named.get('cid')?.(new MessageEvent('cid', { data: cid }))
  }
  send(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }))
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  window.localStorage.clear()
})

describe('web push client', () => {
  beforeEach(() => {
    FakeEventSource.last = null
    vi.stubGlobal('EventSource', FakeEventSource)
  })

  it('is absent without a stream address', () => {
    expect(createWebPush('')).toBeNull()
  })

  it('gives the id the stream confirms, keeps its own id across launches, and delivers messages', async () => {
    const client = createWebPush('http://localhost:9216/__mock/push/stream')!
    const info = client.getClientInfo()
    const stream = FakeEventSource.last!
    const own = new URL(stream.url).searchParams.get('cid')
    expect(own).toMatch(/^W[0-9a-f]{24}$/)
    stream.sendCid(own!)
    await expect(info).resolves.toEqual({ cid: own })

    const heard: PushMessageEvent[] = []
    client.onMessage((event) => heard.push(event))
    stream.send(JSON.stringify({ content: '{"type":"paySuccess"}' }))
    expect(heard).toEqual([{ data: { content: '{"type":"paySuccess"}' } }])
    expect(FakeEventSource.last).toBe(stream)

    createWebPush('http://localhost:9216/__mock/push/stream')!.getClientInfo().catch(() => {})
    expect(new URL(FakeEventSource.last!.url).searchParams.get('cid')).toBe(own)
  })

  it('gives no id when the stream fails or stays silent', async () => {
    vi.useFakeTimers()
    const failing = createWebPush('http://localhost:9216/__mock/push/stream')!
    const refused = failing.getClientInfo()
    FakeEventSource.last!.onerror?.()
    await expect(refused).rejects.toThrow('push stream unavailable')

    const silent = createWebPush('http://localhost:9216/__mock/push/stream')!.getClientInfo()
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
    expect(parsePushData(data)).toEqual(message)
  })
})

describe('web notification', () => {
  function stubNotification(permission: NotificationPermission, requested: NotificationPermission = permission) {
    const made: { title: string; options: NotificationOptions; close: ReturnType<typeof vi.fn> }[] = []
    class FakeNotification {
      static permission = permission
      static requestPermission = vi.fn(async () => requested)
      close = vi.fn()
      constructor(title: string, options: NotificationOptions) {
        made.push({ title, options, close: this.close })
      }
    }
    vi.stubGlobal('Notification', FakeNotification)
    return made
  }
  const options = { title: '订单通知', content: '<img src=x onerror=alert(1)>', showLargeIcon: true }

  it('shows the content as the body text and closes the last one on cancel', () => {
    const made = stubNotification('granted')
    const answers: unknown[] = []
    const notify = createWebNotify()
    notify.onShowNotify(options, (answer) => answers.push(answer))
    expect(made.map(({ title, options: shown }) => [title, shown.body, shown.tag])).toEqual([['订单通知', options.content, 'payment']])
    notify.onCancelNotify()
    expect(made[0].close).toHaveBeenCalledOnce()
    expect(answers).toEqual([{ code: 'shown' }])
  })

  it.each<[string, NotificationPermission, NotificationPermission, string]>([
    ['denied', 'denied', 'denied', 'denied'],
    ['asked and refused', 'default', 'denied', 'denied'],
    ['asked and granted', 'default', 'granted', 'shown'],
  ])('permission %s answers %s', async (_name, permission, requested, code) => {
    stubNotification(permission, requested)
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
    vi.stubGlobal('speechSynthesis', { speak: (utterance: FakeUtterance) => spoken.push(utterance), getVoices: () => voices })
    return spoken
  }

  it('speaks in zh-CN with a Chinese voice and settles with the utterance', async () => {
    const chinese = { lang: 'zh_CN' }
    const spoken = stubSpeech([{ lang: 'en-US' }, chinese])
    const speech = createWebSpeech()
    const first = speech.speak('微信收款1.00元')
    expect(spoken[0]).toMatchObject({ text: '微信收款1.00元', lang: 'zh-CN', voice: chinese })
    spoken[0].onend?.()
    await expect(first).resolves.toBeUndefined()

    const second = speech.speak('第二笔')
    spoken[1].onerror?.({ error: 'synthesis-failed' })
    await expect(second).rejects.toThrow('synthesis-failed')
  })

  it('fails where the browser cannot speak', async () => {
    vi.stubGlobal('speechSynthesis', undefined)
    await expect(createWebSpeech().speak('x')).rejects.toThrow('speech unsupported')
  })
})
