/*
 * Checks how one staff record is drawn and where a tap on it leads. Each case overrides a few
 * fields of a shared sample record, mounts the row and reads the avatar mark, the role tag or the
 * texts. The tap case reads the opened page from the router calls recorded by the test platform,
 * which is set up once for the file.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SysUserRender from '@/components/SysUserRender/SysUserRender.vue'
import type { SysUser } from '@/http/types/sysUser'
import { pagePathById } from '@/pages.config'
import { useTestPlatform } from '../helpers/testPlatform'
import { openedUrls } from './kit2Helpers'

const t = useTestPlatform()

const USER: SysUser = { sysUserId: 'U100', realname: '李店长', telphone: '13800000011', userType: 11, state: 1, avatarUrl: 'https://img.test/a.png' }

/**
 * The cast lets cases pass values outside the declared unions, such as user type 99.
 */
function mountRow(fields: Partial<SysUser>) {
  return mount(SysUserRender, { props: { record: { ...USER, ...fields } as SysUser } })
}

describe('SysUserRender', () => {
  it.each<[unknown, string | undefined]>([
    [1, 'rgb(22, 143, 255)'],
    [0, 'rgb(217, 217, 217)'],
    [2, undefined],
  ])('state %s marks the avatar with %s', (state, color) => {
    const mark = mountRow({ state: state as SysUser['state'] }).find('.sys-user-render__mark')
    // An element without a background would give an empty string, so undefined can come only from
    // a missing mark. State 2 therefore expects no mark at all.
    expect(mark.exists() ? (mark.element as HTMLElement).style.background : undefined).toBe(color)
  })

  it.each<[number, string, string]>([
    [1, '超管', 'quorvane-tag--blue'],
    [2, '普通用户', 'quorvane-tag--green'],
    [3, '拓展员', 'quorvane-tag--green'],
    [11, '店长', 'quorvane-tag--purple'],
    [12, '店员', 'quorvane-tag--green'],
  ])('user type %i carries the role tag "%s"', (userType, text, preset) => {
    const tag = mountRow({ userType: userType as SysUser['userType'] }).find('.quorvane-tag')
    expect(tag.text()).toBe(text)
    expect(tag.classes()).toContain(preset)
  })

  it('shows name and phone, and no tag for an unknown type', () => {
    const row = mountRow({ userType: 99 as SysUser['userType'] })
    expect(row.find('.sys-user-render__name').text()).toBe('李店长')
    expect(row.find('.sys-user-render__phone').text()).toBe('13800000011')
    expect(row.find('.quorvane-tag').exists()).toBe(false)
  })

  it('opens the staff detail with sysUserId', async () => {
    await mountRow({}).trigger('click')
    // The whole list is compared, so a second navigation from the same tap would fail too.
    expect(openedUrls(t.router.calls)).toEqual([`${pagePathById.PAGES_USER_DETAIL}?sysUserId=U100`])
  })
})
