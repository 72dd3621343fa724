// The address a web-view page shows: a query value its opener encoded once,
// kept only when it is an http(s) address.
import { decodeOnce } from '@/commons/queryValue'
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/page'

/** Decodes once; absent or malformed text gives "". */
export function decodeQueryValue(value: string | undefined): string {
  // an address that does not decode is not shown at all
  return decodeOnce(value, '')
}

/** The text when it is an absolute http or https address, else "" (no javascript:, data:, file: or relative paths). */
export function httpAddressOf(text: string): string {
  const address = text.trim()
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:' ? address : ''
  } catch {
    return ''
  }
}

/** For a page's setup: the address under `key` of the opening query, decoded on load (later query changes do not reach it). */
export function useQueryAddress(key: string): Ref<string> {
  const address = ref('')
  onLoad((query) => {
    address.value = decodeQueryValue(query[key])
  })
  return address
}
