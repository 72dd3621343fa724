/*
 * Mounts QuorvaneCustomNavbar on a faked platform and page, then checks its background, its
 * spacing, its back icon and its slot. Scroll positions go in through fakePage and come out as the
 * bar's inline background, while taps on the back icon come out in the router calls of the test
 * platform. The fake page is shared by the cases and is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QuorvaneCustomNavbar from '@/components/QuorvaneCustomNavbar/QuorvaneCustomNavbar.vue'
import type { DeviceService } from '@/platform'
import { useTestPlatform } from '../helpers/testPlatform'
import { fakePage } from './fakePageHost'

// Vitest hoists this call above the imports, so the component already loads the fake page module.
// The factory imports the same module that provides fakePage above, which lets the tests scroll
// the page the component listens to.
vi.mock('@/platform/page', () => import('./fakePageHost'))

const p = useTestPlatform(() => ({
  device: { getSystemInfo: () => ({ platform: 'web', windowWidth: 390, windowHeight: 844, statusBarHeight: 20 }) } as DeviceService,
}))

beforeEach(() => fakePage.reset())

/**
 * Reads the inline style only, so a colour from a stylesheet would not show up. The DOM hands a
 * hex colour back in rgb form, hence rgb(255, 255, 255) for #ffffff.
 */
const barBackground = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.quorvane-navbar').element as HTMLElement).style.background

describe('QuorvaneCustomNavbar', () => {
  it('a transparent bar of height 44 fills in past 17.6 px of scroll and clears again above it', async () => {
    const wrapper = mount(QuorvaneCustomNavbar, { props: { transparent: true, bgDefaultColor: '#ffffff' } })
    expect(barBackground(wrapper)).toBe('transparent')
    // 17 and 18 lie on either side of 17.6, which is 0.4 of the bar height 44. The order matters:
    // the final 10 shows that a bar already filled turns transparent again.
    for (const [scrollTop, background] of [
      [17, 'transparent'],
      [18, 'rgb(255, 255, 255)'],
      [10, 'transparent'],
    ] as const) {
      fakePage.scroll(scrollTop)
      await wrapper.vm.$nextTick()
      expect(barBackground(wrapper)).toBe(background)
    }
  })

  it('a bar that is not transparent takes its colour at mount and ignores scrolling', async () => {
    const wrapper = mount(QuorvaneCustomNavbar, { props: { bgDefaultColor: '#f7f7f7' } })
    await wrapper.vm.$nextTick()
    expect(barBackground(wrapper)).toBe('rgb(247, 247, 247)')
    expect(fakePage.count('pageScroll')).toBe(0)
  })

  it('leaves room for the status bar above the bar', () => {
    const wrapper = mount(QuorvaneCustomNavbar, { props: { height: 50 } })
    expect((wrapper.find('.quorvane-navbar').element as HTMLElement).style.paddingTop).toBe('20px')
    // The fake device reports a status bar of 20, so a bar of 50 needs a placeholder of 50 + 20 =
    // 70.
    expect((wrapper.find('.quorvane-navbar__placeholder').element as HTMLElement).style.height).toBe('70px')
  })

  it('shows no back icon without backCtrl', () => {
    const wrapper = mount(QuorvaneCustomNavbar, { props: { title: '订单' } })
    expect(wrapper.find('.quorvane-navbar__back').exists()).toBe(false)
    expect(wrapper.text()).toBe('订单')
  })

  it('with backCtrl "back" goes back one page and sends no event', async () => {
    const heard = vi.fn()
    // Registered before the tap, since a listener added later would miss the event and the check
    // below would prove nothing.
    p.events.on('ENAME_REF_SEARCH_PAGE', heard)
    const wrapper = mount(QuorvaneCustomNavbar, { props: { backCtrl: 'back' } })
    await wrapper.find('.quorvane-navbar__back').trigger('click')
    expect(p.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
    expect(heard).not.toHaveBeenCalled()
  })

  it('calls a backCtrl function, and does nothing for another text', async () => {
    const back = vi.fn()
    const withFunction = mount(QuorvaneCustomNavbar, { props: { backCtrl: back } })
    await withFunction.find('.quorvane-navbar__back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)

    const withText = mount(QuorvaneCustomNavbar, { props: { backCtrl: 'home', backIcon: 'closeempty' } })
    await withText.find('.quorvane-navbar__back').trigger('click')
    // The list covers both taps of this case: neither the function nor the unknown text may reach
    // the router.
    expect(p.router.calls).toEqual([])
    expect(withText.find('.quorvane-navbar__back').classes()).toContain('van-icon-cross')
  })

  it('lets the default slot replace the back icon and title', () => {
    const wrapper = mount(QuorvaneCustomNavbar, { props: { title: '首页', backCtrl: 'back' }, slots: { default: '<img class="logo" />' } })
    expect(wrapper.find('.logo').exists()).toBe(true)
    expect(wrapper.find('.quorvane-navbar__back').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
