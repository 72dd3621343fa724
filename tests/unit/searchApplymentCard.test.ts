// The channel-application card the search page places for "mchApplyment".
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { session } from '@/commons/session'
import MchApplymentRender from '@/components/MchApplymentRender/MchApplymentRender.vue'
import type { MchApplyment } from '@/http/types/applyment'
import type { CurrentUser } from '@/http/types/user'
import { useTestPlatform } from './helpers/testPlatform'

const t = useTestPlatform()

const ALL_ENTS = ['ENT_MCH_APPLYMENT_SIGN', 'ENT_MCH_APPLYMENT_ADD', 'ENT_MCH_APPLYMENT_GET_INFO']
/**
 * The base record; `card` replaces its `state`, so the value here matters only for the type.
 */
const APPLY: MchApplyment = {
  applyId: 'A1001',
  state: 1,
  mchFullName: 'Dovrix示范商贸有限公司',
  ifName: '微信官方',
  icon: 'https://img.example/wx.png',
  bgColor: '#09BB07',
  createdAt: '2026-12-10 10:20:00',
}

/**
 * Called before `card` in these tests, because the entitlements in the session decide which
 * actions the card offers.
 */
function signIn(entIdList: string[]) {
  session.userInfo({ sysUserId: 'M1', realname: '', avatarUrl: '', telphone: '', userType: 1, entIdList } as CurrentUser)
}

function card(state: number) {
  // Spreads into a new object, so `APPLY` stays unchanged between cases.
  return mount(MchApplymentRender, { props: { record: { ...APPLY, state } } })
}

const actionTexts = (row: ReturnType<typeof card>) => row.findAll('.mch-applyment-render__action').map((el) => el.text())
const opened = () => t.router.calls.map((call) => call.url)

describe('MchApplymentRender', () => {
  it('draws the record: name, time, state, channel and number', () => {
    const row = card(2)
    // The style is read back in rgb form: #09BB07 is 9, 187, 7.
    expect(row.find('.mch-applyment-render__icon').attributes('style')).toContain('background: rgb(9, 187, 7)')
    expect(row.text()).toContain('Dovrix示范商贸有限公司')
    expect(row.text()).toContain('2026-12-10 10:20:00')
    expect(row.find('.mch-applyment-render__state').text()).toBe('已开通')
    expect(row.findAll('.mch-applyment-render__line').map((line) => line.text())).toEqual(['进件渠道微信官方', '进件单号A1001'])
  })

  // Copying is offered in all nine states, refreshing in 1, 4 and 5, signing in 1, 2, 4, 5 and 6.
  // States 0, 3 and 8 open the detail with `isView` 0, the others with 1.
  it.each([
    [0, 0, ['创建副本']],
    [1, 1, ['获取最新状态', '创建副本', '签约开通']],
    [2, 1, ['创建副本', '签约开通']],
    [3, 0, ['创建副本']],
    [4, 1, ['获取最新状态', '创建副本', '签约开通']],
    [5, 1, ['获取最新状态', '创建副本', '签约开通']],
    [6, 1, ['创建副本', '签约开通']],
    [7, 1, ['创建副本']],
    [8, 0, ['创建副本']],
  ])('state %i opens the detail with isView %i and offers %j', async (state, isView, actions) => {
    signIn(ALL_ENTS)
    const row = card(state)
    expect(actionTexts(row)).toEqual(actions)
    await row.trigger('click')
    expect(opened()).toEqual([`/pages/applyment/h5/applyDetail?applyId=A1001&isView=${isView}`])
  })

  it('each action opens its page without opening the detail; "获取最新状态" opens nothing', async () => {
    signIn(ALL_ENTS)
    const row = card(1)
    await row.find('[data-test="applyment-sign"]').trigger('click')
    await row.find('[data-test="applyment-copy"]').trigger('click')
    await row.find('[data-test="applyment-refresh"]').trigger('click')
    // The buttons sit inside the card, whose own click opens the detail. A click that bubbled up
    // would add an `applyDetail` address to this list, and so would the refresh button, which adds
    // none.
    expect(opened()).toEqual([
      '/pages/applyment/h5/applyOption?applyId=A1001&configPage=NEXT_BIZS',
      '/pages/applyment/selectedPay?applyId=A1001',
    ])
  })

  it('without the entitlements offers no action', () => {
    signIn([])
    // State 1 shows three actions with every entitlement, so the empty list comes from the missing
    // ones.
    expect(actionTexts(card(1))).toEqual([])
  })
})
