// One face-device ad: the record, its pictures, the release switch and deletion.
import { ref } from 'vue'
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { apiAdvert, restApi } from '@/http/apiManager'
import type { Advert, AdvertContentItem } from '@/http/types/advert'
import { entriesOf } from './adForm'
import { deleteAdvert, getAdvert } from './adRequests'

export function useAdDetail() {
  // state
  const advertId = ref('')
  const ad = ref<Partial<Advert>>({})
  const pictures = ref<AdvertContentItem[]>([])

  // actions
  async function load(): Promise<void> {
    if (!advertId.value) return
    const { bizData } = await getAdvert(advertId.value)
    // an answer that is no record shows nothing
    const advert: Partial<Advert> = bizData && typeof bizData === 'object' ? bizData : {}
    ad.value = advert
    pictures.value = entriesOf(advert.appContent)
  }

  function open(id: string): Promise<void> {
    advertId.value = id
    return load()
  }

  /** the switch keeps its new state only when this resolves */
  async function changeRelease(releaseState: 0 | 1): Promise<void> {
    await restApi.addOrUpdate(advertId.value, apiAdvert, { releaseState })
    ad.value = { ...ad.value, releaseState }
    emit.refPageAndSearchEmit(ENAME.ENAME_REF_AD_LIST)
  }

  // one deletion at a time; a failed one has shown its message and stays on the page
  const remove = oneAtATime(async (): Promise<void> => {
    await deleteAdvert(advertId.value)
    await infoBox.showSuccessToast('删除成功')
    go.back(1, ENAME.ENAME_REF_AD_LIST)
  })

  function edit(): void {
    go.to('PAGES_AD_EDIT', { id: advertId.value })
  }

  return { advertId, ad, pictures, load, open, changeRelease, remove, edit }
}
