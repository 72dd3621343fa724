/*
 * Mounts the recharge record row with one fixed record and checks the text it draws, the colour of
 * its state dot and the page a tap opens. `lines` does the mounting and reading for the state
 * table, while the navigation test mounts the row itself. Opened pages are read from the router
 * calls collected by the test platform in `t`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MemberRechargeRecordRender from '@/components/MemberRechargeRecordRender/MemberRechargeRecordRender.vue'
import type { MemberRechargeRecord } from '@/http/types/member'
import { pagePathById } from '@/pages.config'
import { useTestPlatform } from '../helpers/testPlatform'
import { openedUrls } from './kit2Helpers'

const t = useTestPlatform()

const RECORD: MemberRechargeRecord = {
  rechargeRecordId: 'RR01',
  mbrName: '陈会员',
  entryAmount: 10000,
  createdAt: '2026-12-20 09:00:00',
  state: 2,
  afterBalance: 25000,
}

/**
 * The overrides are spread after RECORD, so a case names just the field it varies and the rest
 * stays valid.
 */
function lines(fields: Partial<MemberRechargeRecord>) {
  const row = mount(MemberRechargeRecordRender, { props: { record: { ...RECORD, ...fields } } })
  return {
    amount: row.find('.member-record-card__amount').text(),
    lines: row.findAll('.member-record-card__line').map((line) => line.text()),
    dot: (row.find('.member-record-card__dot').element as HTMLElement).style.background,
  }
}

describe('MemberRechargeRecordRender', () => {
  it.each<[number, string, string, boolean]>([
    [0, '初始化', 'rgb(41, 128, 253)', false],
    [1, '充值中', 'rgb(255, 170, 51)', false],
    [2, '充值成功', 'rgb(9, 187, 7)', true],
    [3, '充值失败', 'rgb(203, 41, 114)', false],
  ])('state %i shows "%s" with its dot', (state, text, color, withBalance) => {
    const shown = lines({ state: state as MemberRechargeRecord['state'] })
    expect(shown.amount).toBe('￥100.00')
    expect(shown.dot).toBe(color)
    // Amounts are held in hundredths: 10000 reads ￥100.00 and 25000 reads ￥250.00. Comparing the
    // whole array also proves that the balance line is absent for states 0, 1 and 3.
    expect(shown.lines).toEqual(['充值时间2026-12-20 09:00:00', `充值状态${text}`, ...(withBalance ? ['充值后余额￥250.00'] : [])])
  })

  it('opens the record detail with rechargeRecordId', async () => {
    await mount(MemberRechargeRecordRender, { props: { record: RECORD } }).trigger('click')
    expect(openedUrls(t.router.calls)).toEqual([`${pagePathById.PAGES_MEMBER_RECHARGE_RECORD_DETAIL}?rechargeRecordId=RR01`])
  })
})
