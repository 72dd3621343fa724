import type { WebviewService } from './types'

/** "" for an address without an origin: no message is accepted from it */
function originOf(url: string): string {
  try {
    const origin = new URL(url).origin
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

export function createWebWebview(target: Window = window): WebviewService {
  return {
    originOf,
    listen(frame, url, handler) {
      const expected = originOf(url)
      const onMessage = (event: MessageEvent) => {
        const source = frame()
        // any other window (or a page the frame was navigated to elsewhere) is ignored
        if (!source || event.source !== source || !expected || event.origin !== expected) return
        handler(event.data)
      }
      target.addEventListener('message', onMessage)
      return () => target.removeEventListener('message', onMessage)
    },
  }
}
