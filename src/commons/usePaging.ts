// Paged loading for every list of the app: one page at a time, rows appended,
// a failed page asked again by the next call, and the end reached as soon as
// an answer does not say `hasNext: true`.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

/** What one page answers; null or undefined counts as an empty last page. */
export interface PageOfRows<T> {
  records?: T[] | null
  hasNext?: boolean | null
}

export interface PagingOptions<T> {
  /** asks for page `page` (from 1) */
  fetchPage: (page: number) => Promise<PageOfRows<T> | null | undefined>
  /** false: nothing is requested and nothing changes */
  canRequest?: () => boolean
}

export interface Paging<T> {
  rows: Readonly<ShallowRef<T[]>>
  /** true only while the last answer said a next page follows */
  hasNext: Readonly<Ref<boolean>>
  /** the page on its way, or 0 */
  loadingPage: Readonly<Ref<number>>
  /** page 1 with the rows cleared first; any answer still on its way is dropped; rejects when it fails */
  reload(): Promise<void>
  /** the last loaded page once more (a load on its way is joined); rejects when it fails */
  refresh(): Promise<void>
  /** the next page while one follows; ignored while a page loads; a failure is left to the HTTP layer's message */
  next(): void
}

export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  // state
  const rows = shallowRef<T[]>([])
  const hasNext = ref(false)
  const loadingPage = ref(0)
  /** the last page whose answer was taken */
  let page = 1
  /** bumped by every reload; an answer of an older generation is dropped */
  let generation = 0
  let inFlight: Promise<void> | null = null

  // derived
  const allowed = () => !options.canRequest || options.canRequest()

  // handlers
  function take(asked: number, answer: PageOfRows<T> | null | undefined): void {
    // a row that is nothing would break the row drawn for it
    const records = answer && Array.isArray(answer.records) ? answer.records.filter((row) => row !== null && row !== undefined) : []
    hasNext.value = !!answer && answer.hasNext === true
    if (records.length) rows.value = [...rows.value, ...records]
    page = asked
  }

  function load(asked: number): Promise<void> {
    const mine = generation
    loadingPage.value = asked
    let sent: Promise<PageOfRows<T> | null | undefined>
    try {
      sent = Promise.resolve(options.fetchPage(asked))
    } catch (error) {
      sent = Promise.reject(error)
    }
    const done = sent
      .then(
        (answer) => {
          if (mine === generation) take(asked, answer)
        },
        (error: unknown) => {
          // a failed page leaves rows and page as they were
          if (mine === generation) throw error
        },
      )
      .finally(() => {
        if (mine !== generation) return
        loadingPage.value = 0
        inFlight = null
      })
    inFlight = done
    return done
  }

  function reload(): Promise<void> {
    if (!allowed()) return Promise.resolve()
    generation += 1
    page = 1
    rows.value = []
    return load(1)
  }

  function refresh(): Promise<void> {
    if (!allowed()) return Promise.resolve()
    return inFlight ?? load(page)
  }

  function next(): void {
    if (loadingPage.value || !hasNext.value || !allowed()) return
    load(page + 1).catch(() => undefined)
  }

  return { rows, hasNext, loadingPage: computed(() => loadingPage.value), reload, refresh, next }
}
