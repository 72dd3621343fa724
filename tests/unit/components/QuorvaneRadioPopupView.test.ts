/*
 * Mounts the radio field over a two-entry list and checks the label it shows, the sheet a tap
 * opens and the events it sends. Each test goes through mountView, which stores the wrapper in a
 * shared variable so that afterEach can unmount it and empty the body. A sheet is opened with
 * tapRoot before chooseInSheet, cancelSheet or entryColors work on it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import QuorvaneRadioPopupView from '@/components/QuorvaneRadioPopupView/QuorvaneRadioPopupView.vue'
import { useTestPlatform } from '../helpers/testPlatform'
import { cancelSheet, chooseInSheet, entryColors, eventOrder, sheet, tapRoot } from './kit2Helpers'

const LIST = [
  { label: '男', value: '1' },
  { label: '女', value: '2' },
]

const t = useTestPlatform()
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

function mountView(props: Record<string, unknown>, attrs: Record<string, unknown> = {}, slots = {}) {
  wrapper = mount(QuorvaneRadioPopupView, { props: { list: LIST, ...props }, attrs, slots, attachTo: document.body })
  return wrapper
}

describe('QuorvaneRadioPopupView', () => {
  // The number 1 finds the entry whose value is the text '1', so strict equality would not do
  // here. 3 matches nothing and falls back to the grey placeholder text.
  it.each([
    ['a number value matching a text entry', { value: 1 }, '男', false],
    ['no matching entry', { value: 3 }, '请选择', true],
    ['no value, with its own label', { label: '请选择性别' }, '请选择性别', true],
  ])('shows %s', (_, props, text, grey) => {
    const w = mountView(props)
    const label = w.find('.radio-popup-view__label')
    expect(label.text()).toBe(text)
    expect(label.classes('radio-popup-view__label--empty')).toBe(grey)
  })

  it('follows a value the host changes', async () => {
    const w = mountView({ value: '1' })
    await w.setProps({ value: '2' })
    expect(w.find('.radio-popup-view__label').text()).toBe('女')
  })

  it('opens the sheet without a title with the shown entry marked', async () => {
    const w = mountView({ value: 2 })
    await tapRoot(w)
    expect(sheet().title).toBeUndefined()
    expect(entryColors()['女']).toBe('rgb(41, 128, 253)')
    expect(entryColors()['男']).toBe('')
  })

  it('sends update:value, then change, also for the entry already shown', async () => {
    const { sent, attrs } = eventOrder(['update:value', 'change'])
    const w = mountView({ value: '1' }, attrs)
    await tapRoot(w)
    await chooseInSheet('女')
    // The same entry is chosen twice on purpose: both rounds send the full pair of events, so a
    // repeated value is not filtered out. The host never writes the value back here, yet the label
    // ends on the chosen entry.
    await tapRoot(w)
    await chooseInSheet('女')
    expect(sent).toEqual([['update:value', '2'], ['change', '2'], ['update:value', '2'], ['change', '2']])
    expect(w.find('.radio-popup-view__label').text()).toBe('女')
  })

  it('sends nothing when cancelled and leaves the tab bar alone', async () => {
    const w = mountView({ value: '1' })
    await tapRoot(w)
    await cancelSheet()
    expect(w.emitted('update:value')).toBeUndefined()
    expect(t.tabState.visible).toBe(true)
  })

  it('hands the matching entry, or an empty record, to the view slot', async () => {
    const view = ({ record }: { record: { label?: string } }) => h('b', { class: 'custom' }, record.label ?? 'none')
    expect(mountView({ value: '2' }, {}, { view }).find('.custom').text()).toBe('女')
    // The second mountView overwrites the shared wrapper, and afterEach would then reach that one
    // alone, so the first is unmounted by hand.
    wrapper!.unmount()
    expect(mountView({ value: '9' }, {}, { view }).find('.custom').text()).toBe('none')
  })
})
