// Every toast the app asks the platform for, from the very first one, with the
// time it was asked for (ms after the page's navigation began).
import type { Page } from '@playwright/test'
// brings the type of window.__dovrix (the E2E build's test hooks)
import type {} from '../../src/platform/router/testHooks'

export interface LoggedToast {
  title: string
  /** performance.now() when it was shown */
  at: number
}

type WithToastLog = { __toastLog: LoggedToast[] }

/** Call before the page opens; the returned function reads the toasts so far. */
export async function recordToastsFromStart(page: Page): Promise<() => Promise<LoggedToast[]>> {
  await page.addInitScript(() => {
    const log: LoggedToast[] = []
    let hooks: Window['__dovrix']
    Object.assign(window, { __toastLog: log })
    // the hooks are installed before the launch sends anything
    Object.defineProperty(window, '__dovrix', {
      configurable: true,
      get: () => hooks,
      set(value: NonNullable<Window['__dovrix']>) {
        hooks = value
        const feedback = value.platform.feedback
        const show = feedback.showToast.bind(feedback)
        feedback.showToast = (options) => {
          log.push({ title: options.title, at: performance.now() })
          show(options)
        }
      },
    })
  })
  return () => page.evaluate(() => (window as unknown as WithToastLog).__toastLog)
}
