import { platform } from '@/platform'
import { CAPTCHA_UID_KEY } from './types'

/** A random RFC 4122 version-4 UUID, lower-case. */
export function uuidV4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-')
}

/** The stored captcha client UID; made and stored once when none is there. */
export function ensureCaptchaUid(): string {
  const stored = platform.storage.get<string>(CAPTCHA_UID_KEY)
  if (typeof stored === 'string' && stored) return stored
  const uid = `slider-${uuidV4()}`
  platform.storage.set(CAPTCHA_UID_KEY, uid)
  return uid
}
