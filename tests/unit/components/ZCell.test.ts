/*
 * Checks how the cell turns its border width into a CSS variable, and that slot content on the
 * right takes the place of the arrow.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZCell from '@/components/ZCell/ZCell.vue'

describe('ZCell', () => {
  // Without a width the divider starts a full viewport width in; 40rpx becomes 40/750 of that
  // width.
  it.each([
    [undefined, '100vw'],
    ['40rpx', 'calc(100vw * 40 / 750)'],
  ])('borderWidth %s starts the divider at %s from the left', (borderWidth, left) => {
    const wrapper = mount(ZCell, { props: { title: '修改密码', borderWidth } })
    expect((wrapper.element as HTMLElement).style.getPropertyValue('--z-cell-border-left')).toBe(left)
  })

  it('shows the arrow unless the right slot replaces it', () => {
    expect(mount(ZCell, { props: { title: '版本' } }).find('.z-cell__arrow').exists()).toBe(true)
    const custom = mount(ZCell, { props: { title: '版本' }, slots: { right: '5.1.0' } })
    expect(custom.find('.z-cell__arrow').exists()).toBe(false)
    expect(custom.text()).toBe('版本5.1.0')
  })
})
