// The platform in a phone browser. The services that no first frame uses (push,
// speech, notifications, pictures) load on their first call.
import { config } from '@/commons/config'
import { createLogger } from '@/commons/logger'
import { createWebDevice } from './device'
import { createEventBus } from './events'
import { createWebFeedback } from './feedback'
import { createWebHttp } from './http'
import { createWebInstaller } from './installer'
import { createWebLocation } from './location'
import { getPageStack } from './router'
import { createWebScanner } from './scanner'
import { createWebStorage } from './storage'
import type { MediaService, NotifyService, Platform, PushService, SpeechService } from './types'
import { createWebWebview } from './webview'

const log = createLogger('platform/web')

/** Loads once, when first asked for; every call after waits for the same load. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null
  return () => (loaded ??= load())
}

/** For a call that answers nothing: the service's code is waited for, and a failed load is logged, not thrown. */
function callWhenLoaded<T>(service: () => Promise<T>, call: (loaded: T) => void): void {
  service().then(call, (error: unknown) => log.error('service not loaded:', error))
}

function lazyMedia(): MediaService {
  const media = onFirstUse(() => import('./media').then(({ createWebMedia }) => createWebMedia()))
  return {
    pickImage: async (options) => (await media()).pickImage(options),
    previewImage: (options) => callWhenLoaded(media, (service) => service.previewImage(options)),
    getImageInfo: async (src) => (await media()).getImageInfo(src),
    saveImageToAlbum: async (filePath) => (await media()).saveImageToAlbum(filePath),
    bitmapFromBase64: async (base64) => (await media()).bitmapFromBase64(base64),
    canvasToImage: async (canvas) => (await media()).canvasToImage(canvas),
  }
}

/** Without a stream address (or where the browser has no event source) there is no push client. */
function lazyPush(): PushService | null {
  if (!config.pushSseUrl || typeof EventSource === 'undefined') return null
  const push = onFirstUse(() => import('./push').then(({ createWebPush }) => createWebPush() ?? Promise.reject(new Error('no push client'))))
  return {
    getClientInfo: async () => (await push()).getClientInfo(),
    onMessage: (listener) => callWhenLoaded(push, (client) => client.onMessage(listener)),
  }
}

function lazyNotify(): NotifyService {
  const notify = onFirstUse(() => import('./notify').then(({ createWebNotify }) => createWebNotify()))
  // in call order: a cancel never overtakes the show before it
  return {
    onShowNotify: (options, callback) => callWhenLoaded(notify, (service) => service.onShowNotify(options, callback)),
    onCancelNotify: () => callWhenLoaded(notify, (service) => service.onCancelNotify()),
  }
}

function lazySpeech(): SpeechService {
  const speech = onFirstUse(() => import('./speech').then(({ createWebSpeech }) => createWebSpeech()))
  return { speak: async (text) => (await speech()).speak(text) }
}

export function createWebPlatform(): Platform {
  const stack = getPageStack()
  const device = createWebDevice()
  return {
    router: stack.router,
    tabBar: stack.tabBar,
    storage: createWebStorage(),
    http: createWebHttp(),
    events: createEventBus(),
    feedback: createWebFeedback(),
    device,
    media: lazyMedia(),
    scanner: createWebScanner(),
    location: createWebLocation(),
    webview: createWebWebview(),
    push: lazyPush(),
    notify: lazyNotify(),
    speech: lazySpeech(),
    installer: createWebInstaller(() => device.getSystemInfo().platform === 'android'),
  }
}
