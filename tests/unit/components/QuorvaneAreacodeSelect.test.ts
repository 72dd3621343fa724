/*
 * Checks the area code table and the picker built on it: code lookups, the text in the field, and
 * the paths sent to the host. Lookup tests call the methods the component exposes, while field
 * tests click through the cascader with `pickOption`. Both routes report a choice through the same
 * `update:areacodeList` event, as a list of codes from the top level down. The picker is attached
 * to document.body and queried there, so the cleanup after a test also empties the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { areaCodeTree, type AreaNode } from '@/commons/areaCodeTree'
import QuorvaneAreacodeSelect from '@/components/QuorvaneAreacodeSelect/QuorvaneAreacodeSelect.vue'
import type { AreacodeSelectExpose, AreacodeValue } from '@/components/QuorvaneAreacodeSelect/types'
import { useTestPlatform } from '../helpers/testPlatform'

const t = useTestPlatform()
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

function mountSelect(props: Record<string, unknown> = {}) {
  wrapper = mount(QuorvaneAreacodeSelect, { props, attachTo: document.body })
  return wrapper as VueWrapper<InstanceType<typeof QuorvaneAreacodeSelect>>
}

function exposed(w: VueWrapper): AreacodeSelectExpose {
  return w.vm as unknown as AreacodeSelectExpose
}

/**
 * Undefined means that the field itself is missing; an unbound field still gives its placeholder
 * text.
 */
function fieldText() {
  return document.querySelector('.areacode-select__text')?.textContent?.trim()
}

/** Taps an option of the cascader's current level. */
async function pickOption(text: string) {
  // waitFor retries as long as the callback throws, which covers options that appear a little
  // after the previous tap. Panels hidden by an inline display style are skipped, because a name
  // such as 北京市 occurs on two levels and the first match could belong to the wrong one.
  const option = await vi.waitFor(() => {
    const panels = [...document.querySelectorAll<HTMLElement>('.van-tab__panel')].filter((panel) => panel.style.display !== 'none')
    const found = panels.flatMap((panel) => [...panel.querySelectorAll<HTMLElement>('.van-cascader__option')]).find((li) => li.textContent?.trim() === text)
    if (!found) throw new Error(`no option ${text}`)
    return found
  })
  option.click()
  await flushPromises()
}

describe('areaCodeTree', () => {
  // Flattens the tree depth first into `out`, noting the level and the parent of a node so the
  // checks below need no recursion. The top level has depth 1 and no parent.
  function walk(nodes: readonly AreaNode[], depth: number, parent: AreaNode | undefined, out: { node: AreaNode; depth: number; parent?: AreaNode }[]) {
    for (const node of nodes) {
      out.push({ node, depth, parent })
      if (node.children) walk(node.children, depth + 1, node, out)
    }
    return out
  }
  const all = walk(areaCodeTree, 1, undefined, [])

  it('has three levels of unique six-digit codes, each under its parent prefix', () => {
    // The set spans all levels at once, so a code may not be reused between a province, a city and
    // a district either.
    expect(new Set(all.map((entry) => entry.node.value)).size).toBe(all.length)
    for (const { node, depth, parent } of all) {
      expect(node.value).toMatch(/^\d{6}$/)
      expect(depth).toBeLessThanOrEqual(3)
      // A district shares four digits with its city and a city two with its province: 440305 sits
      // under 440300, which sits under 440000. The parent is certain to exist here, as depth 1 is
      // excluded.
      if (depth === 3) expect(node.value.slice(0, 4)).toBe(parent!.value.slice(0, 4))
      if (depth === 2) expect(node.value.slice(0, 2)).toBe(parent!.value.slice(0, 2))
      // Provinces and cities must lead somewhere; an empty branch would leave the cascader without
      // a district to finish on.
      if (depth < 3) expect(node.children?.length).toBeGreaterThan(0)
    }
  })

  it.each([
    ['110101', ['北京市', '北京市', '东城区']],
    ['310115', ['上海市', '上海市', '浦东新区']],
    ['440305', ['广东省', '深圳市', '南山区']],
    ['330106', ['浙江省', '杭州市', '西湖区']],
    ['510104', ['四川省', '成都市', '锦江区']],
  ])('district %s carries its national code', (code, names) => {
    const w = mountSelect()
    expect(exposed(w).getNameListBySingleAreacode(code)).toEqual(names)
  })
})

describe('QuorvaneAreacodeSelect lookups', () => {
  // There are three kinds of answer: a list of names for a district, undefined when no code was
  // given, and false when a code was given but is not a district. City and province codes exist in
  // the table yet still give false.
  it.each<[string, AreacodeValue | null | undefined, unknown]>([
    ['a district', '440305', ['广东省', '深圳市', '南山区']],
    ['a district as a number', 440305, ['广东省', '深圳市', '南山区']],
    ['an empty code', '', undefined],
    ['no code', undefined, undefined],
    ['an unknown code', '999999', false],
    ['a city code', '440300', false],
    ['a province code', '440000', false],
  ])('names of %s', (_, code, names) => {
    // Mounting with the industry type shows that this lookup reads the area table whatever the
    // field itself is offering.
    const w = mountSelect({ type: 'mccAli' })
    expect(exposed(w).getNameListBySingleAreacode(code)).toEqual(names)
    expect(w.emitted('update:areacodeList')).toBeUndefined()
  })

  it('climbs from a district to its city and province and sends the path', () => {
    const w = mountSelect({ type: 'mccAli' })
    expect(exposed(w).resetBySingleAreacode(330106)).toBeUndefined()
    // The outer array holds the emissions, the next one the arguments of an emission, and the
    // innermost the path. The district went in as a number, yet the path comes out as strings.
    expect(w.emitted('update:areacodeList')).toEqual([[['330000', '330100', '330106']]])
  })

  it.each<[string, AreacodeValue, false | undefined]>([
    ['an unknown code', '123456', false],
    ['a city code', '330100', false],
    ['an empty code', '', undefined],
  ])('sends nothing for %s', (_, code, answer) => {
    const w = mountSelect()
    // The answer separates the two silent cases: false for a code that cannot be placed, undefined
    // for an empty one. In neither does the host's list change.
    expect(exposed(w).resetBySingleAreacode(code)).toBe(answer)
    expect(w.emitted('update:areacodeList')).toBeUndefined()
  })
})

describe('QuorvaneAreacodeSelect field', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing bound', {}, '请选择'],
    ['an area path', { areacodeList: ['440000', '440300', '440305'] }, '广东省/深圳市/南山区'],
    ['an industry path of two codes', { type: 'mccAli', areacodeList: ['A0001', 'B0001'] }, '餐饮/中式正餐'],
    ['codes as numbers', { areacodeList: [440000, 440300, 440305] }, '广东省/深圳市/南山区'],
    ['a single code text', { areacodeList: '110101' }, '北京市/北京市/东城区'],
  ])('shows %s', async (_, props, text) => {
    mountSelect(props)
    await flushPromises()
    expect(fieldText()).toBe(text)
    // The grey class has to come and go with the placeholder, so both directions are checked in
    // one comparison.
    expect(document.querySelector('.areacode-select__text--empty') !== null).toBe(text === '请选择')
  })

  it('follows a list the host replaces after mounting', async () => {
    const w = mountSelect()
    await w.setProps({ areacodeList: ['110000', '110100', '110105'] })
    expect(fieldText()).toBe('北京市/北京市/朝阳区')
    await w.setProps({ areacodeList: [] })
    expect(fieldText()).toBe('请选择')
  })

  it('sends the chosen province, city and district and shows their names', async () => {
    const w = mountSelect()
    document.querySelector<HTMLElement>('.areacode-select')!.click()
    await flushPromises()
    // The levels must be picked in this order, because the options of a level depend on the choice
    // above it.
    for (const name of ['浙江省', '杭州市', '西湖区']) await pickOption(name)
    expect(w.emitted('update:areacodeList')).toEqual([[['330000', '330100', '330106']]])
    // The host never bound or wrote back a list here, so the field shows the names from the
    // picker's own choice.
    expect(fieldText()).toBe('浙江省/杭州市/西湖区')
  })

  it('sends an industry pair from the mccAli table', async () => {
    const w = mountSelect({ type: 'mccAli' })
    document.querySelector<HTMLElement>('.areacode-select')!.click()
    await flushPromises()
    await pickOption('集团类目')
    await pickOption('集团行业')
    // The industry table has two levels, so the second pick already completes the path and sends a
    // pair.
    expect(w.emitted('update:areacodeList')).toEqual([[['A0014', 'B0209']]])
  })

  it('sends an empty list when the choice is cleared', async () => {
    const w = mountSelect({ areacodeList: ['440000', '440300', '440305'] })
    await flushPromises()
    document.querySelector<HTMLElement>('.areacode-select__clear')!.click()
    await flushPromises()
    // Clearing sends an empty array and not undefined, so a host can go on treating the value as a
    // list.
    expect(w.emitted('update:areacodeList')).toEqual([[[]]])
    expect(fieldText()).toBe('请选择')
  })

  it('locks the page while the picker is shown and leaves the tab bar alone', async () => {
    const calls: boolean[] = []
    // The page lock is reached through provide and inject, so a host component has to supply the
    // function. It records false when scrolling is to stop and true when it may resume.
    const Host = defineComponent({
      provide: { changePageMetaOverflowFunc: (canScroll: boolean) => calls.push(canScroll) },
      setup: () => () => h(QuorvaneAreacodeSelect),
    })
    wrapper = mount(Host, { attachTo: document.body })
    document.querySelector<HTMLElement>('.areacode-select')!.click()
    await flushPromises()
    expect(calls).toEqual([false])
    for (const name of ['浙江省', '杭州市', '西湖区']) await pickOption(name)
    await flushPromises()
    // Exactly two calls are expected: finishing the last level closes the picker and releases the
    // page once.
    expect(calls).toEqual([false, true])
    expect(t.tabState.visible).toBe(true)
  })
})
