// Server HTML of notices, manual chapters, agreements and goods: sanitised,
// and a link in it never takes the app's page away.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QuorvaneRichText from '@/components/QuorvaneRichText/QuorvaneRichText.vue'
import { setPlatform } from '@/platform'
import { createWebDevice } from '@/platform/device'

/**
 * Every fragment brings one case: a web link with a target, a script link, an in-app path, fixed
 * positioning, an event handler, and a style block with a form.
 */
const HTML = [
  '<p>说明 <a href="https://maker.test/spec" target="_blank">规格</a></p>',
  '<a href="javascript:alert(1)">脚本</a>',
  '<a href="/pages/index/index">站内</a>',
  '<div style="position: fixed; inset: 0; color: red">盖住</div>',
  '<img src="x" onerror="alert(1)">',
  '<style>body{display:none}</style><form action="https://evil.test"><button>提交</button></form>',
].join('')

describe('QuorvaneRichText', () => {
  it('keeps only web links, no targets, no position, no handlers, styles or forms', () => {
    const html = mount(QuorvaneRichText, { props: { html: HTML } }).html()
    expect(html).toContain('href="https://maker.test/spec"')
    expect(html).not.toMatch(/javascript:|target=|position|onerror|<style|<form|\/pages\/index/)
    // Cleaning works inside the style attribute too: the position goes while the harmless colour
    // stays.
    expect(html).toContain('color: red')
  })

  it('a tapped web link opens outside the app; any other link does nothing and never navigates', async () => {
    const openURL = vi.fn<(url: string) => void>()
    const restore = setPlatform({ device: { ...createWebDevice(), openURL } })
    try {
      const wrapper = mount(QuorvaneRichText, { props: { html: HTML } })
      const clicks = wrapper.findAll('a').map((link) => {
        // Without cancelable: true, defaultPrevented would stay false whatever the component's
        // handler did, and the check below could not pass.
        const event = new MouseEvent('click', { bubbles: true, cancelable: true })
        link.element.dispatchEvent(event)
        return event.defaultPrevented
      })
      // All three anchors are still in the output and all three clicks are cancelled, but just the
      // web address reaches openURL.
      expect(clicks).toEqual([true, true, true])
      expect(openURL.mock.calls).toEqual([['https://maker.test/spec']])
    } finally {
      // Restoring in finally keeps the fake device from leaking into later tests when an assertion
      // above throws.
      restore()
    }
  })

  it.each([null, undefined, ''])('shows nothing for %j', (html) => {
    expect(mount(QuorvaneRichText, { props: { html } }).element.innerHTML).toBe('')
  })
})
