/*
 * Checks the SM4 field cipher against an independent implementation, the sm4 ciphers of
 * node:crypto. The two node helpers work with the fixed KEY, while encryptField and decryptData
 * take theirs from config.encryptKey, which is set to the same value for the whole run and put
 * back at the end. Agreement in both directions shows that key handling, padding and hex encoding
 * match, not merely that the module can undo its own work.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { config } from '@/commons/config'
import { createSm4Cipher, decryptData, encryptField, keyBytesOf } from '@/http/cipher'

/**
 * Sixteen ASCII digits are sixteen UTF-8 bytes, exactly the 128-bit key that SM4 takes.
 */
const KEY = '3141592653589793'

/**
 * ECB uses no IV, hence the null; node pads with PKCS#7 unless told otherwise. The key is a
 * parameter so that a row can be enciphered under a key other than the configured one.
 */
function nodeEncrypt(text: string, key = KEY): string {
  const cipher = createCipheriv('sm4-ecb', Buffer.from(key), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex')
}

function nodeDecrypt(hex: string): string {
  const decipher = createDecipheriv('sm4-ecb', Buffer.from(KEY), null)
  return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8')
}

const hexBytes = (hex: string) => Uint8Array.from(Buffer.from(hex, 'hex'))

const savedKey = config.encryptKey
beforeAll(() => {
  config.encryptKey = KEY
})
afterAll(() => {
  config.encryptKey = savedKey
})

describe('SM4', () => {
  it('meets the GB/T 32907 known-answer vector', () => {
    const vector = '0123456789abcdeffedcba9876543210'
    // Without padding one 16-byte block stays one block, so the result can be compared as exactly
    // 32 hex digits.
    const cipher = createSm4Cipher(hexBytes(vector), { mode: 'ecb', padding: 'none', encoding: 'hex' })
    expect(cipher.encrypt(hexBytes(vector))).toBe('681edf34d206965e86b3e94f536e4246')
    expect(Buffer.from(cipher.decrypt('681edf34d206965e86b3e94f536e4246')).toString('hex')).toBe(vector)
  })

  it('a CBC + Base64 server needs only another scheme', () => {
    const iv = hexBytes('00112233445566778899aabbccddeeff')
    const cipher = createSm4Cipher(keyBytesOf(KEY), { mode: 'cbc', iv, padding: 'pkcs#7', encoding: 'base64' })
    const node = createCipheriv('sm4-cbc', Buffer.from(KEY), iv)
    const expected = Buffer.concat([node.update('门店 Store 1', 'utf8'), node.final()]).toString('base64')
    expect(cipher.encrypt(new TextEncoder().encode('门店 Store 1'))).toBe(expected)
    expect(new TextDecoder().decode(cipher.decrypt(expected))).toBe('门店 Store 1')
  })
})

describe('encryptField', () => {
  it.each([
    ['empty text', ''],
    ['a short field', 'APP'],
    ['exactly one block (a whole padding block follows)', 'abcdefghijklmnop'],
    ['a phone number', '13800138000'],
    ['Chinese', '张晓明的密码'],
    ['outside the BMP', '😀🎉'],
    ['several blocks', 'Demo@123456'.repeat(7)],
  ])('%s: lower-case hex that node:crypto deciphers to the same text', (_name, text) => {
    const sealed = encryptField(text)
    // Even empty text must match at least one 32-digit group, because padding then fills a whole
    // block. The 77 bytes of the longest row become 80, or 160 digits.
    expect(sealed).toMatch(/^([0-9a-f]{32})+$/)
    expect(sealed).toBe(nodeEncrypt(text))
    expect(nodeDecrypt(sealed)).toBe(text)
  })

  it('each call stands alone: the same text gives the same field twice', () => {
    expect(encryptField('123456')).toBe(encryptField('123456'))
  })

  it.each([
    ['empty', ''],
    ['too short', '123456'],
    ['17 characters', '31415926535897932'],
    ['16 characters but 18 bytes', '31415926535897中'],
  ])('refuses a key that is not 16 bytes: %s', (_name, key) => {
    config.encryptKey = key
    try {
      expect(() => encryptField('x')).toThrow('16 bytes')
      // nodeEncrypt still uses KEY here, so the ciphertext is well formed and the refusal can only
      // come from the configured key.
      expect(() => decryptData(nodeEncrypt('1'))).toThrow('16 bytes')
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the bad key in place
      // for the tests that follow.
      config.encryptKey = KEY
    }
  })
})

describe('decryptData', () => {
  it.each([
    ['an object', { storeId: 'S1', name: '门店' }],
    ['a list', [1, 'two', { three: 3 }]],
    ['a text', '文本'],
    ['a number', 12.5],
    ['a boolean', false],
    ['null', null],
  ])('yields %s enciphered by node:crypto', (_name, value) => {
    expect(decryptData(nodeEncrypt(JSON.stringify(value)))).toEqual(value)
  })

  it('reads upper-case hex too', () => {
    expect(decryptData(nodeEncrypt('{"a":1}').toUpperCase())).toEqual({ a: 1 })
  })

  // These rows are built while tests are collected, before beforeAll sets the config, so they name
  // KEY explicitly. The last one is a quoted JSON string around the byte 0xff: a lenient decoder
  // would put a replacement character there and JSON.parse would succeed, so only strict UTF-8
  // decoding makes it throw.
  it.each([
    ['empty text', ''],
    ['not hexadecimal', 'zz'.repeat(16)],
    ['an odd number of digits', 'a'.repeat(33)],
    ['not whole blocks', nodeEncrypt('{}').slice(0, 30)],
    ['another key (broken padding)', nodeEncrypt('{"a":1}', '0000000000000000')],
    ['plain text that is not JSON', nodeEncrypt('not json')],
    ['bytes that are not UTF-8', createSm4Cipher(keyBytesOf(KEY)).encrypt(Uint8Array.from([0x22, 0xff, 0x22]))],
  ])('throws for %s', (_name, encryptData) => {
    expect(() => decryptData(encryptData)).toThrow()
  })
})
