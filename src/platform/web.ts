// The platform in a phone browser.
import { createWebDevice } from './device'
import { createEventBus } from './events'
import { createWebFeedback } from './feedback'
import { createWebHttp } from './http'
import { createWebInstaller } from './installer'
import { createWebLocation } from './location'
import { createWebMedia } from './media'
import { createWebNotify } from './notify'
import { createWebPush } from './push'
import { getPageStack } from './router'
import { createWebScanner } from './scanner'
import { createWebSpeech } from './speech'
import { createWebStorage } from './storage'
import type { Platform } from './types'
import { createWebWebview } from './webview'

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
    media: createWebMedia(),
    scanner: createWebScanner(),
    location: createWebLocation(),
    webview: createWebWebview(),
    push: createWebPush(),
    notify: createWebNotify(),
    speech: createWebSpeech(),
    installer: createWebInstaller(() => device.getSystemInfo().platform === 'android'),
  }
}
