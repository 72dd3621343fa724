/*
 * Checks which parts QuorvaneCard draws for its props and which events its taps emit, mounting a
 * card afresh wherever the props differ.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuorvaneCard from '@/components/QuorvaneCard/QuorvaneCard.vue'

describe('QuorvaneCard', () => {
  it('without editText has no edit row', () => {
    const wrapper = mount(QuorvaneCard, { props: { title: '门店信息' }, slots: { default: '正文' } })
    expect(wrapper.find('.quorvane-card__edit').exists()).toBe(false)
    expect(wrapper.text()).toContain('正文')
  })

  it('with editText shows the edit row, whose tap emits editTap; a tap on the title emits clickTitle', async () => {
    const wrapper = mount(QuorvaneCard, { props: { title: '门店信息', subtitle: 'S0001', editText: '修改门店' } })
    expect(wrapper.find('.quorvane-card__edit').text()).toBe('修改门店')
    await wrapper.find('.quorvane-card__edit').trigger('click')
    await wrapper.find('.quorvane-card__head').trigger('click')
    // Both counts are read after both taps. If the tap on the edit row also raised clickTitle,
    // that event would count 2 here instead of 1, so the pair of checks keeps the two tap areas
    // apart.
    expect(wrapper.emitted('editTap')).toHaveLength(1)
    expect(wrapper.emitted('clickTitle')).toHaveLength(1)
  })

  it('has no title block without a title, and a divider under it only with isTitleBorder', () => {
    expect(mount(QuorvaneCard).find('.quorvane-card__head').exists()).toBe(false)
    const plain = mount(QuorvaneCard, { props: { title: '设备', isTitleBorder: false } })
    // The head must exist for this check: classes() on a missing element throws instead of passing
    // quietly.
    expect(plain.find('.quorvane-card__head').classes()).not.toContain('quorvane-card__head--border')
  })
})
