/*
 * Tests the digit boxes through the real input element behind them. Cases set the input's text and
 * compare the reported events, the drawn dots and the text left in the input. The mounted wrapper
 * is shared through a module variable that the small query helpers read, so mountInput has to run
 * before any of them. Cleanup after each case restores real timers and unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ZPasswordInput from '@/components/ZPasswordInput/ZPasswordInput.vue'
import type { ZPasswordInputExpose } from '@/components/ZPasswordInput/types'

let wrapper: VueWrapper | undefined

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

function mountInput(props: Record<string, unknown> = {}) {
  // An element can take focus only while it is part of the document, so the focus cases depend on
  // this attachment.
  wrapper = mount(ZPasswordInput, { props, attachTo: document.body })
  return wrapper
}

const input = () => wrapper!.find('input')
const dots = () => wrapper!.findAll('.z-password-input__dot').length

async function typeText(text: string) {
  await input().setValue(text)
}

describe('ZPasswordInput', () => {
  it('reports the whole text after every change and draws one dot per character', async () => {
    mountInput()
    expect(wrapper!.findAll('.z-password-input__box')).toHaveLength(6)
    // Each step sets the whole text, so going from 1234 back to 123 stands for deleting one digit.
    for (const text of ['1', '12', '123', '1234', '123']) await typeText(text)
    expect(wrapper!.emitted('inputChange')).toEqual([['1'], ['12'], ['123'], ['1234'], ['123']])
    expect(dots()).toBe(3)
    expect((input().element as HTMLInputElement).type).toBe('tel')
  })

  it('accepts at most `num` digits and drops anything else', async () => {
    mountInput({ num: 4 })
    await typeText('12a3456')
    // The letter is dropped first, leaving 123456, and the cut to four digits gives 1234. The
    // input's own text is corrected as well, so it stays in step with the dots.
    expect(wrapper!.emitted('inputChange')).toEqual([['1234']])
    expect((input().element as HTMLInputElement).value).toBe('1234')
    expect(dots()).toBe(4)
  })

  it('clearInput() removes the dots without an inputChange', async () => {
    mountInput()
    await typeText('1234')
    expect(dots()).toBe(4)
    ;(wrapper!.vm as unknown as ZPasswordInputExpose).clearInput()
    await wrapper!.vm.$nextTick()
    expect(dots()).toBe(0)
    expect((input().element as HTMLInputElement).value).toBe('')
    // The one event is from typing 1234; clearing adds none.
    expect(wrapper!.emitted('inputChange')).toHaveLength(1)
  })

  it.each([
    [true, true],
    [false, false],
  ])('with focus %s takes focus 500 ms after mount: %s', async (focus, focused) => {
    // Fake timers must be in place before mounting, or the focus delay would run on the real
    // clock.
    vi.useFakeTimers()
    mountInput({ focus })
    vi.advanceTimersByTime(499)
    expect(document.activeElement).not.toBe(input().element)
    vi.advanceTimersByTime(1)
    expect(document.activeElement === input().element).toBe(focused)
  })
})
