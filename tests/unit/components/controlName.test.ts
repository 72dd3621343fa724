// The names the kit's switches, check box and named fields get, worked out as a
// screen reader does (axe-core's accessible-name computation on the DOM).
import axe from 'axe-core'
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives, type Component } from 'vue'
import { Field } from 'vant'
import QuorvaneCheckbox from '@/components/QuorvaneCheckbox/QuorvaneCheckbox.vue'
import QuorvaneStateSwitch from '@/components/QuorvaneStateSwitch/QuorvaneStateSwitch.vue'
import ZCell from '@/components/ZCell/ZCell.vue'
import ZDetailsSwitch from '@/components/ZDetailsSwitch/ZDetailsSwitch.vue'
import ZSwitch from '@/components/ZSwitch/ZSwitch.vue'
import ZSwitchCard from '@/components/ZSwitchCard/ZSwitchCard.vue'
import type { ControlNameProps } from '@/components/controlName'
import { vFieldName } from '@/components/fieldName'

/**
 * Kept outside the tests so that the teardown also unmounts the host of a test that failed
 * halfway.
 */
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * `render` runs as the host's own render function, so a ref read inside it re-renders the host
 * when it changes. The host is attached to the document because aria-labelledby finds its target
 * by id there.
 */
function mountHost(render: () => ReturnType<typeof h>): void {
  wrapper = mount(defineComponent({ render }), { attachTo: document.body })
}

/** The accessible name of each element matching `selector`, in document order. */
function namesOf(selector: string): string[] {
  // Axe works on a tree it builds from the DOM at setup, so each call sets up afresh and sees the
  // current state. The teardown sits in `finally` because a second setup without one throws, and
  // one failure would then spread to later tests.
  axe.setup(document.body)
  try {
    return [...document.querySelectorAll(selector)].map((element) => axe.commons.text.accessibleText(element))
  } finally {
    axe.teardown()
  }
}

interface KitControl {
  name: string
  component: Component
  props: Record<string, unknown>
  /**
   * Selects the element that carries the name, which need not be the component's root.
   */
  role: string
}

const CONTROLS: KitControl[] = [
  { name: 'ZSwitch', component: ZSwitch, props: {}, role: '[role="switch"]' },
  { name: 'QuorvaneStateSwitch', component: QuorvaneStateSwitch, props: { showSwitchType: true }, role: '[role="switch"]' },
  { name: 'QuorvaneCheckbox', component: QuorvaneCheckbox, props: {}, role: '[role="checkbox"]' },
]

describe.each(CONTROLS)('$name', ({ component, props, role }) => {
  // The name props are spread last, so they win over the fixed ones. Every call makes a new vnode,
  // which the two-row test needs, as one vnode cannot be mounted in two places.
  const control = (name: ControlNameProps = {}) => h(component, { ...props, ...name })

  it('is read by the label it is given', () => {
    mountHost(() => control({ label: '默认收货地址' }))
    expect(namesOf(role)).toEqual(['默认收货地址'])
  })

  it('is read by the visible text it is pointed at', () => {
    mountHost(() => h('div', [h('span', { id: 'beside' }, '自动配置到应用'), control({ labelledby: 'beside' })]))
    expect(namesOf(role)).toEqual(['自动配置到应用'])
  })

  // Each row takes the control in a slot of its own, named in the third column. The tips and
  // subTitle texts are there to show that they stay out of the name.
  it.each([
    ['ZSwitchCard', ZSwitchCard, 'right', { title: '语音播报', tips: '收款成功后播报金额' }],
    ['ZDetailsSwitch', ZDetailsSwitch, 'titleRight', { title: '用户状态', subTitle: '状态禁用后，用户将无法登录' }],
    ['ZCell', ZCell, 'right', { title: '语音播报' }],
  ] as const)('in a %s, is read by the row title alone, each row by its own', (_row, row, slot, rowProps) => {
    mountHost(() =>
      h('div', [h(row, rowProps, { [slot]: () => control() }), h(row, { ...rowProps, title: '第二行' }, { [slot]: () => control() })]),
    )
    // Two rows of the same kind share the document. If both titles had the same id, the second
    // control would be read by the first row's title.
    expect(namesOf(role)).toEqual([rowProps.title, '第二行'])
  })

  it('in a row, its own label wins over the row title', () => {
    mountHost(() => h(ZCell, { title: '系统设置' }, { right: () => control({ label: '语音播报' }) }))
    expect(namesOf(role)).toEqual(['语音播报'])
  })

  it('in a row without a title, points at nothing (no name is better than a dangling one)', () => {
    mountHost(() => h(ZCell, {}, { right: () => control() }))
    // The attribute is checked as well as the name, because a reference to a missing id would also
    // give an empty name.
    expect(document.querySelector(role)!.hasAttribute('aria-labelledby')).toBe(false)
    expect(namesOf(role)).toEqual([''])
  })
})

describe('v-field-name', () => {
  it('names the input of a Vant field, and follows a change of name', async () => {
    const name = ref<ControlNameProps>({ labelledby: 'amount-label' })
    // `name.value` is read during render, so assigning the ref re-renders the host and hands the
    // directive its new value.
    mountHost(() => h('div', [h('div', { id: 'amount-label' }, '退款金额'), withDirectives(h(Field, { modelValue: '' }), [[vFieldName, name.value]])]))
    expect(namesOf('input')).toEqual(['退款金额'])

    name.value = { label: '应用名称' }
    await nextTick()
    expect(namesOf('input')).toEqual(['应用名称'])
    // aria-labelledby takes precedence over aria-label, so a leftover reference would keep the old
    // name alive.
    expect(document.querySelector('input')!.hasAttribute('aria-labelledby')).toBe(false)
  })
})
