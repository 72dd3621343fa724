/*
 * Tests a switch that may ask before it accepts a move. A tap moves the knob; the question, if
 * there is one, then either keeps the new position and reports it or puts the old one back. The
 * bol prop gives the starting position and is not changed by a tap, so the shown position can
 * differ from it until the host updates the prop or calls reset(). Cases read the position from
 * the class of the drawn switch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ZSwitch from '@/components/ZSwitch/ZSwitch.vue'
import type { ZSwitchExpose } from '@/components/ZSwitch/types'
import { rowTexts, shownPopups, tapText } from './sheetQueries'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Removes popup remains from the body so that the counts of shown popups start from zero.
  document.body.innerHTML = ''
})

function mountSwitch(props: Record<string, unknown>) {
  wrapper = mount(ZSwitch, { props, attachTo: document.body })
  return wrapper
}

const isOn = () => wrapper!.find('.van-switch').classes().includes('van-switch--on')
const tapSwitch = async () => {
  await wrapper!.find('.van-switch').trigger('click')
  // The question appears asynchronously, so the tap counts as done only after the flush.
  await flushPromises()
}

describe('ZSwitch', () => {
  it('with confirmTips false reports a move at once and asks nothing', async () => {
    mountSwitch({ bol: false, confirmTips: false })
    await tapSwitch()
    expect(shownPopups()).toHaveLength(0)
    expect(wrapper!.emitted('confirm')).toEqual([[true]])
    expect(isOn()).toBe(true)
  })

  it('asks "确定修改状态？" by default and, confirmed, reports the new position and keeps it', async () => {
    mountSwitch({ bol: true })
    await tapSwitch()
    expect(rowTexts('.quorvane-popup-confirm__title')).toEqual(['确定修改状态？'])
    tapText('.quorvane-popup-confirm__row', '确认')
    await flushPromises()
    // The event carries the position moved to, false here, while the bol prop is still true. The
    // knob staying off shows that the prop does not pull it back.
    expect(wrapper!.emitted('confirm')).toEqual([[false]])
    expect(isOn()).toBe(false)
  })

  it('refused, springs back and reports the restored position', async () => {
    mountSwitch({ bol: false, tips: '确定开启语音播报？' })
    await tapSwitch()
    expect(rowTexts('.quorvane-popup-confirm__title')).toEqual(['确定开启语音播报？'])
    tapText('.quorvane-popup-confirm__row', '取消')
    await flushPromises()
    expect(isOn()).toBe(false)
    // cancel carries the position after springing back, which equals bol, not the one that was
    // refused.
    expect(wrapper!.emitted('cancel')).toEqual([[false]])
    expect(wrapper!.emitted('confirm')).toBeUndefined()
  })

  it('reports every tap with click, also while disabled, and then does not move', async () => {
    mountSwitch({ bol: true, disabled: true })
    await tapSwitch()
    // The tap is reported although the switch is disabled, so a host can still react to it, for
    // example by explaining why.
    expect(wrapper!.emitted('click')).toHaveLength(1)
    expect(isOn()).toBe(true)
    expect(shownPopups()).toHaveLength(0)
  })

  it('takes bol again whenever it changes', async () => {
    mountSwitch({ bol: false, confirmTips: false })
    // No tap comes before this, so the move is due to the changed prop alone.
    await wrapper!.setProps({ bol: true })
    expect(isOn()).toBe(true)
  })

  // The bol prop is false before and after the tap. As it never changes, no prop update could
  // bring the knob back, and the host needs reset() after a failed save.
  it('reset() puts a confirmed move back to bol when the host could not save it', async () => {
    mountSwitch({ bol: false, confirmTips: false })
    await tapSwitch()
    expect(isOn()).toBe(true)
    ;(wrapper!.vm as unknown as ZSwitchExpose).reset()
    await flushPromises()
    expect(isOn()).toBe(false)
  })
})
