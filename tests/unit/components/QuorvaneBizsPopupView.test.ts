/*
 * Checks the field that shows a chosen store or app and opens a picker to change it. The fake
 * server answers any request with the same two stores, so the tests concentrate on what the field
 * displays and what it sends to its host. A pick runs from a tap on the root through a row and the
 * confirm button to three events, whose order is part of the contract.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { config } from '@/commons/config'
import { session } from '@/commons/session'
import QuorvaneBizsPopupView from '@/components/QuorvaneBizsPopupView/QuorvaneBizsPopupView.vue'
import { useTestPlatform } from '../helpers/testPlatform'
import { eventOrder, tapRoot } from './kit2Helpers'

const STORES = [
  { storeId: 'S1001', storeName: '南山旗舰店' },
  { storeId: 'S1002', storeName: '福田分店' },
]

// The returned platform is not kept, because no test here looks at the router or the tab bar.
useTestPlatform(() => ({
  http: {
    async request() {
      return { statusCode: 200, data: { code: 0, data: { records: STORES, total: 2, hasNext: false } } }
    },
    async upload() {
      throw new Error('not used')
    },
    async download() {
      throw new Error('not used')
    },
  },
}))

let wrapper: VueWrapper | undefined

beforeEach(() => {
  config.env = { QUORVANE_BASE_URL: 'http://api.test' }
  session.token('tok')
})

afterEach(() => {
  wrapper?.unmount()
  session.token(null, true)
  document.body.innerHTML = ''
})

/**
 * Listeners are passed as attrs, apart from the props, so a test can hear the events as a host
 * would.
 */
function mountView(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  wrapper = mount(QuorvaneBizsPopupView, { props, attrs, attachTo: document.body })
  return wrapper
}

async function tapInPicker(text: string) {
  const target = [...document.querySelectorAll<HTMLElement>('.popup-list-select__row, .popup-list-select button')].find((el) =>
    el.textContent?.includes(text),
  )!
  target.click()
  await flushPromises()
}

describe('QuorvaneBizsPopupView', () => {
  // The title and placeholder follow bizType, with stores as the default. The grey class marks a
  // missing name, and the id is then drawn as empty text.
  it.each([
    ['a chosen store', { value: 'S1002', showName: '福田分店' }, '选择门店', '福田分店', 'S1002', false],
    ['no store', {}, '选择门店', '请选择门店', '', true],
    ['no app', { bizType: 'mchApp' }, '选择应用', '请选择应用', '', true],
  ])('shows %s', (_, props, title, name, id, grey) => {
    const w = mountView(props)
    expect(w.find('.bizs-popup-view__title').text()).toBe(title)
    expect(w.find('.bizs-popup-view__name').text()).toBe(name)
    expect(w.find('.bizs-popup-view__name').classes('bizs-popup-view__name--empty')).toBe(grey)
    expect(w.find('.bizs-popup-view__id').text()).toBe(id)
  })

  it('leaves out the title and the arrow when asked', () => {
    const w = mountView({ hasTitle: false, isIcon: false })
    expect(w.find('.bizs-popup-view__title').exists()).toBe(false)
    expect(w.find('.bizs-popup-view__arrow').exists()).toBe(false)
  })

  it('follows the id and name the host changes', async () => {
    const w = mountView({ value: 'S1001', showName: '南山旗舰店' })
    // The field must not keep the id and name it was mounted with, since a host may change them
    // without any pick.
    await w.setProps({ value: 'S1002', showName: '福田分店' })
    expect(w.find('.bizs-popup-view__name').text()).toBe('福田分店')
    expect(w.find('.bizs-popup-view__id').text()).toBe('S1002')
  })

  it('sends update:value, update:showName and change after a pick, and shows it', async () => {
    // One shared list collects the three events, which makes their relative order visible; the
    // wrapper's own record is grouped by event name and would hide it.
    const { sent, attrs } = eventOrder(['update:value', 'update:showName', 'change'])
    const w = mountView({ value: 'S1001', showName: '南山旗舰店' }, attrs)
    await tapRoot(w)
    // opened with nothing preselected
    expect(document.querySelector('.popup-list-select__dot--on')).toBeNull()
    await tapInPicker('福田分店')
    await tapInPicker('确认')
    // The list holds one entry per event, so tapping the row before the confirm must not have sent
    // anything. Both updates come before change, so a host reacting to change already has the new
    // id and name.
    expect(sent).toEqual([['update:value', 'S1002'], ['update:showName', '福田分店'], ['change', 'S1002']])
    // The host's props were never updated in this test, so the new name comes from the field's own
    // state.
    expect(w.find('.bizs-popup-view__name').text()).toBe('福田分店')
  })

  it('clears the id and name on a confirm with nothing chosen', async () => {
    const { sent, attrs } = eventOrder(['update:value', 'update:showName', 'change'])
    const w = mountView({ value: 'S1001', showName: '南山旗舰店' }, attrs)
    await tapRoot(w)
    await tapInPicker('确认')
    // The picker opens with nothing marked even though S1001 is set. Confirming straight away is
    // therefore a way to clear the field, and undefined goes out in all three events.
    expect(sent).toEqual([['update:value', undefined], ['update:showName', undefined], ['change', undefined]])
    expect(w.find('.bizs-popup-view__name').text()).toBe('请选择门店')
  })
})
