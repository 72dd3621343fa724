/*
 * Checks that the server's flag for the mall tab reaches both the shared tabbarStore object and
 * the platform's tab items. The cases set the reply of a mocked isInfoAssistant, run
 * loadShoppingTabState and compare the outcome. The first case expects the values from before any
 * load, so it stands ahead of the cases that finish one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadShoppingTabState, SHOPPING_TAB_INDEX, tabbarStore } from '@/commons/store/tabbarStore'
import { useTestPlatform } from './helpers/testPlatform'

/**
 * Vitest moves vi.mock above the imports, so its factory can use just what vi.hoisted has created
 * by then; a plain const would not be initialised yet.
 */
const isInfoAssistant = vi.hoisted(() => vi.fn())
vi.mock('@/http/apiManager', () => ({ isInfoAssistant }))

function answer(bizData: unknown) {
  return Promise.resolve({ bizData, code: 0 })
}

describe('tabbarStore', () => {
  const p = useTestPlatform()
  beforeEach(() => {
    // The reset also drops the lasting implementation that the overlap case sets.
    isInfoAssistant.mockReset()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('counts the mall tab as visible until the first answer', async () => {
    let reply: (value: unknown) => void = () => {}
    // The promise is held open so that the store can be read between request and answer.
    isInfoAssistant.mockReturnValueOnce(new Promise((resolve) => { reply = resolve }))
    const loading = loadShoppingTabState()
    expect({ ...tabbarStore }).toEqual({ showShoppingTab: true, isLoaded: false })
    reply({ bizData: false, code: 0 })
    await loading
    expect({ ...tabbarStore }).toEqual({ showShoppingTab: false, isLoaded: true })
  })

  it.each([
    [false, false],
    [null, false],
    [0, false],
    ['', false],
    [undefined, false],
    [true, true],
    [1, true],
  ])('flag %j: the mall tab is shown = %s', async (flag, shown) => {
    isInfoAssistant.mockReturnValueOnce(answer(flag))
    await loadShoppingTabState()
    expect(tabbarStore.showShoppingTab).toBe(shown)
    expect(tabbarStore.isLoaded).toBe(true)
    expect(p.tabState.items[SHOPPING_TAB_INDEX]).toBe(shown)
    // An empty list here means that no tab other than the mall tab was hidden along the way.
    expect(p.tabState.items.filter((visible, index) => index !== SHOPPING_TAB_INDEX && !visible)).toEqual([])
  })

  it('a failed request shows the tab again, logs the failure and never rejects', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Hiding the tab first proves that the later true comes from handling the failure and not from
    // the starting state.
    isInfoAssistant.mockReturnValueOnce(answer(false))
    await loadShoppingTabState()
    expect(p.tabState.items[SHOPPING_TAB_INDEX]).toBe(false)

    isInfoAssistant.mockReturnValueOnce(Promise.reject(new Error('请求网络异常')))
    await expect(loadShoppingTabState()).resolves.toBeUndefined()
    expect({ ...tabbarStore }).toEqual({ showShoppingTab: true, isLoaded: true })
    expect(p.tabState.items[SHOPPING_TAB_INDEX]).toBe(true)
    expect(error).toHaveBeenCalledWith('获取商城显示状态失败:', expect.stringContaining('请求网络异常'), 'at commons/store/tabbarStore')
  })

  it('of two overlapping loads, the answer that arrives last wins', async () => {
    const replies: ((value: unknown) => void)[] = []
    isInfoAssistant.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const first = loadShoppingTabState()
    const second = loadShoppingTabState()
    // Both replies exist already, so each load has to send its request before it first waits. The
    // later call is answered first, with true; the earlier one then overwrites it with false.
    replies[1]({ bizData: true, code: 0 })
    await second
    replies[0]({ bizData: false, code: 0 })
    await first
    expect(tabbarStore.showShoppingTab).toBe(false)
    expect(p.tabState.items[SHOPPING_TAB_INDEX]).toBe(false)
  })
})
