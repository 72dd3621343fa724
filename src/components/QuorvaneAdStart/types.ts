import type { AdvertContentItem } from '@/http/types/advert'

export interface QuorvaneAdStartProps {
  /** the pictures, shown in list order */
  list?: AdvertContentItem[]
  /** seconds the pictures stay before the layer leaves */
  time?: number
  /** where the layer leaves for; empty: the entry page */
  url?: string
}

/** Shows the pictures from the first one (again) and leaves for `url` afterwards; without pictures it leaves at once. */
export type AdStartStarter = () => void

export interface AdStartExpose {
  start: AdStartStarter
}
