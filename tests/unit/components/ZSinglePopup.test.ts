/*
 * Tests the bottom menu sheet and the rule that decides which entry is the current one. Cases
 * mount the sheet, open it through its exposed method, tap rows by their text and then look at the
 * emitted events, the row colours and the popups still shown. Popups are looked up through shared
 * page queries rather than the wrapper. Opening, tapping and closing take effect asynchronously,
 * so each step is followed by a flush before anything is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ZSinglePopup from '@/components/ZSinglePopup/ZSinglePopup.vue'
import { sameIdentity, type MenuItem, type ZSinglePopupExpose } from '@/components/ZSinglePopup/types'
import { rowTexts, shownPopups, tapOverlay, tapText } from './sheetQueries'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Clears whatever unmounting leaves in the body, as popups found there would be counted in the
  // next case.
  document.body.innerHTML = ''
})

function mountSheet(props: Record<string, unknown>) {
  wrapper = mount(ZSinglePopup, { props, attachTo: document.body })
  return { sheet: wrapper.vm as unknown as ZSinglePopupExpose, wrapper }
}

/** Row text to its drawn colour, for the shown menu sheet. */
function rowColors(): Record<string, string> {
  // The confirm question is a popup too, so the menu is picked out by its own content. With no
  // menu shown, the non-null assertion hides the gap and the query on the next line throws.
  const menu = shownPopups().find((popup) => popup.querySelector('.z-single-popup'))!
  return Object.fromEntries([...menu.querySelectorAll<HTMLElement>('.z-single-popup__row')].map((row) => [row.textContent!.trim(), row.style.color]))
}

/**
 * Colours read back from a style come in rgb() form: #FF5B4C is 255, 91, 76 and #008000 is 0, 128,
 * 0. BLUE is what the sheet uses when the host gives no activeColor.
 */
const RED = 'rgb(255, 91, 76)'
const BLUE = 'rgb(41, 128, 253)'
const GREEN = 'rgb(0, 128, 0)'

describe('sameIdentity', () => {
  // The expected results are those of loose equality: 1 matches "1" and 0 matches "", yet ""
  // differs from "0" because two strings are compared as they are. undefined matches null but
  // neither "" nor 0, so an unset value is not taken for an entry whose value is empty.
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [0, '', true],
    ['', 0, true],
    ['', '0', false],
    ['1', '1', true],
    [1, 1, true],
    [1, 2, false],
    [undefined, undefined, true],
    [undefined, null, true],
    [undefined, '', false],
    [undefined, 0, false],
    ['', undefined, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameIdentity(a, b)).toBe(same)
  })
})

describe('ZSinglePopup', () => {
  const choices: MenuItem[] = [
    { label: '全部', value: '', color: '#008000' },
    { label: '启用', value: '1', color: '#008000' },
    { label: '禁用', value: '0', color: '#008000' },
  ]

  // The entry 全部 has the value "", so open('') marks it while open(undefined) marks nothing. The
  // number 1 marks the entry whose value is the string "1".
  it.each([
    ['', { 全部: BLUE, 启用: GREEN, 禁用: GREEN }],
    [1, { 全部: GREEN, 启用: BLUE, 禁用: GREEN }],
    [undefined, { 全部: GREEN, 启用: GREEN, 禁用: GREEN }],
  ])('open(%j) marks the current entry in the active colour', async (current, colors) => {
    const { sheet } = mountSheet({ list: choices, title: '按设备状态筛选' })
    sheet.open(current)
    await flushPromises()
    expect(rowTexts('.z-single-popup__title')).toEqual(['按设备状态筛选'])
    // The cancel row is drawn as a row as well and has no colour of its own.
    expect(rowColors()).toEqual({ ...colors, 取消: '' })
  })

  // open() without an argument leaves the current value undefined, which equals the missing value
  // of 删除. That entry therefore takes the active colour, even over a colour of its own, while 编辑
  // keeps its green.
  it('as an action menu opened with open(), draws entries without a value in the active colour', async () => {
    const { sheet } = mountSheet({ list: [{ label: '删除' }, { label: '编辑', value: 'edit', color: '#008000' }], activeColor: '#FF5B4C' })
    sheet.open()
    await flushPromises()
    expect(rowColors()).toMatchObject({ 删除: RED, 编辑: GREEN })
  })

  it('reads the text and identity from the fields the host names', async () => {
    const { sheet } = mountSheet({ list: [{ storeName: '一店', storeId: 'S1' }, { storeName: '二店', storeId: 'S2' }], label: 'storeName', value: 'storeId' })
    sheet.open('S2')
    await flushPromises()
    expect(rowColors()).toMatchObject({ 一店: '', 二店: BLUE })
  })

  // confirmText matters only together with `fun`. Without it the host gets the entry and decides
  // for itself.
  it('reports a chosen entry without `fun`, asking nothing even with a confirmText', async () => {
    const entry: MenuItem = { label: '启用', value: '1', confirmText: '确认启用？' }
    const { sheet, wrapper } = mountSheet({ list: [entry] })
    sheet.open()
    await flushPromises()
    tapText('.z-single-popup__row', '启用')
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[entry]])
    expect(shownPopups()).toHaveLength(0)
  })

  it('runs `fun` at once when the entry asks nothing', async () => {
    // The rejection checks that the sheet handles a failing `fun`: an unhandled one would make the
    // Vitest run fail.
    const fun = vi.fn(() => Promise.reject(new Error('failed elsewhere')))
    const { sheet, wrapper } = mountSheet({ list: [{ label: '刷新', fun }] })
    sheet.open()
    await flushPromises()
    tapText('.z-single-popup__row', '刷新')
    await flushPromises()
    expect(fun).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(shownPopups()).toHaveLength(0)
  })

  it('asks the confirmText first: refused reopens the menu, accepted runs `fun` once', async () => {
    const fun = vi.fn()
    const { sheet } = mountSheet({ list: [{ label: '删除门店', fun, confirmText: '确认删除门店？' }, { label: '其他', value: 'x' }], activeColor: '#FF5B4C' })
    // Opening with x makes 其他 the current entry, which later shows whether the reopened menu still
    // remembers it.
    sheet.open('x')
    await flushPromises()
    tapText('.z-single-popup__row', '删除门店')
    await flushPromises()
    expect(rowTexts('.quorvane-popup-confirm__title')).toEqual(['确认删除门店？'])
    tapText('.quorvane-popup-confirm__row', '取消')
    await flushPromises()
    expect(fun).not.toHaveBeenCalled()
    // the menu is back, with the same current entry
    expect(rowColors()).toMatchObject({ 其他: RED })

    // The second round starts from the reopened menu, so the count of one below also proves that
    // the refused round did not run `fun` later.
    tapText('.z-single-popup__row', '删除门店')
    await flushPromises()
    tapText('.quorvane-popup-confirm__row', '确认')
    await flushPromises()
    expect(fun).toHaveBeenCalledTimes(1)
    expect(shownPopups()).toHaveLength(0)
  })

  // Each tap is wrapped in a function because the popup exists only once the case has opened it.
  it.each([
    ['the cancel row', () => tapText('.z-single-popup__row', '取消')],
    ['the mask', tapOverlay],
  ])('%s closes the sheet and reports nothing', async (_what, tap) => {
    const { sheet, wrapper } = mountSheet({ list: choices })
    sheet.open('1')
    await flushPromises()
    tap()
    await flushPromises()
    expect(shownPopups()).toHaveLength(0)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
