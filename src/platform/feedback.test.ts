import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
}))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), ...vant }))
// the dialog's code is loaded when a modal is first asked for
vi.mock('vant/es/dialog', async (original) => ({ ...(await original<typeof import('vant/es/dialog')>()), showDialog: vant.showDialog }))

const { createWebFeedback } = await import('./feedback')

beforeEach(() => {
  for (const fn of Object.values(vant)) fn.mockReset()
})

describe('toast and loading share one toast', () => {
  it.each([
    ['hideLoading keeps a toast that replaced the loading', ['loading', 'toast', 'hideLoading'], 0],
    ['hideToast keeps a loading that replaced the toast', ['toast', 'loading', 'hideToast'], 0],
    ['hideLoading closes its own loading', ['loading', 'hideLoading'], 1],
    ['a second hideLoading closes nothing more', ['loading', 'hideLoading', 'hideLoading'], 1],
  ])('%s', (_name, steps, closes) => {
    const feedback = createWebFeedback()
    for (const step of steps) {
      if (step === 'loading') feedback.showLoading({ title: '请稍后', mask: true })
      if (step === 'toast') feedback.showToast({ title: '服务器异常' })
      if (step === 'hideLoading') feedback.hideLoading()
      if (step === 'hideToast') feedback.hideToast()
    }
    expect(vant.closeToast).toHaveBeenCalledTimes(closes)
  })

  it('maps the toast options onto Vant', () => {
    createWebFeedback().showToast({ title: '退款已申请', icon: 'success', duration: 2000, mask: true })
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '退款已申请', type: 'success', duration: 2000, forbidClick: true }))
  })
})

describe('modal', () => {
  it.each([
    ['confirm', () => Promise.resolve('confirm'), { confirm: true, cancel: false }],
    ['cancel', () => Promise.reject(new Error('cancel')), { confirm: false, cancel: true }],
  ])('answers %s', async (_name, outcome, expected) => {
    vant.showDialog.mockImplementation(outcome)
    const result = await createWebFeedback().showModal({ title: '提示', content: '确认退出登录？', showCancel: false })
    expect(result).toEqual(expected)
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '确认退出登录？', showCancelButton: false, confirmButtonText: '确定' }))
  })
})

describe('action sheet', () => {
  it('resolves with the tapped row and rejects when cancelled', async () => {
    const feedback = createWebFeedback()
    const picked = feedback.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    const rows = await vi.waitFor(() => {
      const found = document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')
      expect(found).toHaveLength(2)
      return found
    })
    rows[1].click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
    // closed and taken out of the page again
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())

    const cancelled = feedback.showActionSheet({ itemList: ['拍照'] })
    const outcome = expect(cancelled).rejects.toThrow('cancel')
    const cancel = await vi.waitFor(() => {
      const found = document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')
      expect(found).not.toBeNull()
      return found!
    })
    cancel.click()
    await outcome
  })
})
