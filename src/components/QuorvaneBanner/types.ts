import type { AdvertContentItem } from '@/http/types/advert'

export interface QuorvaneBannerProps {
  list?: AdvertContentItem[]
  /** seconds each picture stays (the advert's changeTime) */
  interval?: number | string
}

/** the platform swiper's own interval when the advert gives none */
export const DEFAULT_INTERVAL_MS = 5000
export const SLIDE_DURATION_MS = 500
