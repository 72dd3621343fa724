/*
 * Drives the state switch through its confirm question, its save request and its read-only look.
 * mountSwitch turns the editable form on and keeps the wrapper that isOn and tapSwitch read, so a
 * mount has to come first. A tap moves the switch at once; the answer to the question and the
 * outcome of updateStateFunc then decide whether it stays there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import QuorvaneStateSwitch from '@/components/QuorvaneStateSwitch/QuorvaneStateSwitch.vue'
import onMark from '@/static/kit/icon-default.svg'
import offMark from '@/static/kit/icon-noDefault.svg'
import { rowTexts, shownPopups, tapText } from './sheetQueries'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

function mountSwitch(props: Record<string, unknown>) {
  wrapper = mount(QuorvaneStateSwitch, { props: { showSwitchType: true, ...props }, attachTo: document.body })
  return wrapper
}

const isOn = () => wrapper!.find('.van-switch').classes().includes('van-switch--on')
const tapSwitch = async () => {
  await wrapper!.find('.van-switch').trigger('click')
  await flushPromises()
}

describe('QuorvaneStateSwitch', () => {
  // The columns are the answer to the question, the save function, the expected update:state
  // events and the final position. Starting from state 1, a saved change sends 0 and stays off; a
  // failed request or a refusal sends nothing and puts the switch back on.
  it.each([
    ['confirmed and saved', true, () => Promise.resolve(), [[0]], false],
    ['confirmed, the request fails', true, () => Promise.reject(new Error('refused')), undefined, true],
    ['refused at the question', false, () => Promise.resolve(), undefined, true],
  ])('%s', async (_road, accept, save, emitted, finallyOn) => {
    const updateStateFunc = vi.fn(save)
    mountSwitch({ state: 1, updateStateFunc })
    await tapSwitch()
    expect(rowTexts('.quorvane-popup-confirm__title')).toEqual(['确定修改状态？'])
    // until the outcome the switch shows where the user moved it
    expect(isOn()).toBe(false)
    tapText('.quorvane-popup-confirm__row', accept ? '确认' : '取消')
    await flushPromises()
    expect(updateStateFunc).toHaveBeenCalledTimes(accept ? 1 : 0)
    if (accept) expect(updateStateFunc).toHaveBeenCalledWith(0)
    expect(wrapper!.emitted('update:state')).toEqual(emitted)
    expect(isOn()).toBe(finallyOn)
  })

  it('with confirm false asks nothing; without updateStateFunc the change succeeds at once', async () => {
    mountSwitch({ state: 0, confirm: false })
    await tapSwitch()
    expect(shownPopups()).toHaveLength(0)
    expect(wrapper!.emitted('update:state')).toEqual([[1]])
    expect(isOn()).toBe(true)
  })

  it('ignores taps while its request is on the way', async () => {
    // The stub is replaced by the promise's own resolve once updateStateFunc runs, which lets the
    // test hold the request open across the second tap.
    let finish = () => {}
    const updateStateFunc = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    mountSwitch({ state: 0, confirm: false, updateStateFunc })
    await tapSwitch()
    await tapSwitch()
    expect(updateStateFunc).toHaveBeenCalledTimes(1)
    finish()
    await flushPromises()
    // One event for two taps shows that the second was dropped, not queued until the first request
    // ended.
    expect(wrapper!.emitted('update:state')).toEqual([[1]])
  })

  it('follows the host state when it changes', async () => {
    mountSwitch({ state: 0, confirm: false })
    await wrapper!.setProps({ state: '1' })
    expect(isOn()).toBe(true)
  })

  it.each([
    [1, 'on', onMark],
    ['1', 'on', onMark],
    [0, 'off', offMark],
    ['0', 'off', offMark],
  ])('read-only, state %j shows the %s mark and no switch', (state, _look, picture) => {
    // Mounted without showSwitchType, which gives the picture form. Text and number states pick
    // the same mark.
    wrapper = mount(QuorvaneStateSwitch, { props: { state } })
    expect(wrapper.find('.van-switch').exists()).toBe(false)
    expect(wrapper.find('img').attributes('src')).toBe(picture)
  })
})
