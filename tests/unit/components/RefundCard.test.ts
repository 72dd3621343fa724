// The refund records card against answers that come late or out of order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/commons/config'
import { session } from '@/commons/session'
import RefundCard from '@/components/RefundCard/RefundCard.vue'
import type { RefundCardExpose } from '@/components/RefundCard/types'
import type { RefundOrder } from '@/http/types/payOrder'
import { useFakeHttp, type FakeReply } from '../helpers/fakeHttp'

const { http } = useFakeHttp()

/**
 * `total` follows the list length, so a count taken from it and a count of the rows agree. `delay`
 * is 0 unless a case wants its answer to arrive late.
 */
const refundsReply = (records: RefundOrder[], delay = 0): FakeReply => ({
  statusCode: 200,
  data: { code: 0, msg: 'SUCCESS', data: { records, total: records.length, hasNext: false } },
  delay,
})

beforeEach(() => {
  config.env = { QUORVANE_BASE_URL: 'http://api.test' }
  session.token('tok')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // Takes back the token set before the case, so 'tok' does not carry over into a later one.
  session.token(null, true)
})

describe('RefundCard', () => {
  it('a slower answer of an earlier load never replaces the latest list', async () => {
    const wrapper = mount(RefundCard, { props: { orderInfo: { amount: 10000 } } })
    const card = wrapper.vm as unknown as RefundCardExpose
    // The first reply holds one record and is delayed by 40, the second holds two and has no
    // delay, so the older load is answered after the newer one.
    http.reply(
      refundsReply([{ refundAmount: 1000, createdAt: '2026-12-26 10:00:00' }], 40),
      refundsReply([
        { refundAmount: 2000, createdAt: '2026-12-26 11:00:00' },
        { refundAmount: 1000, createdAt: '2026-12-26 10:00:00' },
      ]),
    )
    const first = card.refList('P1')
    const second = card.refList('P1')
    // Both loads must have settled before the checks. Stopping after the second would pass even if
    // the late answer went on to overwrite the list.
    await Promise.all([first, second])
    expect(wrapper.findAll('[data-test="refund-row"]')).toHaveLength(2)
    // One event with 2 shows that the outdated answer changes neither the rows nor the reported
    // count; otherwise a [1] would follow.
    expect(wrapper.emitted('refRefundCountFunc')).toEqual([[2]])
  })

  it('without a total the count is the number of records', async () => {
    const wrapper = mount(RefundCard, { props: { orderInfo: { amount: 10000 } } })
    http.reply({ statusCode: 200, data: { code: 0, msg: 'SUCCESS', data: { records: [{ refundAmount: 500, createdAt: '2026-12-26 10:00:00' }] } } })
    await (wrapper.vm as unknown as RefundCardExpose).refList('P1')
    expect(wrapper.emitted('refRefundCountFunc')).toEqual([[1]])
    // Amounts are in hundredths of a yuan: 10000 - 500 = 9500, drawn as 95.00.
    expect(wrapper.find('[data-test="refund-row"]').text()).toContain('余：￥95.00')
  })
})
