// App-wide events over the platform's bus.
import { platform } from '@/platform'
import { ENAME } from './eventNames'

export const emit = {
  pageEmit(name: string, data?: unknown): void {
    platform.events.emit(name, data)
  },

  /** Sends the event, then asks the search page to run its search again. */
  refPageAndSearchEmit(name: string, data: unknown = {}): void {
    emit.pageEmit(name, data)
    emit.pageEmit(ENAME.ENAME_REF_SEARCH_PAGE, data)
  },

  /** Settles with the data of the next such event. */
  on<T = unknown>(name: string): Promise<T> {
    return new Promise((resolve) => platform.events.once(name, (data) => resolve(data as T)))
  },
}
