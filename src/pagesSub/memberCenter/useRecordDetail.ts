// Loads one record by the id of the query, again on the page's refresh event.
import { ref, type Ref } from 'vue'
import { decodeOnce } from '@/commons/queryValue'
import type { ResourcePath, ResourceRecords } from '@/http/apiManager'
import { restApi } from '@/http/apiManager'
import { onLoad } from '@/platform/page'
import { useRefreshEvent } from './useRefreshEvent'

export function useRecordDetail<P extends ResourcePath>(path: P, queryKey: string, refreshEvent: string) {
  const record = ref({}) as Ref<Partial<ResourceRecords[P]>>
  let id = ''

  function load(): void {
    if (!id) return
    restApi
      .getById(path, id)
      .then(({ bizData }) => {
        // an answer without a record keeps what is shown
        if (typeof bizData === 'object' && bizData !== null) record.value = bizData
      })
      // the HTTP layer has shown its message; the page stays empty
      .catch(() => undefined)
  }

  onLoad((query) => {
    id = decodeOnce(query[queryKey])
    load()
  })
  useRefreshEvent(refreshEvent, load)

  return { record }
}
