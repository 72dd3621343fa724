/*
 * Checks how a payment order row turns a record into text, colours and an icon, and which detail
 * URL a tap opens. Tests go through `mountRow`, which lays a few changed fields over the valid
 * ORDER. The later cases feed it empty, unknown and markup-like values to pin down the fallbacks
 * and the escaping.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayOrderRender from '@/components/PayOrderRender/PayOrderRender.vue'
import type { PayOrder } from '@/http/types/payOrder'
import { pagePathById } from '@/pages.config'
import { useTestPlatform } from '../helpers/testPlatform'
import { openedUrls } from './kit2Helpers'

const t = useTestPlatform()

const ORDER: PayOrder = {
  payOrderId: 'P202612260001',
  mchOrderNo: 'M1',
  wayCodeType: 'WECHAT',
  amount: 12345,
  state: 2,
  storeName: '南山旗舰店',
  createdAt: '2026-12-26 10:20:30',
}

/**
 * An override given as undefined still replaces the field from ORDER, which is how a case removes
 * the payment way.
 */
function mountRow(record: Partial<PayOrder>) {
  return mount(PayOrderRender, { props: { record: { ...ORDER, ...record } } })
}

describe('PayOrderRender', () => {
  it.each<[number, string, string]>([
    [0, '订单生成', 'rgb(41, 128, 253)'],
    [1, '支付中', 'rgb(255, 170, 51)'],
    [2, '支付成功', 'rgb(9, 187, 7)'],
    [3, '支付失败', 'rgb(203, 41, 114)'],
    [4, '已撤销', 'rgb(128, 128, 128)'],
    [5, '已退款', 'rgb(255, 91, 76)'],
    [6, '订单关闭', 'rgb(217, 217, 217)'],
  ])('state %i shows "%s" in its colour', (state, text, color) => {
    const state$ = mountRow({ state: state as PayOrder['state'] }).find('.pay-order-render__state')
    // Text and colour are both asserted per state, because a state's label and its colour could
    // drift apart independently. Colours are compared in the rgb() form that the element's style
    // reports.
    expect(state$.text()).toBe(text)
    expect((state$.element as HTMLElement).style.color).toBe(color)
  })

  it.each([
    ['WECHAT', 'rgb(9, 187, 7)'],
    ['ALIPAY', 'rgb(69, 143, 255)'],
    ['YSFPAY', 'rgb(255, 91, 76)'],
  ])('draws the %s icon on its colour', (wayCodeType, color) => {
    const way = mountRow({ wayCodeType: wayCodeType as PayOrder['wayCodeType'] }).find('.pay-order-render__way')
    expect((way.element as HTMLElement).style.background).toBe(color)
    expect(way.find('img').exists()).toBe(true)
  })

  it('shows the amount in yuan and the three lines', () => {
    const row = mountRow({})
    // The amount is in hundredths, so 12345 must be drawn as ￥123.45.
    expect(row.find('.pay-order-render__amount').text()).toBe('￥123.45')
    expect(row.findAll('.pay-order-render__line').map((line) => line.text())).toEqual([
      '支付订单号：P202612260001',
      '交易门店：南山旗舰店',
      '交易时间：2026-12-26 10:20:30>',
    ])
  })

  it('shows "-" for an empty order number or store', () => {
    const lines = mountRow({ payOrderId: '', storeName: '' }).findAll('.pay-order-render__line').map((line) => line.text())
    expect(lines.slice(0, 2)).toEqual(['支付订单号：-', '交易门店：-'])
  })

  it('shows an unknown state and way without breaking', () => {
    // State 9 lies outside the seven states in the table above, so the cast is needed to pass it.
    // The row must still mount, with a fallback label and no icon.
    const row = mountRow({ state: 9 as PayOrder['state'], wayCodeType: undefined })
    expect(row.find('.pay-order-render__state').text()).toBe('未知')
    expect(row.find('.pay-order-render__way img').exists()).toBe(false)
  })

  it('shows record fields as text, never as HTML', () => {
    const row = mountRow({ storeName: '<img src=x onerror=alert(1)>' })
    // Two checks are needed: no img element was created from the store name, and the same
    // characters are still readable as plain text.
    expect(row.find('img[src="x"]').exists()).toBe(false)
    expect(row.text()).toContain('<img src=x onerror=alert(1)>')
  })

  it('opens the order detail with payOrderId', async () => {
    await mountRow({}).trigger('click')
    expect(openedUrls(t.router.calls)).toEqual([`${pagePathById.PAGES_PAY_ORDER_DETAIL}?payOrderId=P202612260001`])
  })

  it('an order number holding "&" or "#" reaches the detail whole', async () => {
    await mountRow({ payOrderId: 'P1&x=2#3' }).trigger('click')
    // Unencoded, "&" would start a second query parameter and "#" would start the fragment,
    // cutting the id down to P1. Encoded it travels as P1%26x%3D2%233.
    expect(openedUrls(t.router.calls)).toEqual([`${pagePathById.PAGES_PAY_ORDER_DETAIL}?payOrderId=${encodeURIComponent('P1&x=2#3')}`])
  })
})
