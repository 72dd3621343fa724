// Loading pages before they are opened: one at a time, and only while the app
// has nothing else to do, so that the page on screen never waits for them.
import type { RouteRecord } from '@/pages.types'

type IdleRunner = (task: () => void) => void

/** the browser's idle callback where there is one; else a pause between tasks */
const IDLE_FALLBACK_MS = 50
/** how long a warm-up step may wait for an idle moment before it runs anyway */
const IDLE_TIMEOUT_MS = 2000

const whenIdle: IdleRunner =
  typeof requestIdleCallback === 'function'
    ? (task) => requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS })
    : (task) => setTimeout(task, IDLE_FALLBACK_MS)

/**
 * Resolves each route's page component in turn, each in an idle moment. A page
 * that fails to load is skipped here: it fails again, and is reported, when opened.
 */
export function warmUp(routes: readonly RouteRecord[], resolve: (route: RouteRecord) => Promise<unknown>, idle: IdleRunner = whenIdle): void {
  const queue = [...routes]
  const next = () => {
    const route = queue.shift()
    if (!route) return
    idle(() => {
      void resolve(route)
        .catch(() => undefined)
        .then(next)
    })
  }
  next()
}
