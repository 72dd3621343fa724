// The pull-down gesture at the top of a page's scroller.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import type { OpenPage } from './openPage'
import type { PageStack } from './stack'

/** Pull at least this far (px, after damping) to refresh. */
export const PULL_THRESHOLD = 50
/**
 * Caps the damped distance: 100 px of finger travel gives 50 and just reaches the threshold, while
 * 180 px or more stays at 90.
 */
const PULL_MAX = 90
const DAMPING = 0.5

export function usePullDownGesture(scroller: Ref<HTMLElement | null>, page: OpenPage, stack: PageStack): void {
  const state = page.pullDown
  const listening = new AbortController()
  let startY: number | null = null

  function reset(): void {
    state.phase = 'idle'
    state.distance = 0
  }

  function onStart(event: TouchEvent): void {
    const el = scroller.value
    // Null leaves the touch unfollowed: a pull begins only with one finger, at the scroller's top,
    // from the idle phase.
    startY = el && el.scrollTop <= 0 && state.phase === 'idle' && event.touches.length === 1 ? event.touches[0].clientY : null
  }

  function onMove(event: TouchEvent): void {
    const el = scroller.value
    if (startY === null || !el || state.phase === 'refreshing') return
    const pulled = event.touches[0].clientY - startY
    // startY stays set here, so a finger that turns downward again within the same touch can
    // resume the pull.
    if (pulled <= 0 || el.scrollTop > 0) {
      if (state.phase === 'pulling') reset()
      return
    }
    // the page itself must not scroll (or the browser refresh) while pulling
    if (event.cancelable) event.preventDefault()
    state.phase = 'pulling'
    state.distance = Math.min(pulled * DAMPING, PULL_MAX)
  }

  function onEnd(): void {
    if (startY === null) return
    startY = null
    if (state.phase !== 'pulling') return
    // The distance is kept when the refresh starts; the stack's stopPullDownRefresh() sets it back
    // to 0.
    if (state.distance >= PULL_THRESHOLD) stack.startPullDownRefresh(page)
    else reset()
  }

  onMounted(() => {
    const el = scroller.value
    if (!el) return
    const { signal } = listening
    el.addEventListener('touchstart', onStart, { passive: true, signal })
    // Not passive, because onMove calls preventDefault(), which a passive listener would ignore.
    el.addEventListener('touchmove', onMove, { passive: false, signal })
    el.addEventListener('touchend', onEnd, { signal })
    el.addEventListener('touchcancel', onEnd, { signal })
  })
  // One abort removes all four listeners through their shared signal.
  onBeforeUnmount(() => listening.abort())
}
