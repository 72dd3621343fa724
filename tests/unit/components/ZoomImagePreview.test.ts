/*
 * Drives the pan and zoom composable with hand-made touch events, then the preview component
 * mounted on document.body. The gesture tests call onTouchStart, onTouchMove and, where the
 * release matters, onTouchEnd in the order of a real gesture, then read the resulting scale,
 * offset or style. `measure` answers with fixed sizes, so the expected bounds can be worked out by
 * hand. The component tests share `wrapper`, which the teardown unmounts before it empties the
 * body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ZoomImagePreview from '@/components/ZoomImagePreview/ZoomImagePreview.vue'
import { usePanZoom } from '@/components/ZoomImagePreview/usePanZoom'

// A 390 x 844 screen with a picture 390 x 300 at scale 1.
const measure = () => ({ frame: { width: 390, height: 844 }, picture: { width: 390, height: 300 } })

/**
 * Carries just the members set here, hence the cast. Called without points it gives the event of
 * the last finger lifting.
 */
function touches(...points: [number, number][]) {
  return { touches: points.map(([clientX, clientY]) => ({ clientX, clientY })), timeStamp: 0, preventDefault() {} } as unknown as TouchEvent
}

/**
 * The given event becomes the prototype and the new timeStamp shadows its 0, so the original stays
 * unchanged.
 */
function at(event: TouchEvent, timeStamp: number) {
  return Object.assign(Object.create(event), { timeStamp, touches: event.touches, preventDefault() {} }) as TouchEvent
}

describe('usePanZoom', () => {
  it.each([
    ['spread far apart', 1000, 4],
    ['spread to twice the distance', 200, 2],
    ['pinched together', 20, 1],
  ])('keeps the zoom between 1 and 4 when %s', (_, spread, scale) => {
    const zoom = usePanZoom(measure)
    zoom.onTouchStart(touches([100, 400], [200, 400]))
    // The fingers start 100 apart, so the raw zoom is spread / 100: 1000 gives 10, held to 4; 200
    // gives 2; 20 gives 0.2, raised to 1.
    zoom.onTouchMove(touches([100, 400], [100 + spread, 400]))
    expect(zoom.scale.value).toBe(scale)
  })

  it('lets a picture smaller than the screen move only inside it', () => {
    const zoom = usePanZoom(measure)
    zoom.onTouchStart(at(touches([200, 400]), 0))
    // The finger asks for 700 across and 1600 down, far more than the room on either axis.
    zoom.onTouchMove(at(touches([900, 2000]), 1000))
    // room: (390 - 390) / 2 across, (844 - 300) / 2 down
    expect(zoom.offset.value).toEqual({ x: 0, y: 272 })
  })

  it('never uncovers an edge of an enlarged picture', () => {
    const zoom = usePanZoom(measure)
    zoom.onTouchStart(touches([100, 400], [200, 400]))
    zoom.onTouchMove(touches([100, 400], [400, 400]))
    // Ends the pinch, so that the next touch start counts as a new one-finger drag.
    zoom.onTouchEnd(touches())
    expect(zoom.scale.value).toBe(3)
    zoom.onTouchStart(at(touches([200, 400]), 0))
    // The drag asks for -2200 and -2400; the room is (1170 - 390) / 2 = 390 across and (900 - 844)
    // / 2 = 28 down.
    zoom.onTouchMove(at(touches([-2000, -2000]), 1000))
    // 1170 x 900 in a 390 x 844 frame
    expect(zoom.offset.value).toEqual({ x: -390, y: -28 })
  })

  it('glides on after a quick release, within the bounds', () => {
    const zoom = usePanZoom(measure)
    zoom.onTouchStart(at(touches([200, 400]), 0))
    zoom.onTouchMove(at(touches([200, 410]), 10))
    zoom.onTouchEnd(at(touches(), 20))
    // The finger itself moved only 10, in 10 ms; anything beyond that comes from the glide.
    expect(zoom.offset.value.y).toBeGreaterThan(10)
    expect(zoom.offset.value.y).toBeLessThanOrEqual(272)
    expect(zoom.transformStyle.value.transition).not.toBe('none')
  })
})

describe('ZoomImagePreview', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    // Unmounting comes first, while the layer Vue has to remove is still in the body.
    wrapper?.unmount()
    document.body.innerHTML = ''
  })

  it('covers the screen above every layer in black at the given opacity', () => {
    wrapper = mount(ZoomImagePreview, { props: { imgs: 'a.png', opacity: 0.6 }, attachTo: document.body })
    const layer = document.querySelector<HTMLElement>('.zoom-preview')!
    expect(layer.parentElement).toBe(document.body)
    expect(layer.style.backgroundColor).toBe('rgba(0, 0, 0, 0.6)')
  })

  it('"更换图片" sends chooseImg, then enlargeClose', () => {
    wrapper = mount(ZoomImagePreview, { props: { imgs: 'a.png' }, attachTo: document.body })
    document.querySelector<HTMLElement>('.zoom-preview__change')!.click()
    // emitted() keeps the order of the first emission of each event
    expect(Object.keys(wrapper.emitted())).toEqual(['chooseImg', 'enlargeClose'])
  })

  it('a tap on the backdrop sends only enlargeClose', () => {
    wrapper = mount(ZoomImagePreview, { props: { imgs: 'a.png', changeIsShow: false }, attachTo: document.body })
    expect(document.querySelector('.zoom-preview__change')).toBeNull()
    document.querySelector<HTMLElement>('.zoom-preview')!.click()
    // The whole list is compared, so a chooseImg sent along with the close would fail here.
    expect(Object.keys(wrapper.emitted())).toEqual(['enlargeClose'])
  })
})
