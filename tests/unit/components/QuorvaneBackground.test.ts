/*
 * Checks the page background: the gradient band it can draw, and the lock it puts on the page
 * while a sheet inside it is shown. `mountPage` builds a page with a tips sheet and a menu sheet,
 * with or without the background around them. The tests open and close the sheets through their
 * exposed methods or by tapping, then read the lock from a class on the background.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import QuorvaneBackground from '@/components/QuorvaneBackground/QuorvaneBackground.vue'
import ZTipsPopupContent from '@/components/ZTipsPopupContent/ZTipsPopupContent.vue'
import ZSinglePopup from '@/components/ZSinglePopup/ZSinglePopup.vue'
import type { ZTipsPopupContentExpose } from '@/components/ZTipsPopupContent/types'
import type { MenuItem, ZSinglePopupExpose } from '@/components/ZSinglePopup/types'
import type { StyleRecord } from '@/components/kitStyle'
import { shownPopups, tapOverlay, tapText } from './sheetQueries'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/** A page: the wrapper (or none) around a tips sheet and a menu sheet. */
function mountPage(withBackground: boolean, bgColorStyle?: StyleRecord, menuList: MenuItem[] = [{ label: '一' }]) {
  // These refs are filled when the page mounts, so the function returns getters that read them at
  // call time.
  const tips = ref<ZTipsPopupContentExpose | null>(null)
  const menu = ref<ZSinglePopupExpose | null>(null)
  const Page = defineComponent({
    setup() {
      const sheets = () => [
        h(ZTipsPopupContent, { ref: tips, title: '统计释义', buttonText: '我知道了' }, () => h('p', '说明')),
        h(ZSinglePopup, { ref: menu, list: menuList }),
      ]
      // The sheets are passed as a slot function to the background but called at once for the
      // plain div, which takes ready children.
      return () => (withBackground ? h(QuorvaneBackground, { bgColorStyle }, sheets) : h('div', sheets()))
    },
  })
  wrapper = mount(Page, { attachTo: document.body })
  return { tips: () => tips.value!, menu: () => menu.value! }
}

const background = () => wrapper!.find('.quorvane-background')
const band = () => wrapper!.find('.quorvane-background__band')
const locked = () => background().classes().includes('quorvane-background--locked')

describe('QuorvaneBackground', () => {
  it('draws no band without bgColorStyle', () => {
    mountPage(true)
    expect(band().exists()).toBe(false)
  })

  it('draws the 550rpx gradient band with {}, and a taller one with a height, keeping the gradient', async () => {
    mountPage(true, {})
    const style = (band().element as HTMLElement).style
    // 550rpx of a 750rpx screen
    expect(style.height).toContain('73.3333vw')
    expect(style.background).toContain('linear-gradient')

    // mountPage overwrites `wrapper`, and the cleanup after the test unmounts just the last one,
    // so the first page has to be removed here.
    wrapper!.unmount()
    mountPage(true, { height: '706rpx' })
    const tall = (band().element as HTMLElement).style
    // 706rpx of a 750rpx screen is 94.1333 percent of its width. Giving a height must not discard
    // the default gradient.
    expect(tall.height).toContain('94.1333vw')
    expect(tall.background).toContain('linear-gradient')
  })

  it('lets a key of bgColorStyle replace the band fill', () => {
    mountPage(true, { background: '#f7f7f7' })
    expect((band().element as HTMLElement).style.background).toBe('rgb(247, 247, 247)')
  })

  it('locks the page while a sheet is shown, each of two times, and frees it afterwards', async () => {
    const page = mountPage(true)
    expect(locked()).toBe(false)
    // Both ways of closing run on the same mounted page, which also proves that the lock can be
    // taken again after it was released.
    for (const close of [() => tapText('.z-tips-popup__button', '我知道了'), tapOverlay]) {
      page.tips().open()
      await flushPromises()
      expect(locked()).toBe(true)
      close()
      await flushPromises()
      expect(shownPopups()).toHaveLength(0)
      expect(locked()).toBe(false)
    }
    // The button and the mask both count as a cancel, one per round.
    expect(wrapper!.findComponent(ZTipsPopupContent).emitted('cancel')).toHaveLength(2)
  })

  it('has no count of sheets: closing one of two open sheets frees the page', async () => {
    const page = mountPage(true)
    page.tips().open()
    page.menu().open()
    await flushPromises()
    expect(locked()).toBe(true)
    page.menu().close()
    await flushPromises()
    // The tips sheet is still open at this point. The lock follows the latest open or close and
    // not the number of open sheets, so code that stacks sheets cannot rely on it.
    expect(locked()).toBe(false)
  })

  it('stays locked when a menu reopens after its question is refused', async () => {
    const page = mountPage(true, undefined, [{ label: '删除', fun: () => undefined, confirmText: '确认删除？' }])
    page.menu().open()
    await flushPromises()
    tapText('.z-single-popup__row', '删除')
    await flushPromises()
    // Refusing the question brings the menu back. The closing question and the reopening menu both
    // touch the lock, and the menu's opening has to win.
    tapText('.quorvane-popup-confirm__row', '取消')
    await flushPromises()
    expect(shownPopups()).toHaveLength(1)
    expect(locked()).toBe(true)
  })

  // With no background above them the sheets find nothing to lock, and must still open and close
  // normally.
  it('sheets outside a QuorvaneBackground open and close without a lock', async () => {
    const page = mountPage(false)
    page.tips().open()
    await flushPromises()
    expect(shownPopups()).toHaveLength(1)
    tapOverlay()
    await flushPromises()
    expect(shownPopups()).toHaveLength(0)
  })
})
