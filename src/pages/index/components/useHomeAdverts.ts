// The adverts of the home place, each with its pictures read from appContent.
import { ref } from 'vue'
import { createLogger } from '@/commons/logger'
import { getAppAdverts } from '@/http/apiManager'
import { whenIdle } from '@/platform/idle'
import { parseAdvertContent, type AdvertContentItem, type AppAdvert } from '@/http/types/advert'

const log = createLogger('pages/index/index')

export const HOME_PLACE = 2
export const BANNER_TYPE = 2
export const POPUP_CARD_TYPE = 1

export interface HomeAdvert extends Omit<AppAdvert, 'appContent'> {
  appContent: AdvertContentItem[]
}

export function useHomeAdverts() {
  const adList = ref<HomeAdvert[]>([])

  async function loadAdverts(): Promise<void> {
    let adverts: AppAdvert[] | null | undefined
    try {
      adverts = (await getAppAdverts({ appPlace: HOME_PLACE })).bizData
    } catch {
      return
    }
    if (!adverts) return
    let parsed: HomeAdvert[]
    try {
      // one unreadable advert shows none at all
      parsed = adverts.map((advert) => ({ ...advert, appContent: parseAdvertContent(advert.appContent) }))
    } catch (error) {
      log.warn('广告内容无法读取', error)
      return
    }
    // drawn once the page is idle: today's totals, asked for a moment later, come first
    whenIdle(() => (adList.value = parsed))
  }

  return { adList, loadAdverts }
}
