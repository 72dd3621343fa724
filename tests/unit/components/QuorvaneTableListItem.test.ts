/*
 * Checks a list row: its state dot, its more icon with a menu filtered by the user's rights, and
 * the taps it passes on. Rights come from the session, so signIn has to run before mountItem;
 * beforeEach grants the delete right alone, and a test can sign in again to change that. The menu
 * and its confirm question are read through the sheetQueries helpers, after flushPromises has let
 * the popups render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { session } from '@/commons/session'
import QuorvaneTableListItem from '@/components/QuorvaneTableListItem/QuorvaneTableListItem.vue'
import type { MenuItem } from '@/components/ZSinglePopup/types'
import type { CurrentUser } from '@/http/types/user'
import { useTestPlatform } from '../helpers/testPlatform'
import { rowTexts, shownPopups, tapText } from './sheetQueries'

useTestPlatform()

let wrapper: VueWrapper | undefined

/**
 * The rest of the record is filler behind the cast; entIdList is what these tests vary.
 */
function signIn(entIdList: string[]) {
  session.userInfo({ sysUserId: 'M1', realname: '张三', avatarUrl: '', telphone: '', userType: 1, entIdList } as CurrentUser)
}

beforeEach(() => signIn(['ENT_MCH_STORE_DELETE']))

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  session.cleanByLogout()
  document.body.innerHTML = ''
})

function mountItem(props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  wrapper = mount(QuorvaneTableListItem, { props: { title: '一号店', subtitle: 'S0001', ...props }, attrs, attachTo: document.body })
  return wrapper
}

const dot = () => wrapper!.find('.quorvane-table-list-item__dot')
const more = () => wrapper!.find('.quorvane-table-list-item__more')

describe('QuorvaneTableListItem', () => {
  // Only 1, as number or text, counts as on. Null still draws an off dot, whereas leaving state
  // out draws none, as the next test shows.
  it.each([
    [1, 'on'],
    ['1', 'on'],
    [0, 'off'],
    ['0', 'off'],
    [2, 'off'],
    [null, 'off'],
  ])('state %j draws the %s dot', (state, look) => {
    mountItem({ state })
    expect(dot().classes()).toContain(`quorvane-table-list-item__dot--${look}`)
  })

  it('draws no dot and no more icon when state and moreBtnList are absent', () => {
    mountItem({})
    expect(dot().exists()).toBe(false)
    expect(more().exists()).toBe(false)
    expect(wrapper!.text()).toContain('一号店')
    expect(wrapper!.text()).toContain('S0001')
  })

  it('opens only the entries the user is entitled to, in order, in red with no current entry', async () => {
    const del = vi.fn()
    const list: MenuItem[] = [
      { label: '修改门店', fun: vi.fn(), entId: 'ENT_MCH_STORE_EDIT' },
      { label: '删除门店', fun: del, entId: 'ENT_MCH_STORE_DELETE', confirmText: '确认删除门店？' },
      { label: '查看', fun: vi.fn() },
    ]
    const rowTap = vi.fn()
    mountItem({ moreBtnList: list }, { onClick: rowTap })
    await more().trigger('click')
    await flushPromises()
    // The icon sits inside the row, so its tap must not travel up and count as a tap on the row as
    // well.
    expect(rowTap).not.toHaveBeenCalled()
    // The edit entry is dropped because the user lacks its right, the entry without an entId needs
    // none, and the cancel row comes last.
    expect(rowTexts('.z-single-popup__row')).toEqual(['删除门店', '查看', '取消'])
    const rows = shownPopups()[0].querySelectorAll<HTMLElement>('.z-single-popup__row')
    expect(rows[0].style.color).toBe('rgb(255, 91, 76)')

    tapText('.z-single-popup__row', '删除门店')
    await flushPromises()
    // The delete entry has a confirmText, so choosing it opens a question first and its function
    // runs after 确认.
    tapText('.quorvane-popup-confirm__row', '确认')
    await flushPromises()
    expect(del).toHaveBeenCalledTimes(1)
  })

  it('shows the more icon even when no entry is left, and its sheet holds only the cancel row', async () => {
    // Replaces the sign-in from beforeEach with a user who has no rights at all.
    signIn([])
    mountItem({ moreBtnList: [{ label: '删除门店', fun: vi.fn(), entId: 'ENT_MCH_STORE_DELETE' }] })
    expect(more().exists()).toBe(true)
    await more().trigger('click')
    await flushPromises()
    expect(rowTexts('.z-single-popup__row')).toEqual(['取消'])
  })

  it('passes a tap on the row to the host', async () => {
    const rowTap = vi.fn()
    mountItem({ state: 1 }, { onClick: rowTap })
    await wrapper!.trigger('click')
    expect(rowTap).toHaveBeenCalledTimes(1)
  })
})
