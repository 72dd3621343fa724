// SM4-ECB, PKCS#7, UTF-8 text, hex cipher text, by node:crypto: an
// implementation independent of the app's.
import { createCipheriv, createDecipheriv } from 'node:crypto'

export interface FieldCipher {
  encrypt(text: string): string
  /** throws for anything that is not a cipher text of this key */
  decrypt(hex: string): string
}

const CIPHER_TEXT = /^(?:[0-9a-fA-F]{32})+$/

export function createCipher(key: string): FieldCipher {
  const keyBytes = Buffer.from(key, 'utf8')
  if (keyBytes.length !== 16) throw new Error('the field-cipher key must be 16 bytes (QUORVANE_ENCRYPT_KEY)')
  return {
    encrypt(text) {
      const cipher = createCipheriv('sm4-ecb', keyBytes, null)
      return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex')
    },
    decrypt(hex) {
      if (!CIPHER_TEXT.test(hex)) throw new Error('not a cipher text')
      const decipher = createDecipheriv('sm4-ecb', keyBytes, null)
      const plain = Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()])
      return new TextDecoder('utf-8', { fatal: true }).decode(plain)
    },
  }
}
