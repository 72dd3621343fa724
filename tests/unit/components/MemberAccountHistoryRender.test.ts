/*
 * Checks the row for one change of a member's balance: the signed amount, the three labelled lines
 * and the tap to its detail. Amounts are held in cents and shown in yuan with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MemberAccountHistoryRender from '@/components/MemberAccountHistoryRender/MemberAccountHistoryRender.vue'
import type { MemberAccountHistory } from '@/http/types/member'
import { pagePathById } from '@/pages.config'
import { useTestPlatform } from '../helpers/testPlatform'
import { openedUrls } from './kit2Helpers'

const t = useTestPlatform()

const HISTORY: MemberAccountHistory = { hid: 'H01', mbrName: '陈会员', changeAmount: 5000, createdAt: '2026-12-21 12:00:00', bizType: 1, afterAmount: 30000 }

function mountRow(fields: Partial<MemberAccountHistory>) {
  return mount(MemberAccountHistoryRender, { props: { record: { ...HISTORY, ...fields } } })
}

describe('MemberAccountHistoryRender', () => {
  // Zero takes a plus sign. The -1 row makes sure the minus survives when the whole-yuan part is
  // zero: -1 cent is -0.01.
  it.each<[number, string]>([
    [-1250, '-12.50'],
    [0, '+0.00'],
    [5000, '+50.00'],
    [-1, '-0.01'],
  ])('a change of %i cents shows %s', (changeAmount, text) => {
    expect(mountRow({ changeAmount }).find('.member-record-card__amount').text()).toBe(text)
  })

  // Type 7 has no wording of its own and falls back to 其他.
  it.each<[number, string]>([
    [1, '支付充值'],
    [2, '现金充值'],
    [3, '会员消费'],
    [4, '消费退款'],
    [5, '人工调账'],
    [7, '其他'],
  ])('business type %i reads "%s"', (bizType, text) => {
    const lines = mountRow({ bizType }).findAll('.member-record-card__line').map((line) => line.text())
    // Label and value run together in the text; 30000 cents read ￥300.00, without a sign.
    expect(lines).toEqual(['变动时间2026-12-21 12:00:00', `业务类型${text}`, '变动后余额￥300.00'])
  })

  it('opens the history detail with hid', async () => {
    await mountRow({}).trigger('click')
    expect(openedUrls(t.router.calls)).toEqual([`${pagePathById.PAGES_MEMBER_ACCOUNT_HISTORY_DETAIL}?hid=H01`])
  })
})
