// SM4 field cipher. FIELD_CIPHER is the one place that holds what the server
// must agree on (block mode, padding, how cipher bytes travel as text): a
// server that speaks CBC or Base64 needs a change there and nowhere else.
import sm4 from 'sm-crypto/src/sm4/index.js'
import { config } from '@/commons/config'

const BLOCK = 16

export type CipherTextEncoding = 'hex' | 'base64'

export interface FieldCipherScheme {
  mode: 'ecb' | 'cbc'
  /** CBC only: the 16-byte initial vector */
  iv?: Uint8Array
  /** 'none' only for whole blocks (known-answer vectors) */
  padding: 'pkcs#7' | 'none'
  encoding: CipherTextEncoding
}

export const FIELD_CIPHER: Readonly<FieldCipherScheme> = { mode: 'ecb', padding: 'pkcs#7', encoding: 'hex' }

const textCodecs: Record<CipherTextEncoding, { encode(bytes: Uint8Array): string; decode(text: string): Uint8Array }> = {
  hex: {
    encode: (bytes) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(''),
    decode(text) {
      if (!/^(?:[0-9a-f]{2})*$/i.test(text)) throw new Error('cipher text is not hexadecimal')
      return Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16))
    },
  },
  base64: {
    encode: (bytes) => btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join('')),
    decode(text) {
      if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) throw new Error('cipher text is not Base64')
      return Uint8Array.from(atob(text), (char) => char.charCodeAt(0))
    },
  },
}

/** The key's text as its UTF-8 bytes; anything but 16 bytes is refused. */
export function keyBytesOf(key: string): Uint8Array {
  const bytes = new TextEncoder().encode(key)
  if (bytes.length !== BLOCK) throw new Error('the field-cipher key must be 16 bytes')
  return bytes
}

function unpad(bytes: number[]): number[] {
  const count = bytes[bytes.length - 1]
  const valid = count >= 1 && count <= BLOCK && bytes.slice(-count).every((byte) => byte === count)
  if (!valid) throw new Error('cipher text has an invalid padding')
  return bytes.slice(0, -count)
}

/** SM4 over bytes, with the scheme's mode, padding and text encoding. */
export function createSm4Cipher(key: Uint8Array, scheme: Readonly<FieldCipherScheme> = FIELD_CIPHER) {
  if (key.length !== BLOCK) throw new Error('the field-cipher key must be 16 bytes')
  const keyArray = Array.from(key)
  const options = { mode: scheme.mode, iv: scheme.iv ? Array.from(scheme.iv) : undefined, output: 'array' as const }
  const codec = textCodecs[scheme.encoding]
  return {
    encrypt(plain: Uint8Array): string {
      if (scheme.padding === 'none' && plain.length % BLOCK !== 0) throw new Error('plain text is not whole blocks')
      return codec.encode(Uint8Array.from(sm4.encrypt(Array.from(plain), keyArray, { ...options, padding: scheme.padding })))
    },
    decrypt(text: string): Uint8Array {
      const bytes = codec.decode(text)
      if (bytes.length === 0 || bytes.length % BLOCK !== 0) throw new Error('cipher text is not whole blocks')
      // padding is checked here: sm-crypto lets some broken paddings through
      const plain = sm4.decrypt(Array.from(bytes), keyArray, { ...options, padding: 'none' })
      return Uint8Array.from(scheme.padding === 'pkcs#7' ? unpad(plain) : plain)
    },
  }
}

function fieldCipher() {
  return createSm4Cipher(keyBytesOf(config.encryptKey))
}

/** Enciphers one request field (UTF-8 text) with the configured key. */
export function encryptField(text: string): string {
  return fieldCipher().encrypt(new TextEncoder().encode(text))
}

/** Deciphers an answer's `encryptData` and parses it as JSON; throws when either fails. */
export function decryptData<T>(encryptData: string): T {
  const plain = fieldCipher().decrypt(encryptData)
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain)) as T
}
