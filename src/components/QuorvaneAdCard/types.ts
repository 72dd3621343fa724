import type { AdvertContentItem } from '@/http/types/advert'

export interface QuorvaneAdCardProps {
  list?: AdvertContentItem[]
}

export interface QuorvaneAdCardExpose {
  /** shows the card; starts no timer */
  openPopup(): void
  /** hides it and stops both timers */
  closePopup(): void
}

export const SHOW_SECONDS = 6
export const CAROUSEL_INTERVAL_MS = 3000

export function countdownText(secondsLeft: number): string {
  return secondsLeft > 0 ? `${secondsLeft}秒后关闭` : '即将关闭'
}
