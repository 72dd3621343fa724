/*
 * Drives the advert popup on a fake clock and checks when it opens, counts down, closes and leaves
 * for the advert page. `mountCard` attaches it to the document and waits for it to open by itself;
 * the small helpers then read or tap the popup that is currently shown. Many cases end by asking
 * for a timer count of zero, since a timer left running could act on a closed card.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import QuorvaneAdCard from '@/components/QuorvaneAdCard/QuorvaneAdCard.vue'
import type { QuorvaneAdCardExpose } from '@/components/QuorvaneAdCard/types'
import type { AdvertContentItem } from '@/http/types/advert'
import { useTestPlatform } from '../helpers/testPlatform'
import { shownPopups, tapOverlay } from './sheetQueries'

const p = useTestPlatform()

let wrapper: VueWrapper | undefined

// The fake clock must be in place before a card mounts, otherwise its countdown would run on real
// timers and getTimerCount would not see it.
beforeEach(() => vi.useFakeTimers())

// Unmounting comes before the switch to real timers, so the card clears its timers on the same
// fake clock that created them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const pictures = (n: number, linkUrl?: string): AdvertContentItem[] =>
  Array.from({ length: n }, (_, i) => ({ imgUrl: `https://img.test/${i}.png`, linkUrl }))

async function mountCard(list: AdvertContentItem[]) {
  wrapper = mount(QuorvaneAdCard, { props: { list }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Gives undefined when no popup is shown, whereas `tapPicture` throws in that case.
 */
const countdown = () => shownPopups()[0]?.querySelector('.quorvane-ad-card__countdown')?.textContent
const tapPicture = () => (shownPopups()[0].querySelector('.van-image') as HTMLElement).click()

describe('QuorvaneAdCard', () => {
  it('does not exist while the list is empty', async () => {
    await mountCard([])
    expect(document.querySelector('.van-popup')).toBeNull()
  })

  it('opens by itself, counts 6 down to 1 and is gone after six seconds', async () => {
    await mountCard(pictures(1))
    expect(countdown()).toBe('6秒后关闭')
    // The text starts at 6 and drops by one per second: 5000 ms leave it at 1, and the sixth
    // second closes the card instead of showing 0.
    await vi.advanceTimersByTimeAsync(5000)
    expect(countdown()).toBe('1秒后关闭')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownPopups()).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [1, false],
    [3, true],
  ])('with %i pictures: a carousel with dots %s', async (count, carousel) => {
    await mountCard(pictures(count))
    const swipe = wrapper!.findComponent({ name: 'van-swipe' })
    expect(swipe.exists()).toBe(carousel)
    if (carousel) expect(swipe.props('autoplay')).toBe(3000)
    expect(shownPopups()[0].querySelectorAll('.van-image')).toHaveLength(count)
  })

  it.each([
    ['only entries that are no pictures: no card', [null, 7], 0],
    ['one picture among them: that picture alone', [null, { imgUrl: 'https://img.test/0.png' }, 'x'], 1],
  ])('a list with %s', async (_case, list, shown) => {
    // The cast passes entries that break the declared type. They have to be dropped before
    // counting, so one real picture among them yields a single image.
    await mountCard(list as unknown as AdvertContentItem[])
    expect(shownPopups()).toHaveLength(shown)
    if (shown) expect(shownPopups()[0].querySelectorAll('.van-image')).toHaveLength(1)
  })

  it('a tap on the mask two seconds in closes it, and no timer fires afterwards', async () => {
    await mountCard(pictures(1))
    await vi.advanceTimersByTimeAsync(2000)
    tapOverlay()
    await flushPromises()
    expect(shownPopups()).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a picture without a link does nothing and the countdown goes on', async () => {
    await mountCard(pictures(1))
    tapPicture()
    await vi.advanceTimersByTimeAsync(1000)
    // One second after the tap the text is 5, so the tap neither stopped nor restarted the
    // countdown.
    expect(countdown()).toBe('5秒后关闭')
    expect(p.router.calls).toEqual([])
  })

  it('a picture with a link closes the card first, then opens the ad page with the link encoded', async () => {
    const link = 'https://ads.test/x?from=app&id=7'
    await mountCard(pictures(1, link))
    tapPicture()
    await flushPromises()
    expect(shownPopups()).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(p.router.calls.map((call) => call.url)).toEqual([`/pages/adH5/adH5?url=${encodeURIComponent(link)}`])
  })

  it('opens again with fresh timers for a new non-empty list, and stops its timers when removed', async () => {
    await mountCard(pictures(1))
    await vi.advanceTimersByTimeAsync(4000)
    // The first countdown has two seconds left here. Since the card is still shown three seconds
    // after the new list arrives, the old countdown must have been dropped and not merely
    // relabelled.
    await wrapper!.setProps({ list: pictures(1, 'https://ads.test/b') })
    await flushPromises()
    expect(countdown()).toBe('6秒后关闭')
    await vi.advanceTimersByTimeAsync(3000)
    expect(shownPopups()).toHaveLength(1)
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })

  it('openPopup() shows the card without timers; closePopup() hides it', async () => {
    await mountCard(pictures(1))
    const card = wrapper!.vm as unknown as QuorvaneAdCardExpose
    // Closing first ends the automatic run and its timers, so the final zero shows that
    // openPopup() started none of its own.
    card.closePopup()
    await flushPromises()
    expect(shownPopups()).toHaveLength(0)
    card.openPopup()
    await flushPromises()
    expect(shownPopups()).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
