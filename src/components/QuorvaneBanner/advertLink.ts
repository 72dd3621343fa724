// Opening advert and web links: only http(s) addresses leave the app's pages.
import { go } from '@/commons/go'
import { encodeQueryValue } from '@/commons/queryValue'
import { recordsOf } from '@/commons/records'
import type { AdvertContentItem } from '@/http/types/advert'

export const AD_PAGE_PATH = '/pages/adH5/adH5'

/** The entries of an advert's picture list that are pictures at all (the list is server JSON). */
export function picturesOf(list: readonly unknown[]): AdvertContentItem[] {
  return recordsOf<AdvertContentItem>(list)
}

export function isWebLink(url: string | null | undefined): url is string {
  return !!url && /^https?:\/\/\S+$/i.test(url.trim())
}

/**
 * Pushes the ad page with the link encoded, so "&" or "#" in it arrive whole
 * (the ad page decodes it once). False when there is nothing to open.
 */
export function openAdvertLink(linkUrl: string | null | undefined): boolean {
  if (!isWebLink(linkUrl)) return false
  go.to(AD_PAGE_PATH, { url: encodeQueryValue(linkUrl) })
  return true
}
