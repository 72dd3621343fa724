// Loading pages before they are opened: one at a time, and only while the app
// has nothing else to do, so that the page on screen never waits for them.
import type { RouteRecord } from '@/pages.types'
import { whenIdle } from '../idle'

type IdleRunner = (task: () => void) => void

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
