/*
 * Checks that attributes, click handler and slot text given to QuorvaneFooterButton end up on its
 * inner button.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QuorvaneFooterButton from '@/components/QuorvaneFooterButton/QuorvaneFooterButton.vue'

describe('QuorvaneFooterButton', () => {
  it('puts the attributes on the button, keeps a spacer before the bar, and calls the click handler once per tap', async () => {
    const onClick = vi.fn()
    const wrapper = mount(QuorvaneFooterButton, {
      attrs: { 'data-test': 'staff-create', onClick },
      slots: { default: '创建员工' },
    })
    const button = wrapper.find('[data-test="staff-create"]')
    expect(button.element.tagName).toBe('BUTTON')
    expect(button.text()).toBe('创建员工')
    // Exactly one match means that the wrapping element does not carry the attribute as well.
    expect(wrapper.findAll('[data-test]')).toHaveLength(1)
    expect(wrapper.find('.quorvane-footer-button__space').exists()).toBe(true)
    await button.trigger('click')
    // A click bubbles, so a handler bound on an outer element too would run twice.
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
