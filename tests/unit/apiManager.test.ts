/*
 * Checks which method, address and body the API functions send, and what they do with the answer:
 * the toast, the delay before the caller continues, the list made from an absent group, and the
 * loading overlay. A fake HTTP service records requests, read through sent(), and plays back what
 * http.reply sets. The clock is faked for each test and stands still until advanced, so requests
 * can be checked right after the call but answers only after advancing it. The server address and
 * cipher key are replaced for the whole file and put back at the end.
 */
import { createDecipheriv } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/commons/config'
import { session } from '@/commons/session'
import {
  alipaySpOperation,
  getByIdNoLoading,
  getMchConfig,
  getNoLoading,
  getStatistic,
  getStatisticTotal,
  location2AreaCode,
  payByApp,
  printPayOrder,
  restApi,
  updateReceiptTemplateState,
} from '@/http/apiManager'
import { retrievePassword } from '@/http/passwordApi'
import type { StatisticQuery } from '@/http/types/statistic'
import { useFakeHttp } from './helpers/fakeHttp'

/**
 * SM4 needs a key of exactly 16 bytes, which these 16 digits give. The same constant goes into
 * config and into nodeDecrypt, so both sides agree.
 */
const KEY = '3141592653589793'
const BASE = 'https://api.example.test'

/**
 * Deciphers with Node's own SM4 rather than the app's code, so a mistake made in enciphering
 * cannot cancel itself out. ECB has no initialisation vector, hence the null, and final() throws
 * when the padding does not fit, for instance after a wrong key.
 */
function nodeDecrypt(hex: unknown): string {
  const decipher = createDecipheriv('sm4-ecb', Buffer.from(KEY), null)
  return Buffer.concat([decipher.update(Buffer.from(String(hex), 'hex')), decipher.final()]).toString('utf8')
}

/**
 * Keeping the reference to env is enough, because beforeAll puts a new object in its place instead
 * of changing the old one.
 */
const saved = { env: config.env, key: config.encryptKey }
beforeAll(() => {
  config.env = { QUORVANE_BASE_URL: BASE }
  config.encryptKey = KEY
})
afterAll(() => {
  config.env = saved.env
  config.encryptKey = saved.key
})

const { p, http } = useFakeHttp()

beforeEach(() => {
  vi.useFakeTimers()
  session.token(null, true)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

const sent = () => http.requests.map(({ method, url, data }) => ({ method, url: url.slice(BASE.length), data }))

describe('restApi.addOrUpdate', () => {
  // An id of 0 counts as no id and creates, like '', null and undefined, while 12 updates and goes
  // into the path.
  it.each([
    ['an empty id creates', '', 'POST', '/api/mchStore', '新增成功'],
    ['id 0 creates', 0, 'POST', '/api/mchStore', '新增成功'],
    ['no id creates', undefined, 'POST', '/api/mchStore', '新增成功'],
    ['null creates', null, 'POST', '/api/mchStore', '新增成功'],
    ['an id updates', 'S1', 'PUT', '/api/mchStore/S1', '更新成功'],
    ['a numeric id updates', 12, 'PUT', '/api/mchStore/12', '更新成功'],
  ])('%s', async (_name, id, method, url, toast) => {
    http.reply({ statusCode: 200, data: { code: 0, data: { storeId: 'S1' } }, delay: 100 })
    const continued = vi.fn()
    // The promise is not awaited, because with the clock standing still that would hang; the mock
    // records when the caller continues.
    void restApi.addOrUpdate(id, '/api/mchStore', { storeName: '一店' }).then(continued)
    expect(sent()).toEqual([{ method, url, data: { storeName: '一店' } }])

    await vi.advanceTimersByTimeAsync(100)
    expect(p.feedback.toasts).toEqual([{ title: toast, icon: 'success', mask: true, duration: 1500 }])
    // The answer comes at 100 ms and the toast lasts 1500 ms. Stopping at 1599 ms and then
    // stepping one more pins the moment to 1600 ms, so the caller continues only once the toast is
    // over.
    await vi.advanceTimersByTimeAsync(1499)
    expect(continued).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(continued).toHaveBeenCalledWith({ bizData: { storeId: 'S1' }, code: 0 })
  })

  it('with toast false shows nothing and continues at the answer', async () => {
    const continued = vi.fn()
    void restApi.addOrUpdate('S1', '/api/mchStore', {}, false).then(continued)
    // Advancing by 0 ms lets the waiting promises run without passing time, so a held-back
    // continuation would be noticed here.
    await vi.advanceTimersByTimeAsync(0)
    expect(continued).toHaveBeenCalled()
    expect(p.feedback.toasts).toEqual([])
  })

  it('a refused save rejects after the HTTP layer message only', async () => {
    http.reply({ statusCode: 200, data: { code: 9999, msg: '门店名称重复' } })
    const failed = vi.fn()
    void restApi.addOrUpdate('', '/api/mchStore', {}).catch(failed)
    // 2000 ms is longer than the 1500 ms a success toast is held, which leaves room for a second,
    // unwanted message to show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(failed).toHaveBeenCalledWith({ code: 9999, msg: '门店名称重复' })
    expect(p.feedback.toasts.map((t) => t.title)).toEqual(['门店名称重复'])
  })
})

describe('request functions', () => {
  it('payByApp asks for a code image only for QR_CASHIER', () => {
    payByApp('S1', '12.5', '', 'QR_CASHIER')
    payByApp('S1', '0.01', '备注', 'AUTO_BAR', '134567890123456789')
    expect(sent()).toEqual([
      { method: 'POST', url: '/api/pay/app', data: { storeId: 'S1', amount: '12.5', sellerRemark: '', wayCode: 'QR_CASHIER', payDataType: 'codeImgUrl' } },
      { method: 'POST', url: '/api/pay/app', data: { storeId: 'S1', amount: '0.01', sellerRemark: '备注', wayCode: 'AUTO_BAR', authCode: '134567890123456789' } },
    ])
    // toEqual treats a key holding undefined as absent, so this line is needed to prove that the
    // key is not there at all.
    expect(http.requests[1].data).not.toHaveProperty('payDataType')
  })

  it('updateReceiptTemplateState puts the new state in the query and in the body', () => {
    updateReceiptTemplateState(7, { newState: 2 })
    expect(sent()).toEqual([{ method: 'PUT', url: '/api/receiptTemplate/updateTemplateState/7?newState=2', data: { newState: 2 } }])
  })

  it('location2AreaCode keeps the closing "/" of its path', () => {
    location2AreaCode('113.264385,23.129112')
    // The comma between the coordinates is encoded as %2C, and the query follows directly after
    // the closing "/".
    expect(sent()).toEqual([{ method: 'GET', url: '/api/mchStore/location2areacode/?location=113.264385%2C23.129112', data: undefined }])
  })

  // Ids are encoded before they enter the path: a raw "/" in "P 1/2" would add a path segment, and
  // a raw "#" in "M#1" would cut the address off.
  it.each([
    ['printPayOrder', () => printPayOrder('P 1/2'), 'GET', '/api/payOrder/print/P%201%2F2'],
    ['getByIdNoLoading', () => getByIdNoLoading('/api/payOrder/detailByMchOrderNo', 'M#1'), 'GET', '/api/payOrder/detailByMchOrderNo/M%231'],
    ['alipaySpOperation() asks for the result', () => alipaySpOperation(), 'GET', '/api/alipaySpOperation/queryResult?alipayAccount='],
    ['alipaySpOperation apply is a POST', () => alipaySpOperation('a@b.cn', 'apply'), 'POST', '/api/alipaySpOperation/apply'],
  ])('%s', (_name, call, method, url) => {
    call()
    expect(sent()).toMatchObject([{ method, url }])
  })

  it('retrievePassword enciphers phone, code and the new password; no password is sent as ""', () => {
    retrievePassword({ phone: '13800138000', code: '888888', newPwd: 'Abc@123456' })
    retrievePassword({ phone: '13800138000', code: '888888' })
    const [withPwd, withoutPwd] = http.requests.map((r) => r.data as Record<string, string>)
    expect([nodeDecrypt(withPwd.phone), nodeDecrypt(withPwd.code), nodeDecrypt(withPwd.newPwd)]).toEqual(['13800138000', '888888', 'Abc@123456'])
    // An absent password must stay the empty text. Enciphering '' with padding would give a full
    // block, which could not be told from a real value by its emptiness.
    expect(withoutPwd.newPwd).toBe('')
    expect(http.requests[0].url).toBe(`${BASE}/api/anon/cipher/retrieve`)
  })

  // Callers may loop over bizData without a null check, because an absent group becomes [].
  it.each([
    ['absent', null, []],
    ['a list', [{ configKey: 'appVoice', configVal: '1' }], [{ configKey: 'appVoice', configVal: '1' }]],
  ])('getMchConfig with the group %s yields a list', async (_name, data, list) => {
    http.reply({ statusCode: 200, data: { code: 0, data } })
    const result = getMchConfig('orderConfig')
    await vi.advanceTimersByTimeAsync(0)
    await expect(result).resolves.toEqual({ bizData: list, code: 0 })
    expect(sent()).toEqual([{ method: 'GET', url: '/api/mchConfig?groupKey=orderConfig', data: undefined }])
  })
})

describe('requests without the overlay', () => {
  // The custom range is one text: a prefix, the start and the end, joined by underscores.
  const query: StatisticQuery = { method: 'store', queryDateRange: 'customDateTime_2026-01-01 00:00:00_2026-01-01 23:59:59' }

  it.each([
    ['getStatisticTotal', () => getStatisticTotal(query), 0],
    ['getNoLoading', () => getNoLoading('/api/member/count'), 0],
    ['getByIdNoLoading', () => getByIdNoLoading('/api/alipayShop/createResult', 'S1'), 0],
    ['getStatistic (with overlay)', () => getStatistic({ ...query, pageNumber: 1, pageSize: 10 }), 1],
  ])('%s', async (_name, call, shows) => {
    http.reply({ statusCode: 200, data: { code: 0, data: {} }, delay: 1000 })
    call()
    // The answer takes the whole 1000 ms, so an overlay that appears with a delay within that time
    // would be counted as well.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.feedback.loading.shows).toBe(shows)
  })
})
