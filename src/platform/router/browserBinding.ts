// The page stack in the browser: the hash mirrors the top page and the back
// button is the phone's back key.
//
// History holds a "root" entry and, while there is a page to go back to, one
// "trap" entry above it. Back from the trap lands on the root: the stack closes
// its top page and pushes the trap again. Back on a page the app is left from
// goes on past the root, out of the app.
import type { BindingControl, StackBinding } from './stack'

type Marker = 'root' | 'trap'

function markerOf(state: unknown): Marker | null {
  const marker = (state as { dovrix?: unknown } | null)?.dovrix
  return marker === 'root' || marker === 'trap' ? marker : null
}

export function createBrowserBinding(win: Window = window): StackBinding & { stop(): void } {
  const listening = new AbortController()
  let control: BindingControl | null = null
  let topUrl = ''

  function write(marker: Marker, mode: 'push' | 'replace'): void {
    const hash = topUrl ? '#' + topUrl : win.location.href
    if (mode === 'push') win.history.pushState({ dovrix: marker }, '', hash)
    else win.history.replaceState({ dovrix: marker }, '', hash)
  }

  function leave(): void {
    write('root', 'replace')
    // does nothing when the app is the first entry: the page simply stays
    win.history.back()
  }

  async function onPopState(event: PopStateEvent): Promise<void> {
    if (!control) return
    const marker = markerOf(event.state)
    if (marker === 'trap') {
      // forward again after a back: the closed page is gone, show the top
      write('trap', 'replace')
    } else if (marker === 'root') {
      if (!(await control.backKey())) leave()
    } else {
      // an address typed into the location bar: open it above the top page
      await control.open(win.location.hash.replace(/^#/, '')).catch(() => write('trap', 'replace'))
    }
  }

  return {
    initialUrl() {
      const hash = win.location.hash.replace(/^#/, '')
      return hash.startsWith('/') ? hash : ''
    },

    start(stackControl) {
      control = stackControl
      win.history.replaceState({ dovrix: 'root' }, '', win.location.href)
      const { signal } = listening
      win.addEventListener('popstate', (event) => void onPopState(event), { signal })
      win.document.addEventListener(
        'visibilitychange',
        () => (win.document.visibilityState === 'hidden' ? stackControl.appHidden() : stackControl.appShown()),
        { signal },
      )
    },

    /** removes the listeners (tests) */
    stop() {
      listening.abort()
      control = null
    },

    sync(url, depth) {
      topUrl = url
      const marker = markerOf(win.history.state)
      if (marker === 'root' && depth > 1) write('trap', 'push')
      else write(marker ?? 'trap', 'replace')
    },
  }
}
