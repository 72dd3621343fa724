// The ad form: create or edit, the two checks and the save.
import { computed, ref } from 'vue'
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { apiAdvert, restApi } from '@/http/apiManager'
import type { Advert } from '@/http/types/advert'
import { emptyEntry, entriesOf, savedEntries, type AdFormEntry } from './adForm'
import { FACE_ADVERT_TYPE, getAdvert } from './adRequests'

type AdRecord = Partial<Advert> & Record<string, unknown>

export function useAdForm() {
  // state
  const advertId = ref('')
  const record = ref<AdRecord>({ advertType: FACE_ADVERT_TYPE, releaseState: 1, title: '' })
  const adList = ref<AdFormEntry[]>([emptyEntry()])

  // derived
  const editing = computed(() => !!advertId.value)

  // actions
  async function open(id: string): Promise<void> {
    advertId.value = id
    if (!id) return
    const { bizData } = await getAdvert(id)
    if (!bizData || typeof bizData !== 'object') return
    record.value = { ...bizData }
    adList.value = entriesOf(bizData.appContent)
  }

  /** The two checks, then one save at a time; a refused save stays on the form (its message has shown). */
  const save = oneAtATime(async (): Promise<void> => {
    if (!record.value.title) {
      void infoBox.showToast('请填写广告标题')
      return
    }
    const kept = savedEntries(adList.value)
    if (!kept.length) {
      void infoBox.showToast('空数据不可保存')
      return
    }
    // the form keeps what is sent: the empty rows go, empty sorts show their number
    adList.value = adList.value.filter((entry) => !!entry.imgUrl).map((entry, at) => ({ ...entry, sort: kept[at].sort }))
    const data = { ...record.value, advertType: FACE_ADVERT_TYPE, appContent: JSON.stringify(kept), adList: kept }
    await restApi.addOrUpdate(advertId.value || undefined, apiAdvert, data)
    go.back(1, ENAME.ENAME_REF_AD_DETAILS)
    emit.refPageAndSearchEmit(ENAME.ENAME_REF_AD_LIST)
  })

  return { advertId, record, adList, editing, open, save }
}
