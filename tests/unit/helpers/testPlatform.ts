// Test doubles for the platform parts most services touch.
import { afterEach, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createEventBus } from '@/platform/events'
import { createMemoryStorage } from '@/platform/storage'
import type { FeedbackService, ModalOptions, Platform, RouterService, TabBarService, ToastOptions } from '@/platform'

export interface RouterCall {
  type: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url?: string
  delta?: number
  events?: unknown
}

export interface FeedbackLog {
  toasts: ToastOptions[]
  loading: { shown: boolean; shows: number; hides: number }
  modals: ModalOptions[]
  /** what the next modal answers */
  modalAnswer: boolean
}

/**
 * Records calls instead of showing pages. Pass an array to collect the calls in a list of your
 * own.
 */
export function fakeRouter(calls: RouterCall[] = []): RouterService & { calls: RouterCall[]; stack: string[] } {
  const stack: string[] = []
  return {
    calls,
    stack,
    async navigateTo({ url, events }) { calls.push({ type: 'navigateTo', url, events }); stack.push(url) },
    // Replaces the top url; on an empty stack the splice simply adds it.
    async redirectTo({ url }) { calls.push({ type: 'redirectTo', url }); stack.splice(-1, 1, url) },
    async reLaunch({ url }) { calls.push({ type: 'reLaunch', url }); stack.splice(0, stack.length, url) },
    // Only recorded, like navigateBack below: stack stays as it was, so getCurrentPages reports
    // the same pages afterwards.
    async switchTab({ url }) { calls.push({ type: 'switchTab', url }) },
    async navigateBack(options) { calls.push({ type: 'navigateBack', delta: options?.delta ?? 1 }) },
    // '/page/one?x=1' gives the route 'page/one'; the id is the position in the stack.
    getCurrentPages: () => stack.map((url, id) => ({ id, route: url.replace(/^\//, '').split('?')[0], options: {} })),
    getLaunchOptions: () => ({ path: 'pages/index/index', query: {} }),
    setNavigationBarTitle() {},
  }
}

export function fakeFeedback(log: FeedbackLog): FeedbackService {
  return {
    showToast(options) { log.toasts.push(options) },
    hideToast() {},
    // shown is a flag, not a depth: after two shows and one hide it is false, while the counters
    // read 2 and 1.
    showLoading() { log.loading.shown = true; log.loading.shows++ },
    hideLoading() { log.loading.shown = false; log.loading.hides++ },
    async showModal(options) {
      log.modals.push(options)
      // modalAnswer is read at call time, so a test can change it between two modals.
      return { confirm: log.modalAnswer, cancel: !log.modalAnswer }
    },
    async showActionSheet() { return { tapIndex: 0 } },
  }
}

export function fakeTabBar() {
  const state = { visible: true, items: [true, true, true, true] }
  const tabBar: TabBarService = {
    hide() { state.visible = false },
    show() { state.visible = true },
    setItemVisible(index, visible) { state.items[index] = visible },
  }
  return { state, tabBar }
}

/**
 * extra is spread last, so a part passed in replaces the default one in the installed platform.
 */
function createTestParts(extra: Partial<Platform>) {
  const router = fakeRouter()
  const feedback: FeedbackLog = { toasts: [], loading: { shown: false, shows: 0, hides: 0 }, modals: [], modalAnswer: true }
  const tab = fakeTabBar()
  const parts = {
    storage: createMemoryStorage(),
    events: createEventBus(),
    router,
    feedback: fakeFeedback(feedback),
    tabBar: tab.tabBar,
    ...extra,
  }
  return { parts, router, feedback, tabState: tab.state }
}

export type TestPlatform = ReturnType<typeof createTestParts>['parts'] & Omit<ReturnType<typeof createTestParts>, 'parts'>

/**
 * Before each test installs memory storage, a bus, a recording router, feedback
 * and tab bar (fresh every test); restores the previous platform after it.
 * Read the returned object's fields inside tests (they are replaced per test).
 */
export function useTestPlatform(extra: () => Partial<Platform> = () => ({})): TestPlatform {
  const context = {} as TestPlatform
  let restore = () => {}
  beforeEach(() => {
    const { parts, ...rest } = createTestParts(extra())
    // rest comes second on purpose of its names: context.feedback ends up as the log with toasts
    // and modals, not the service. The installed platform keeps the service, since parts itself is
    // not changed.
    Object.assign(context, parts, rest)
    restore = setPlatform(parts)
  })
  // The arrow reads restore when it runs; passing restore directly would register the initial
  // no-op.
  afterEach(() => restore())
  // Still empty when returned and filled in place by beforeEach, so destructuring it at module
  // level would give undefined fields.
  return context
}
