// App adverts and face-device picture ads.
import type { RecordId } from './common'

/** 1 start screen, 2 home, 3 "me" tab */
export type AppPlace = 1 | 2 | 3

/** one picture of an advert */
export interface AdvertContentItem {
  imgUrl: string
  linkUrl?: string
  sort?: number | string
}

/** row of GET /api/advert/appAdvert */
export interface AppAdvert {
  adverId?: RecordId
  /** 1 pop-up card, 2 banner */
  appPlaceType?: number
  /** seconds per banner picture */
  changeTime?: number | string
  /** JSON text of AdvertContentItem[] */
  appContent: string
}

/** resource /api/advert: face-device picture ads */
export interface Advert {
  advertId: string
  title: string
  /** always 1 */
  advertType?: number
  /** 1 released */
  releaseState: number
  /** JSON text of AdvertContentItem[] */
  appContent?: string
  imgUrl?: string
  createdAt?: string
}

/** The pictures of an advert's `appContent`; throws when the text is not a JSON list. */
export function parseAdvertContent(appContent: string): AdvertContentItem[] {
  const items: unknown = JSON.parse(appContent)
  if (!Array.isArray(items)) throw new TypeError('appContent is not a list')
  return items as AdvertContentItem[]
}
