/*
 * Checks how QuorvaneNavigation lays out its entries as a list or a grid, which entries it hides,
 * and where a tap leads. Entries go in through navList; taps come out as router calls, toasts or
 * clickFunc calls. Session and config are shared modules, so they are filled before each case and
 * cleared after it. No token is set at the start, which leaves a case signed out until it sets
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/commons/config'
import { session } from '@/commons/session'
import QuorvaneNavigation from '@/components/QuorvaneNavigation/QuorvaneNavigation.vue'
import type { NavItem } from '@/components/QuorvaneNavigation/types'
import type { CurrentUser } from '@/http/types/user'
import { useTestPlatform } from '../helpers/testPlatform'

const p = useTestPlatform()

/**
 * Holds ? and & on purpose: put unencoded into the src parameter, its &lang=zh would be read as a
 * parameter of the web view page.
 */
const CHAT_URL = 'https://chat.test/room?tenant=dovrix&lang=zh'

beforeEach(() => {
  session.userInfo({ sysUserId: 'M1', realname: '', avatarUrl: '', telphone: '', userType: 1, entIdList: ['ENT_MCH_INFO'] } as CurrentUser)
  config.serviceChatUrl = CHAT_URL
})

afterEach(() => {
  session.cleanByLogout()
  config.serviceChatUrl = ''
})

/**
 * extra is spread last, so it can override the default title and pageUrl of the built entries.
 */
const entries = (n: number, extra: Partial<NavItem> = {}): NavItem[] =>
  Array.from({ length: n }, (_, i) => ({ title: `入口${i + 1}`, pageUrl: '/pages/aboutMch/aboutMch', ...extra }))

function cardWidths(navList: NavItem[]) {
  const wrapper = mount(QuorvaneNavigation, { props: { type: 'grid', navList } })
  return wrapper.findAll('.quorvane-navigation-grid__card').map((card) => (card.element as HTMLElement).style.width)
}

describe('QuorvaneNavigation', () => {
  // The rows for 4 and 5 mark the turn: four entries take half a row each, five take a third.
  it.each([
    [4, '50%'],
    [5, '33.3333%'],
    [2, '50%'],
    [1, '50%'],
    [8, '33.3333%'],
  ])('a grid of %i shown entries lays cards %s of the row wide', (count, share) => {
    const widths = cardWidths(entries(count))
    expect(widths).toHaveLength(count)
    // Looks for the share inside the width, so the style may hold more than the bare percentage.
    for (const width of widths) expect(width).toContain(share)
  })

  it('hides entries whose entitlement the user lacks, and does not count them for the two-a-row rule', () => {
    // The user above holds only ENT_MCH_INFO, so 工单 drops out while 账号设置 and the four entries
    // without an entId stay: six go in, five are shown.
    const list = [...entries(4), { title: '工单', pageUrl: 'PAGES_APP', entId: 'ENT_MCH_APP_LIST' }, { title: '账号设置', entId: 'ENT_MCH_INFO' }]
    const widths = cardWidths(list)
    expect(widths).toHaveLength(5)
    const wrapper = mount(QuorvaneNavigation, { props: { navList: list } })
    expect(wrapper.findAll('.quorvane-navigation-list__title').map((t) => t.text())).toEqual(['入口1', '入口2', '入口3', '入口4', '账号设置'])
  })

  it('spaces the grid by `space`', () => {
    const wrapper = mount(QuorvaneNavigation, { props: { type: 'grid', navList: entries(8), space: 10 } })
    const grid = (wrapper.find('.quorvane-navigation-grid').element as HTMLElement).style
    // Cut to five characters, 5.333 here and 3.333 below, so the checks do not depend on how many
    // decimals the style keeps.
    expect(grid.paddingTop).toContain(String((40 / 750) * 100).slice(0, 5))
    expect(grid.paddingLeft).toContain(String((25 / 750) * 100).slice(0, 5))
  })

  it('shows nothing for an unknown type', () => {
    // This comment node is what Vue leaves in place of a v-if without a true branch.
    expect(mount(QuorvaneNavigation, { props: { type: 'table', navList: entries(2) } }).html()).toBe('<!--v-if-->')
  })

  it.each(['list', 'grid'])('in the %s form opens pageUrl by go.to while signed in, else toasts "请先登录。"', async (type) => {
    const wrapper = mount(QuorvaneNavigation, { props: { type, navList: [{ title: '码牌', pageUrl: 'PAGES_APP_CODE' }] } })
    // One selector serves both forms by matching the end of the class attribute, which works while
    // __row or __card is the last class on the element.
    const entry = wrapper.find('[class$="__row"], [class$="__card"]')
    await entry.trigger('click')
    expect(p.router.calls).toEqual([])
    expect(p.feedback.toasts).toEqual([expect.objectContaining({ title: '请先登录。', icon: 'none' })])

    // The same mounted entry is tapped again, so the token must be looked up at the tap and not
    // once at mount.
    session.token('T-1')
    await entry.trigger('click')
    expect(p.router.calls.map((call) => call.url)).toEqual(['/pageDevice/qrc/index'])
  })

  it('calls clickFunc with the entry instead of opening its page', async () => {
    const clickFunc = vi.fn()
    const entry: NavItem = { title: '关于我们', pageUrl: 'PAGES_ABOUTMCH', clickFunc }
    const wrapper = mount(QuorvaneNavigation, { props: { navList: [entry] } })
    await wrapper.find('.quorvane-navigation-list__row').trigger('click')
    expect(clickFunc).toHaveBeenCalledWith(entry)
    expect(p.router.calls).toEqual([])
  })

  it('a list row "在线客服" opens the chat page with the encoded address, also signed out', async () => {
    const clickFunc = vi.fn()
    const wrapper = mount(QuorvaneNavigation, { props: { navList: [{ title: '在线客服', clickFunc }] } })
    await wrapper.find('.quorvane-navigation-list__row').trigger('click')
    // In the list form this title wins over a clickFunc on the entry; the grid case at the end
    // expects the opposite.
    expect(clickFunc).not.toHaveBeenCalled()
    expect(p.router.calls.map((call) => call.url)).toEqual([`/pagesSub/WebViewPage/WebViewPage?src=${encodeURIComponent(CHAT_URL)}`])
  })

  it('opens no chat page when the chat address is not http(s)', async () => {
    // An address with another scheme must not reach the web view page, so the tap leaves the
    // router untouched.
    config.serviceChatUrl = 'javascript:alert(1)'
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(QuorvaneNavigation, { props: { navList: [{ title: '在线客服' }] } })
    await wrapper.find('.quorvane-navigation-list__row').trigger('click')
    expect(p.router.calls).toEqual([])
  })

  it('in the grid form "在线客服" is an ordinary entry', async () => {
    const clickFunc = vi.fn()
    const wrapper = mount(QuorvaneNavigation, { props: { type: 'grid', navList: [{ title: '在线客服', clickFunc }] } })
    await wrapper.find('.quorvane-navigation-grid__card').trigger('click')
    expect(clickFunc).toHaveBeenCalledTimes(1)
  })
})
