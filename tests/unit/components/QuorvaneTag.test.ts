/*
 * Checks how the tag picks its look: a named preset class, a styles record that replaces the
 * presets, or neither with an error logged. console.error is spied on in each test because the log
 * line is part of the behaviour under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QuorvaneTag from '@/components/QuorvaneTag/QuorvaneTag.vue'

/**
 * Compared as a whole argument, so the text has to match exactly, down to the trailing space.
 */
const MESSAGE =
  '预设样式类型中未包含此字段 请使使用style字段传入样式对象 自定义样式 注意样式名驼峰语法 目前预设样式字段有 purple,green,blue,green-rgba '

describe('QuorvaneTag', () => {
  // Without a type the tag is green. An empty styles record counts as absent, so the blue preset
  // still applies.
  it.each([
    [{}, 'quorvane-tag--green'],
    [{ type: 'blue', styles: {} }, 'quorvane-tag--blue'],
    [{ type: 'purple' }, 'quorvane-tag--purple'],
    [{ type: 'green-rgba' }, 'quorvane-tag--green-rgba'],
  ])('%j draws the preset %s', (props, presetClass) => {
    const error = vi.spyOn(console, 'error')
    const wrapper = mount(QuorvaneTag, { props, slots: { default: '默认' } })
    expect(wrapper.classes()).toContain(presetClass)
    expect(wrapper.text()).toBe('默认')
    expect(error).not.toHaveBeenCalled()
  })

  it('uses a non-empty styles record instead of any preset, without a log line', () => {
    const error = vi.spyOn(console, 'error')
    const wrapper = mount(QuorvaneTag, { props: { type: 'blue', styles: { background: 'red' } } })
    expect(wrapper.classes().filter((name) => name.startsWith('quorvane-tag--'))).toEqual([])
    expect((wrapper.element as HTMLElement).style.background).toBe('red')
    expect(error).not.toHaveBeenCalled()
  })

  it('an unknown type draws no preset and logs the error each time the tag is drawn', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mount(QuorvaneTag, { props: { type: 'orange' }, slots: { default: '橙' } })
    expect(wrapper.classes().filter((name) => name.startsWith('quorvane-tag--'))).toEqual([])
    expect(error).toHaveBeenCalledWith(MESSAGE, 'at components/QuorvaneTag/QuorvaneTag:24')
    await wrapper.setProps({ type: 'red' })
    // One log from the mount and one from the redraw after setProps; the second type is unknown
    // too.
    expect(error).toHaveBeenCalledTimes(2)
  })
})
