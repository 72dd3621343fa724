/*
 * Checks a filter select that shows the label of its current value, marks that entry in a titled
 * sheet and sends the choice on. mountSelect fills the shared wrapper, which afterEach unmounts
 * before it clears the body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import QuorvaneSearchSelect from '@/components/QuorvaneSearchSelect/QuorvaneSearchSelect.vue'
import { useTestPlatform } from '../helpers/testPlatform'
import { chooseInSheet, entryColors, eventOrder, sheet, tapRoot } from './kit2Helpers'

const LIST = [
  { label: '全部业务类型', value: '' },
  { label: '支付充值', value: 1 },
  { label: '人工调账', value: 5 },
]

const t = useTestPlatform()
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

function mountSelect(bizType: string | number, attrs: Record<string, unknown> = {}) {
  wrapper = mount(QuorvaneSearchSelect, { props: { bizType, list: LIST, title: '按业务类型筛选' }, attrs, attachTo: document.body })
  return wrapper
}

describe('QuorvaneSearchSelect', () => {
  // The empty string is a real value here and finds the first entry. The text '5' finds the
  // numeric 5, and 7 matches nothing, which leaves the label empty instead of showing a
  // placeholder.
  it.each([
    ['', '全部业务类型'],
    ['5', '人工调账'],
    [7, ''],
  ])('shows the label of the entry matching %s', (bizType, label) => {
    expect(mountSelect(bizType).find('.choice-select__label').text()).toBe(label)
  })

  it('opens its sheet with its title and the value marked, and sends the value then the entry', async () => {
    const { sent, attrs } = eventOrder(['update:bizType', 'change'])
    const w = mountSelect(1, attrs)
    await tapRoot(w)
    expect(sheet().title).toBe('按业务类型筛选')
    expect(entryColors()['支付充值']).toBe('rgb(41, 128, 253)')
    await chooseInSheet('人工调账')
    // The two events differ in payload: the update carries the bare value 5, change carries the
    // whole entry.
    expect(sent).toEqual([
      ['update:bizType', 5],
      ['change', { label: '人工调账', value: 5 }],
    ])
    expect(t.tabState.visible).toBe(true)
  })
})
