// The mall's paged lists (goods, orders) over the app's one paging composable:
// more may come until the first page says otherwise, a restart drops any page
// still on its way, and a failed page, the first one too, is asked again at the
// next reach-bottom.
import { computed, ref } from 'vue'
import { latestWins, STALE } from '@/commons/latestWins'
import { usePaging, type PagingOptions } from '@/commons/usePaging'

export function useMallPages<T>(fetchPage: PagingOptions<T>['fetchPage']) {
  const paging = usePaging<T>({ fetchPage })
  const restarts = latestWins()
  /** whether the current restart's first page has come */
  const firstPageIn = ref(false)

  const hasMore = computed(() => !firstPageIn.value || paging.hasNext.value)

  /** Page 1 again with the rows emptied; never rejects (a failure has shown its message). */
  async function restart(): Promise<void> {
    firstPageIn.value = false
    try {
      if ((await restarts.run(() => paging.reload())) !== STALE) firstPageIn.value = true
    } catch {
      // the next reach-bottom asks page 1 again
    }
  }

  /** The next page while more may come; nothing while a page is on its way. */
  function next(): void {
    if (paging.loadingPage.value) return
    if (firstPageIn.value) paging.next()
    else void restart()
  }

  return { rows: paging.rows, hasMore, restart, next }
}
