/*
 * Drives QuorvanePopupInput through its open method, its text field and its two footer buttons.
 * Typed text stays inside the dialog until confirm, which checks the rules and then emits
 * update:value; cancel drops it. The tests never write an emitted value back to the props, so the
 * host value stays what the case set. The wrapper is shared by the cases and unmounted after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { formRules } from '@/commons/formRules'
import QuorvanePopupInput from '@/components/QuorvanePopupInput/QuorvanePopupInput.vue'
import type { QuorvanePopupInputExpose } from '@/components/QuorvanePopupInput/types'
import { useTestPlatform } from '../helpers/testPlatform'
import { shownPopups } from './sheetQueries'

useTestPlatform()

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Returns the wrapper as a local constant next to the dialog, so the cases can read events and set
 * props without testing the shared variable for undefined.
 */
function mountInput(props: Record<string, unknown>) {
  wrapper = mount(QuorvanePopupInput, { props: { label: '备注', ...props }, attachTo: document.body })
  return { dialog: wrapper.vm as unknown as QuorvanePopupInputExpose, wrapper }
}

/**
 * Needs an open dialog. The cast hides that the result is undefined when no popup is shown, so
 * call open and flush first.
 */
const field = () => shownPopups()[0]?.querySelector('input') as HTMLInputElement
const button = (text: string) =>
  [...shownPopups()[0].querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) => b.textContent?.trim() === text)!

/**
 * Setting value from a script fires no event, so the input event is sent by hand. The wait
 * afterwards lets the component write its own value back to the field.
 */
async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('QuorvanePopupInput', () => {
  it('shows "请输入" + label, the host value and the length limit; a screen reader calls the field by the label', async () => {
    const { dialog } = mountInput({ value: '午餐', maxLength: 12 })
    dialog.open()
    await flushPromises()
    expect(shownPopups()[0].querySelector('.van-dialog__header')?.textContent).toBe('请输入备注')
    expect(field().value).toBe('午餐')
    expect(field().placeholder).toBe('最多输入12个字')
    expect(field().getAttribute('aria-label')).toBe('备注')
    // Types 13 characters against a limit of 12. Browsers apply maxlength to user typing only, so
    // the cut must come from the component's code, and the last character is dropped.
    await type('一二三四五六七八九十壹贰叁')
    expect(field().value).toBe('一二三四五六七八九十壹贰')
  })

  it('without rules accepts an empty text and emits it once on confirm, then closes', async () => {
    const { dialog, wrapper } = mountInput({ value: '午餐' })
    dialog.open()
    await flushPromises()
    await type('')
    button('确认').click()
    await flushPromises()
    // One inner list means one event, and its single argument is the empty string: an empty text
    // counts as a real answer when there are no rules.
    expect(wrapper.emitted('update:value')).toEqual([['']])
    expect(shownPopups()).toHaveLength(0)
  })

  it('keeps the dialog open with the rule message and emits nothing while the text fails', async () => {
    const { dialog, wrapper } = mountInput({ value: '', rules: [formRules.rules.requiredInput('备注')] })
    dialog.open()
    await flushPromises()
    button('确认').click()
    await flushPromises()
    expect(shownPopups()).toHaveLength(1)
    expect(shownPopups()[0].textContent).toContain('请输入备注')
    // emitted gives undefined, not an empty list, for an event that was never sent.
    expect(wrapper.emitted('update:value')).toBeUndefined()

    await type('两份')
    button('确认').click()
    await flushPromises()
    // Counts over the whole life of the dialog, so the failed first confirm has left no event
    // behind.
    expect(wrapper.emitted('update:value')).toEqual([['两份']])
  })

  it('cancel forgets the edit: nothing is emitted and the next open starts from the host value', async () => {
    const { dialog, wrapper } = mountInput({ value: '午餐' })
    dialog.open()
    await flushPromises()
    await type('晚餐')
    button('取消').click()
    await flushPromises()
    expect(shownPopups()).toHaveLength(0)
    expect(wrapper.emitted('update:value')).toBeUndefined()
    // Reopens the same instance; a draft kept from before the cancel would show 晚餐 here.
    dialog.open()
    await flushPromises()
    expect(field().value).toBe('午餐')
  })

  it('follows a change of the host value while open', async () => {
    const { dialog, wrapper } = mountInput({ value: '午餐' })
    dialog.open()
    await flushPromises()
    await wrapper.setProps({ value: 12 })
    // The host may pass a number; the field shows it as text.
    expect(field().value).toBe('12')
  })
})
