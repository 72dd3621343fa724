/*
 * Checks the member row in two steps: what it draws for a fixed member, and which URL a tap on it
 * sends to the test platform's router.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MemberRender from '@/components/MemberRender/MemberRender.vue'
import { pagePathById } from '@/pages.config'
import defaultAvatar from '@/static/rows/default-avatar.svg'
import { useTestPlatform } from '../helpers/testPlatform'
import { openedUrls } from './kit2Helpers'

const t = useTestPlatform()

/**
 * The empty avatarUrl is what makes the row fall back to the default picture. The balance is in
 * hundredths, so 880050 must read ￥8800.50.
 */
const MEMBER = { mbrId: 'MB01', mbrName: '陈会员', mbrTel: '13900001111', avatarUrl: '', balance: 880050 }

describe('MemberRender', () => {
  it('shows avatar, name, phone and the balance in yuan', () => {
    const row = mount(MemberRender, { props: { record: MEMBER } })
    expect(row.find('.member-render__avatar').attributes('src')).toBe(defaultAvatar)
    expect(row.find('.member-render__name').text()).toBe('陈会员')
    // Phone and balance sit in one element, so their texts join without a space.
    expect(row.find('.member-render__info').text()).toBe('13900001111余额：￥8800.50')
  })

  it('opens the member detail with mbrId', async () => {
    await mount(MemberRender, { props: { record: MEMBER } }).trigger('click')
    expect(openedUrls(t.router.calls)).toEqual([`${pagePathById.PAGES_MEMBER_DETAIL}?mbrId=MB01`])
  })
})
