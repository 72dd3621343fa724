// The order detail's loads: the answer of the latest load is the one shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { config } from '@/commons/config'
import { session } from '@/commons/session'
import type { RefundCardExpose } from '@/components/RefundCard/types'
import { useOrderDetail } from '@/pages/order/useOrderDetail'
import type { PayOrder } from '@/http/types/payOrder'
import { useFakeHttp, type FakeReply } from './helpers/fakeHttp'
import { payOrder } from './orders.fixture'

// The component below is mounted by itself and not as a page of the router, so the page hooks come
// from the fake host, and onUnload does nothing.
vi.mock('@/platform/page', async () => ({ ...(await import('./components/fakePageHost')), onUnload: () => undefined }))

const { http } = useFakeHttp()

/**
 * The delay holds an answer back, which lets a later request be answered before an earlier one.
 */
const orderReply = (order: PayOrder, delay = 0): FakeReply => ({ statusCode: 200, data: { code: 0, msg: 'SUCCESS', data: order }, delay })

/**
 * The composable has to run inside the setup of a component. Mounting runs setup at once, so
 * detail is assigned before the return, which the definite assignment mark relies on.
 */
function mountDetail() {
  let detail!: ReturnType<typeof useOrderDetail>
  const wrapper = mount(
    defineComponent({
      setup() {
        detail = useOrderDetail(ref<RefundCardExpose | null>(null))
        return () => null
      },
    }),
  )
  return { wrapper, detail }
}

beforeEach(() => {
  config.env = { QUORVANE_BASE_URL: 'http://api.test' }
  session.token('tok')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  session.token(null, true)
})

describe('order detail loads', () => {
  it('a slower answer of an earlier load never replaces the order of a later one', async () => {
    const { detail } = mountDetail()
    // The first load is answered 40 ms late with a refund of 0, the second without delay with
    // 3000. If the last answer to arrive won, the order would end at 0.
    http.reply(orderReply(payOrder({ refundAmount: 0 }), 40), orderReply(payOrder({ refundAmount: 3000, refundTimes: 1 })))
    detail.load('P1001')
    detail.load('P1001')
    await vi.waitFor(() => expect(http.requests).toHaveLength(2))
    // Waits on the real clock beyond the 40 ms. A check made earlier would pass before the
    // outdated answer had even arrived.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await flushPromises()
    expect(detail.order.value.refundAmount).toBe(3000)
  })
})
