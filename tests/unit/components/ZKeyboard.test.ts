/*
 * Covers the amount keypad on two levels. The typing rules are tested as a pure function that
 * takes the current amount and a key and returns the next amount, or null when the key is ignored.
 * The mounted component is then checked for turning clicks into events, for its store line and for
 * its key order. It does not hold the amount itself: the host passes it in as a prop and receives
 * the next one by event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZKeyboard from '@/components/ZKeyboard/ZKeyboard.vue'
import { nextAmount, type AmountKey } from '@/components/ZKeyboard/keypadRules'

const limits = { point: 2, maxLength: 10 }

/** Presses the keys in turn from `start`; each entry is the amount after that key (null: ignored). */
function press(start: string | number, keys: AmountKey[]): (string | null)[] {
  let value: string | number = start
  return keys.map((key) => {
    const next = nextAmount(value, key, limits)
    // An ignored key leaves the amount as it was, so the next key works on the last accepted one.
    // An empty string is a real result and must be kept, hence the test against null rather than
    // for truthiness.
    if (next !== null) value = next
    return next
  })
}

describe('keypad rules', () => {
  // The start may be the number 0 or a string. A digit replaces a lone 0, while a point extends it
  // to "0.". The length limit counts the point as well: "123456789" plus "." makes 10 characters,
  // so the following 1 is refused although no decimal has been typed yet.
  it.each([
    ['from the start value 0, 1 2 . 5 0 7', 0, ['1', '2', '.', '5', '0', '7'], ['1', '12', '12.', '12.5', '12.50', null]],
    ['"." on 0', 0, ['.'], ['0.']],
    ['"0" on "0"', '0', ['0'], ['0']],
    ['"." on ""', '', ['.'], ['0.']],
    ['a second "."', '1.', ['.'], [null]],
    ['delete on "0." then 5', '0.', ['deleted', '5'], ['0', '5']],
    ['delete on the start value 0', 0, ['deleted'], ['']],
    ['delete on "7" and on ""', '7', ['deleted', 'deleted'], ['', '']],
    ['a point after two decimals', '3.25', ['.', '1'], [null, null]],
    ['at 10 characters digits and point are ignored, delete still works', '123456789.', ['1', '.', 'deleted'], [null, null, '123456789']],
    ['nine digits then a point make 10 characters', '123456789', ['.', '1'], ['123456789.', null]],
    ['a digit on "0.5"', '0.5', ['3'], ['0.53']],
  ] as const)('%s', (_case, start, keys, amounts) => {
    // The table is readonly through `as const`, so the keys are copied into the mutable array that
    // press expects.
    expect(press(start, [...keys])).toEqual(amounts)
  })

  it('honours other limits', () => {
    // Each call reaches one limit and stays clear of the other: "12" is already 2 characters long,
    // and "1.2" already has its 1 decimal.
    expect(nextAmount('12', '3', { point: 2, maxLength: 2 })).toBeNull()
    expect(nextAmount('1.2', '3', { point: 1, maxLength: 10 })).toBeNull()
  })
})

describe('ZKeyboard', () => {
  it('emits the next amount for each key and nothing for an ignored key', async () => {
    const wrapper = mount(ZKeyboard, { props: { value: '12.50' } })
    await wrapper.find('[data-key="7"]').trigger('click')
    await wrapper.find('[data-key="deleted"]').trigger('click')
    // 7 would be a third decimal of 12.50 and emits nothing, so the single event comes from
    // delete.
    expect(wrapper.emitted('update:value')).toEqual([['12.5']])
  })

  it('reports the two buttons without touching the amount', async () => {
    const wrapper = mount(ZKeyboard, { props: { value: '8' } })
    await wrapper.find('.z-keyboard__board--scan').trigger('click')
    await wrapper.find('.z-keyboard__board--code').trigger('click')
    expect(wrapper.emitted('boardDown')).toEqual([['scan'], ['code']])
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })

  it('shows the store line, and only the name and arrow open the store picker', async () => {
    const wrapper = mount(ZKeyboard, { props: { value: 0 } })
    expect(wrapper.find('.z-keyboard__store').text()).toBe('收款门店：选择门店')
    // This click lands on the line itself, outside the name and arrow, and must not open the
    // picker.
    await wrapper.find('.z-keyboard__store').trigger('click')
    expect(wrapper.emitted('selectedStore')).toBeUndefined()
    await wrapper.find('.z-keyboard__store-pick').trigger('click')
    expect(wrapper.emitted('selectedStore')).toHaveLength(1)
    await wrapper.setProps({ storeName: '一号店' })
    expect(wrapper.find('.z-keyboard__store').text()).toBe('收款门店：一号店')
  })

  it('lays out the keys 1-9, point, zero and delete', () => {
    const wrapper = mount(ZKeyboard)
    expect(wrapper.findAll('.z-keyboard__key').map((key) => key.attributes('data-key'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'deleted'])
  })
})
