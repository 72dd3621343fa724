// The code scanner as the device pages use it: the text read, or nothing.
import { decodeOnce } from '@/commons/queryValue'
import { platform } from '@/platform'

/** Resolves with the text read; undefined when the scan was cancelled or failed. */
export async function scanText(): Promise<string | undefined> {
  try {
    const { result } = await platform.scanner.scanCode()
    return result
  } catch {
    return undefined
  }
}

/** A scanned text travels encoded in a page query (it may hold "&", "=" or "?"); the form decodes it once. */
export function decodeQueryText(value: string | undefined): string {
  return decodeOnce(value)
}
