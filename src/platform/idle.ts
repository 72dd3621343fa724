// Work that the page on screen must not wait for: run in an idle moment, after
// what is already queued (answers that came, the next frame).

/** where the browser has no idle callback: a pause between tasks instead */
const FALLBACK_MS = 50
/** how long a task may wait for an idle moment before it runs anyway */
const LONGEST_WAIT_MS = 2000

export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: LONGEST_WAIT_MS })
  else setTimeout(task, FALLBACK_MS)
}
