/*
 * Checks the banner carousel: which links a tap follows, which list entries become slides, and how
 * the interval reaches the swipe component. Navigation is read from the test platform's router, so
 * an empty call list means the tap opened nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuorvaneBanner from '@/components/QuorvaneBanner/QuorvaneBanner.vue'
import type { AdvertContentItem } from '@/http/types/advert'
import { useTestPlatform } from '../helpers/testPlatform'

const p = useTestPlatform()

/**
 * The link carries "?", "&" and "#", so it would lose its tail if it were put into the page URL
 * unencoded.
 */
const LINK = 'https://ads.test/promo?a=1&b=2#top'

describe('QuorvaneBanner', () => {
  // An empty link, a missing one and a javascript: link all leave the router untouched.
  it.each([
    [LINK, [{ type: 'navigateTo', url: `/pages/adH5/adH5?url=${encodeURIComponent(LINK)}`, events: undefined }]],
    ['', []],
    [undefined, []],
    ['javascript:alert(1)', []],
  ])('a tap on a picture linking %j opens %j', async (linkUrl, calls) => {
    const wrapper = mount(QuorvaneBanner, { props: { list: [{ imgUrl: 'https://img.test/1.png', linkUrl }], interval: 5 } })
    await wrapper.find('.quorvane-banner__slide').trigger('click')
    expect(p.router.calls).toEqual(calls)
  })

  it('leaves out entries of the server\'s list that are no pictures', () => {
    const list = [null, { imgUrl: 'https://img.test/1.png' }, 'x'] as unknown as AdvertContentItem[]
    const wrapper = mount(QuorvaneBanner, { props: { list } })
    expect(wrapper.findAll('.quorvane-banner__slide')).toHaveLength(1)
  })

  it('moves every `interval` seconds, each move taking 500 ms', () => {
    // The interval is in seconds and may arrive as text, so '5' must become 5000 ms.
    const wrapper = mount(QuorvaneBanner, { props: { list: [{ imgUrl: 'a' }, { imgUrl: 'b' }], interval: '5' } })
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    expect(swipe.props('autoplay')).toBe(5000)
    expect(swipe.props('duration')).toBe(500)
    expect(swipe.props('loop')).toBe(true)
  })
})
