// One request per action: a tap while the action's answer is on its way is
// ignored, so a double tap never pays, refunds, prints or saves twice.
import { readonly, ref, type Ref } from 'vue'
import { createLogger } from './logger'

const log = createLogger('commons/oneAtATime')

export interface OneAtATime<A extends unknown[]> {
  /** runs the action unless it is running; settles when it ends and never rejects */
  (...args: A): Promise<void>
  /** true while the action runs */
  readonly busy: Readonly<Ref<boolean>>
}

/**
 * Wraps an action (a tap handler that sends). A failure has already shown its
 * message (the HTTP layer's or the action's own); it is logged, not thrown.
 */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => unknown): OneAtATime<A> {
  const busy = ref(false)
  const run = async (...args: A): Promise<void> => {
    if (busy.value) return
    busy.value = true
    try {
      await action(...args)
    } catch (error) {
      log.log('action ended by a failure:', error)
    } finally {
      busy.value = false
    }
  }
  return Object.assign(run, { busy: readonly(busy) })
}
