import type { WebviewService } from './types'

export function createWebWebview(): WebviewService {
  return {
    /** "" for an address without an origin: no message is accepted from it */
    originOf(url) {
      try {
        const origin = new URL(url).origin
        return origin === 'null' ? '' : origin
      } catch {
        return ''
      }
    },
  }
}
