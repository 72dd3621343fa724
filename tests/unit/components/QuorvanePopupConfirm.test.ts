/*
 * Checks the promise that QuorvanePopupConfirm returns from open, along with the texts and colours
 * of its sheet. A case mounts the component into the document, calls open, waits for the sheet to
 * be drawn, then taps a row or the mask and looks at how the promise ended. Queries go to the
 * document because the sheet is looked up there, so the mounted wrapper and the body are cleared
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import QuorvanePopupConfirm from '@/components/QuorvanePopupConfirm/QuorvanePopupConfirm.vue'
import type { QuorvanePopupConfirmExpose } from '@/components/QuorvanePopupConfirm/types'
import { shownPopups, tapOverlay, tapText } from './sheetQueries'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Unmounting comes first so that Vue removes its own nodes; what is left in the body would
  // otherwise be found by the next case's queries.
  document.body.innerHTML = ''
})

function mountConfirm(): QuorvanePopupConfirmExpose {
  wrapper = mount(QuorvanePopupConfirm, { attachTo: document.body })
  return wrapper.vm as unknown as QuorvanePopupConfirmExpose
}

/**
 * Turns both endings into plain values that toEqual can compare. Since it handles the rejection at
 * once, a cancel during flushPromises does not surface as an unhandled rejection. For example, a
 * cancel without a reason becomes { rejected: undefined }.
 */
function outcome(promise: Promise<void>) {
  return promise.then(
    () => 'resolved',
    (reason: unknown) => ({ rejected: reason }),
  )
}

const sheet = () => shownPopups()[0]
const text = (selector: string) => sheet()?.querySelector(selector)?.textContent?.trim()

describe('QuorvanePopupConfirm', () => {
  // The taps are functions because the table is built before any sheet exists; they look up their
  // target when called.
  it.each([
    ['the confirm row', () => tapText('.quorvane-popup-confirm__row', '确认'), 'resolved'],
    ['the cancel row', () => tapText('.quorvane-popup-confirm__row', '取消'), { rejected: undefined }],
    ['the mask', tapOverlay, { rejected: undefined }],
  ])('answers a tap on %s and closes first', async (_what, tap, expected) => {
    const confirm = mountConfirm()
    const answer = outcome(confirm.open('确认退出？'))
    // Vue updates the DOM asynchronously, so the texts can be read only after this wait.
    await flushPromises()
    expect(text('.quorvane-popup-confirm__title')).toBe('确认退出？')
    expect(text('.quorvane-popup-confirm__confirm')).toBe('确认')
    expect(text('.quorvane-popup-confirm__cancel')).toBe('取消')
    tap()
    await flushPromises()
    expect(shownPopups()).toHaveLength(0)
    expect(await answer).toEqual(expected)
  })

  it('answers only the newest call; an earlier one stays pending', async () => {
    const confirm = mountConfirm()
    let firstSettled = false
    // Both handlers set the flag, so resolving as well as rejecting the replaced question would be
    // noticed.
    confirm.open('第一个问题').then(
      () => (firstSettled = true),
      () => (firstSettled = true),
    )
    const second = outcome(confirm.open('第二个问题'))
    await flushPromises()
    expect(text('.quorvane-popup-confirm__title')).toBe('第二个问题')
    tapText('.quorvane-popup-confirm__row', '确认')
    expect(await second).toBe('resolved')
    expect(firstSettled).toBe(false)
  })

  // The limit lies between the rows: 20 characters stay without an indent, 21 get one.
  it.each([
    [21, true],
    [20, false],
  ])('indents the first line of a title of %i characters: %s', async (length, indented) => {
    const confirm = mountConfirm()
    // The question is left unanswered; the catch keeps a rejection at clean-up from failing the
    // run as unhandled.
    void confirm.open('问'.repeat(length)).catch(() => undefined)
    await flushPromises()
    expect(sheet().querySelector('.quorvane-popup-confirm__title')!.classList.contains('quorvane-popup-confirm__title--indent')).toBe(indented)
  })

  it('takes texts from the options record, and a colour never carries over to the next question', async () => {
    const confirm = mountConfirm()
    // The title in the record takes the place of the first argument, so 忽略 must not appear. The
    // colour #FF5B4C reads back as rgb(255, 91, 76).
    void confirm.open('忽略', { title: '确认解除绑定吗？', confirmText: '解除', cancelText: '再想想', confirmColor: '#FF5B4C' }).catch(() => undefined)
    await flushPromises()
    expect(text('.quorvane-popup-confirm__title')).toBe('确认解除绑定吗？')
    expect(text('.quorvane-popup-confirm__confirm')).toBe('解除')
    expect(text('.quorvane-popup-confirm__cancel')).toBe('再想想')
    expect((sheet().querySelector('.quorvane-popup-confirm__confirm') as HTMLElement).style.color).toBe('rgb(255, 91, 76)')

    // A plain string as second argument sets the confirm text alone. Cancel text and colour must
    // fall back to their defaults although the previous question set both.
    void confirm.open('确认修改播报类型吗？', '修改').catch(() => undefined)
    await flushPromises()
    expect(text('.quorvane-popup-confirm__confirm')).toBe('修改')
    expect(text('.quorvane-popup-confirm__cancel')).toBe('取消')
    expect((sheet().querySelector('.quorvane-popup-confirm__confirm') as HTMLElement).style.color).toBe('rgb(41, 128, 253)')
  })
})
