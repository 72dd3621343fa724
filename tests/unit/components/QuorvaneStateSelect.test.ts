/*
 * Checks a select with three built-in states, from the sheet it opens to the events a choice
 * sends. The tests mount it directly, without a list prop, and share one wrapper that afterEach
 * takes down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import QuorvaneStateSelect from '@/components/QuorvaneStateSelect/QuorvaneStateSelect.vue'
import { useTestPlatform } from '../helpers/testPlatform'
import { chooseInSheet, entryColors, eventOrder, sheet, tapRoot } from './kit2Helpers'

const t = useTestPlatform()
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('QuorvaneStateSelect', () => {
  it('offers the three states under its title, with the state marked', async () => {
    wrapper = mount(QuorvaneStateSelect, { props: { state: 1 }, attachTo: document.body })
    // The closed label reads 全部状态 although state is 1, while the sheet below marks 启用 as current.
    expect(wrapper.find('.choice-select__label').text()).toBe('全部状态')
    await tapRoot(wrapper)
    expect(sheet().title).toBe('按设备状态筛选')
    expect(sheet().entries.map((row) => row.textContent?.trim())).toEqual(['全部状态', '启用', '禁用'])
    expect(entryColors()['启用']).toBe('rgb(41, 128, 253)')
  })

  it('sends "0" with update:state before change when "禁用" is chosen, and shows it', async () => {
    const { sent, attrs } = eventOrder(['update:state', 'change'])
    wrapper = mount(QuorvaneStateSelect, { props: { state: '' }, attrs, attachTo: document.body })
    await tapRoot(wrapper)
    await chooseInSheet('禁用')
    // Both events carry the text '0', not the number, and a falsy-looking choice is still sent.
    // The label follows without the host writing state back.
    expect(sent).toEqual([['update:state', '0'], ['change', '0']])
    expect(wrapper.find('.choice-select__label').text()).toBe('禁用')
    expect(t.tabState.visible).toBe(true)
  })
})
