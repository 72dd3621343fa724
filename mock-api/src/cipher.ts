// SM4-ECB, PKCS#7, UTF-8 text, hex cipher text: an implementation independent of the app's.
import { createCipheriv, createDecipheriv } from 'node:crypto'

export function createCipher(key: string) {
  const keyBytes = Buffer.from(key, 'utf8')
  if (keyBytes.length !== 16) throw new Error('the field-cipher key must be 16 bytes')
  return {
    encrypt(text: string): string {
      const cipher = createCipheriv('sm4-ecb', keyBytes, null)
      return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex')
    },
    decrypt(hex: string): string {
      const decipher = createDecipheriv('sm4-ecb', keyBytes, null)
      return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8')
    },
  }
}
