/*
 * Checks the two layouts of the details cell, where the presence of subTitle decides between a
 * single row and a stacked form.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZDetailsCell from '@/components/ZDetailsCell/ZDetailsCell.vue'

describe('ZDetailsCell', () => {
  it('without subTitle: one row of title, info and the arrow', () => {
    const wrapper = mount(ZDetailsCell, { props: { title: '所属门店', info: '一号店' } })
    expect(wrapper.classes()).not.toContain('z-details-cell--sub')
    expect(wrapper.find('.z-details-cell__info').text()).toBe('一号店')
    expect(wrapper.find('.z-details-cell__arrow').exists()).toBe(true)
  })

  it('with subTitle: subTitle with the small arrow, and info in grey below it', () => {
    const wrapper = mount(ZDetailsCell, { props: { title: '所属应用', info: 'A0001', subTitle: '收银应用' } })
    // The modifier class separates the layouts. In this one info moves to the grey line, while
    // subTitle takes the place beside the arrow.
    expect(wrapper.classes()).toContain('z-details-cell--sub')
    expect(wrapper.find('.z-details-cell__sub-line').text()).toBe('收银应用')
    expect(wrapper.find('.z-details-cell__small-arrow').exists()).toBe(true)
    expect(wrapper.find('.z-details-cell__info--grey').text()).toBe('A0001')
  })
})
