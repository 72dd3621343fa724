// The receipt pages' flows over a fake server: the switch, the list loader, the
// code modal, the detail's form id, the editors and the create request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { HttpRequest, HttpService } from '@/platform'
import type { ReceiptChargeItem } from '@/http/types/receipt'
import type { PageQuestion } from '@/pageDevice/Receipt/AddReceipt/addReceiptRules'
import { useAddReceipt } from '@/pageDevice/Receipt/AddReceipt/useAddReceipt'
import { useChargeItemEditor, useQuestionEditor } from '@/pageDevice/Receipt/AddReceipt/useFormEditors'
import { useReceiptCodeModal } from '@/pageDevice/Receipt/components/useReceiptCodeModal'
import { loadReceiptPage } from '@/pageDevice/Receipt/receiptList'
import { detailIdOf, useReceiptDetail } from '@/pageDevice/Receipt/useReceiptDetail'
import { checkReceiptSwitch } from '@/pageDevice/Receipt/useReceiptPage'
import { passHeldMessages, waitBehindHeldMessages } from './helpers/heldMessage'
import { useTestPlatform } from './helpers/testPlatform'

/**
 * status is the HTTP status and code the one inside the body, so a route can fail at either level.
 * Left out, they become 200 and 0.
 */
type Answer = { status?: number; data?: unknown; code?: number; msg?: string }

/** Answers by path; a path without an answer gets an empty success. */
function routedHttp() {
  const routes = new Map<string, (req: HttpRequest) => Answer | Promise<Answer>>()
  const requests: HttpRequest[] = []
  const service: HttpService = {
    async request(req) {
      // Recorded before the answer is awaited, so a request still under way is already counted.
      // The cases on double taps depend on this.
      requests.push(req)
      // The base lets relative addresses be parsed. Only the path picks the route; a handler that
      // cares about the query reads it from the request itself.
      const path = new URL(req.url, 'http://app').pathname
      const answer = (await routes.get(path)?.(req)) ?? {}
      return { statusCode: answer.status ?? 200, data: { code: answer.code ?? 0, msg: answer.msg ?? '', data: answer.data ?? null } }
    },
    upload: () => Promise.reject(new Error('no uploads')),
    download: () => Promise.reject(new Error('no downloads')),
  }
  // Compares the whole path, so counting "/api/receiptTemplate" would not take in
  // "/api/receiptTemplate/createTemplate".
  const pathsOf = (path: string) => requests.filter((req) => new URL(req.url, 'http://app').pathname === path)
  return { routes, requests, service, pathsOf }
}

const http = routedHttp()
const p = useTestPlatform(() => {
  // The same routes and requests objects serve the whole run, so they are emptied in place here;
  // answers set by one case must not reach the next.
  http.routes.clear()
  http.requests.length = 0
  return { http: http.service }
})
const toastTitles = () => p.feedback.toasts.map((toast) => toast.title)

describe('the feature switch', () => {
  // configVal is JSON inside a text. The flag counts as on only as the string "1", as the next
  // case has it; the number 1 is treated as switched off, with a message different from that of a
  // failed check.
  it.each([
    ['no list', { data: [] }, '权限检查失败', '权限检查失败，请联系管理员'],
    ['a failed request', { status: 500 }, '权限检查失败', '权限检查失败，请联系管理员'],
    ['a numeric flag', { data: [{ configKey: 'isReceipt', configVal: '{"isReceipt":1}' }] }, '功能未开启', '您暂未开启收款单功能，请联系管理员开启后使用'],
  ])('%s: one modal without cancel, then back one page', async (_, answer, title, content) => {
    http.routes.set('/api/receiptTemplate/sysIsReceipt', () => answer)
    await expect(checkReceiptSwitch()).resolves.toBe(false)
    expect(p.feedback.modals).toEqual([{ title, content, showCancel: false, confirmText: '确定' }])
    expect(p.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('on: no modal and no navigation', async () => {
    http.routes.set('/api/receiptTemplate/sysIsReceipt', () => ({ data: [{ configKey: 'isReceipt', configVal: '{"isReceipt":"1"}' }] }))
    await expect(checkReceiptSwitch()).resolves.toBe(true)
    expect(p.feedback.modals).toEqual([])
    expect(p.router.calls).toEqual([])
  })
})

describe('the list loader', () => {
  const rows = [
    { receiptTemplateId: 'R1', receiptTemplateName: '一', state: 1, receiptTemplateRules: '{"type":1}' },
    { receiptTemplateId: 'R2', receiptTemplateName: '二', state: 2 },
  ]

  it('each card gets its own counts; a failed count or a missing total leaves 0; total = page x size ends the list', async () => {
    http.routes.set('/api/receiptTemplate', () => ({ data: { records: rows, total: 20 } }))
    // R1 gets a count without a total, and R2 a failure in the body of an HTTP 200 answer. One
    // failed count must cost only its own card its numbers, not the whole list.
    http.routes.set('/api/payOrder/receiptOrderCount', (req) =>
      new URL(req.url, 'http://app').searchParams.get('receiptTemplateId') === 'R1' ? { data: { allCount: 3 } } : { code: 500, msg: '统计失败' },
    )
    const { bizData } = await loadReceiptPage({ pageNumber: 2, pageSize: 10 })
    expect(bizData.records.map(({ id, receiptCount, totalAmount }) => ({ id, receiptCount, totalAmount }))).toEqual([
      { id: 'R1', receiptCount: 3, totalAmount: 0 },
      { id: 'R2', receiptCount: 0, totalAmount: 0 },
    ])
    // Page 2 of size 10 reaches 2 x 10 = 20, exactly the total, so nothing follows. Page 1 reaches
    // 10, which is below 20, so more is announced.
    expect(bizData).toMatchObject({ total: 20, hasNext: false })
    expect((await loadReceiptPage({ pageNumber: 1, pageSize: 10 })).bizData.hasNext).toBe(true)
  })

  it('a failed list request: "获取数据失败" and an empty last page', async () => {
    http.routes.set('/api/receiptTemplate', () => ({ status: 500 }))
    const { bizData } = await loadReceiptPage({ pageNumber: 1, pageSize: 10 })
    // The failure comes back as a normal result and not as a rejection, and hasNext false keeps a
    // list from asking for further pages.
    expect(bizData).toEqual({ records: [], total: 0, hasNext: false })
    await waitBehindHeldMessages(() => expect(toastTitles()).toContain('获取数据失败'))
  })
})

describe('the code modal', () => {
  // The fake clock makes the closing delay controllable, while shouldAdvanceTime also moves it
  // along with real time, so that waiting on asynchronous work does not stall.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  // canvas gives null, so no poster can be composed here; the cases look at the raw picture and
  // the state around it.
  const modalOf = () => useReceiptCodeModal({ canvas: () => null, background: () => 'bg.png' })

  it('a form without codes and a picture that is not text keep the modal closed', async () => {
    const modal = modalOf()
    await modal.openForForm({ receiptTemplateName: '一', qrCodes: [] })
    // The answer succeeds but carries an object where the picture's text is expected, so it must
    // be refused like a failed one.
    http.routes.set('/api/mchQrcShells/viewByQrc/Q1', () => ({ data: { other: 1 } }))
    await modal.openForForm({ receiptTemplateName: '一', qrCodes: [{ qrcId: 'Q1' }] })
    expect(toastTitles()).toEqual(['未找到收款码', '获取收款码失败'])
    expect(modal.codeModalVisible.value).toBe(false)
  })

  it('a lite-only form: its tab is marked only when the picture names that code', async () => {
    const qrCodes = [{ qrcId: 'L1', entryPage: 'lite' }]
    http.routes.set('/api/mchQrcShells/viewByQrc/L1', () => ({ data: 'https://x/shell/L1' }))
    const modal = modalOf()
    await modal.openForForm({ receiptTemplateName: '一', qrCodes })
    expect(modal.codeType.value).toBe('lite')
    modal.closeCodeModal()
    // Closing keeps the modal busy for 50 ms, and an opening in that time is ignored. Without this
    // wait the second opening would do nothing.
    await vi.advanceTimersByTimeAsync(60)
    // The address no longer contains L1, so although the form still has just its lite code, the
    // marked tab falls back to normal.
    http.routes.set('/api/mchQrcShells/viewByQrc/L1', () => ({ data: 'https://x/shell/other' }))
    await modal.openForForm({ receiptTemplateName: '一', qrCodes })
    expect(modal.codeType.value).toBe('normal')
  })

  it('a failed poster offers a retry; save answers "still generating"; a missing tab keeps the modal', async () => {
    http.routes.set('/api/mchQrcShells/viewByQrc/Q1', () => ({ data: 'data:image/png;base64,AAAA' }))
    const modal = modalOf()
    await modal.openForForm({ receiptTemplateName: '一', qrCodes: [{ qrcId: 'Q1' }] })
    // no canvas under jsdom: the composition fails
    await vi.waitFor(() => expect(modal.loadFailed.value).toBe(true))
    expect(modal.isGenerating.value).toBe(false)
    await modal.saveCodePoster()
    // The form has one code and it is not a lite one. The tab changes all the same, a message says
    // the code is unavailable, and the modal stays open.
    modal.switchCodeType('lite')
    expect(modal.codeType.value).toBe('lite')
    expect(modal.codeModalVisible.value).toBe(true)
    expect(toastTitles()).toEqual(['收款码还在生成中，请稍候', '该类型二维码暂不可用'])
  })

  it('"收款码" tapped twice while the picture is on its way asks once', async () => {
    http.routes.set('/api/mchQrcShells/viewByQrc/Q1', () => ({ data: 'https://x/q.png' }))
    const modal = modalOf()
    const form = { receiptTemplateName: '一', qrCodes: [{ qrcId: 'Q1' }] }
    // Both calls start before the first answer arrives, so the second has to be turned away by the
    // state of the first and not by a finished picture.
    await Promise.all([modal.openForForm(form), modal.openForForm(form)])
    expect(http.pathsOf('/api/mchQrcShells/viewByQrc/Q1')).toHaveLength(1)
  })

  it('a tab whose picture comes after a later tab\'s is dropped: the poster is made of the code of the tab shown', async () => {
    // Holds the resolver of the lite request, so the case itself decides when that answer arrives:
    // after the normal tab has loaded again.
    let answerLite: (answer: Answer) => void = () => undefined
    http.routes.set('/api/mchQrcShells/viewByQrc/N1', () => ({ data: 'https://x/N1.png' }))
    const modal = modalOf()
    await modal.openForForm({ receiptTemplateName: '一', qrCodes: [{ qrcId: 'N1' }, { qrcId: 'L1', entryPage: 'lite' }] })
    http.routes.set('/api/mchQrcShells/viewByQrc/L1', () => new Promise<Answer>((resolve) => (answerLite = resolve)))
    modal.switchCodeType('lite')
    modal.switchCodeType('normal')
    // Two requests for N1: one from opening the modal and one from switching back, so the picture
    // is asked for again on a tab change.
    await vi.waitFor(() => expect(http.pathsOf('/api/mchQrcShells/viewByQrc/N1')).toHaveLength(2))
    await vi.waitFor(() => expect(modal.data.rawQrSrc).toBe('https://x/N1.png'))
    // The outdated answer arrives now. If it were accepted, rawQrSrc would become the lite picture
    // while the normal tab is marked.
    answerLite({ data: 'https://x/L1.png' })
    await vi.advanceTimersByTimeAsync(10)
    expect([modal.codeType.value, modal.data.rawQrSrc]).toEqual(['normal', 'https://x/N1.png'])
  })

  it('closing: cleared at once, busy for 50 ms, and a composition under way is dropped', async () => {
    http.routes.set('/api/mchQrcShells/viewByQrc/Q1', () => ({ data: 'https://x/q.png' }))
    const modal = modalOf()
    await modal.openForForm({ receiptTemplateName: '一', qrCodes: [{ qrcId: 'Q1' }] })
    modal.closeCodeModal()
    expect(modal.codeModalVisible.value).toBe(false)
    expect(modal.data).toEqual({ rawQrSrc: '', composedSrc: '', receiptName: '', qrCodes: [] })
    expect(modal.isClosing.value).toBe(true)
    // Tapped within the 50 ms, so it is ignored and the modal stays closed.
    await modal.openForForm({ receiptTemplateName: '一', qrCodes: [{ qrcId: 'Q1' }] })
    expect(modal.codeModalVisible.value).toBe(false)
    await vi.advanceTimersByTimeAsync(60)
    expect(modal.isClosing.value).toBe(false)
    // Without a canvas the composition would have ended in loadFailed. It stays false because the
    // result of a composition begun before closing no longer counts.
    expect(modal.loadFailed.value).toBe(false)
  })
})

describe('the detail', () => {
  it('the stored id comes first, then the older key, then the query; the query id is stored', () => {
    // Storage is still empty at this point, so the query is the only source left. Each following
    // step adds a source that ranks higher.
    expect(detailIdOf({ id: 'Q' })).toBe('Q')
    p.storage.set('receiptId', 'OLD')
    expect(detailIdOf({ id: 'Q' })).toBe('OLD')
    useReceiptDetail().rememberQueryId({ id: 'R9' })
    // R9 wins although "OLD" is still stored under receiptId: rememberQueryId writes to the key
    // that is read first.
    expect(detailIdOf({})).toBe('R9')
  })

  it('no id: "参数错误" and nothing requested; no record: "获取详情失败"', async () => {
    const detail = useReceiptDetail()
    await detail.loadReceiptDetail({})
    expect(http.requests).toEqual([])
    http.routes.set('/api/receiptTemplate', () => ({ data: { records: [], total: 0 } }))
    await detail.loadReceiptDetail({ id: 'R1' })
    expect(toastTitles()).toEqual(['参数错误', '获取详情失败'])
    // loaded must stay false after an empty answer, which is how a page can tell it has no record
    // to show.
    expect(detail.loaded.value).toBe(false)
  })
})

describe('the editors', () => {
  it('an edit stays on its item when an earlier item is deleted; zero is no amount', async () => {
    const items = ref<ReceiptChargeItem[]>([
      { projectTitle: '甲', amount: 100, defaultSelected: 1 },
      { projectTitle: '乙', amount: 1999, defaultSelected: 0 },
    ])
    const editor = useChargeItemEditor(items)
    editor.startEdit(1)
    // Items hold cents and the draft holds yuan: 1999 becomes 19.99, and confirm turns it back.
    expect(editor.draft).toEqual({ name: '乙', amount: 19.99, defaultSelected: 0 })
    // The deletion moves the edited item from index 1 to 0. An editor that kept the old index
    // would write past the end of the list instead of renaming 乙.
    await editor.remove(0)
    editor.draft.name = '乙改'
    editor.confirm()
    // In floating point 19.99 x 100 falls slightly short of 1999, so the conversion has to round;
    // cutting off the decimals would lose a cent with each edit.
    expect(items.value).toEqual([{ projectTitle: '乙改', amount: 1999, defaultSelected: 0 }])
    editor.startAdd()
    editor.draft.name = '丙'
    editor.confirm()
    editor.draft.amount = '0'
    editor.confirm()
    expect(toastTitles()).toEqual(['更新成功', '请输入项目金额', '请输入项目金额'])
  })

  it('a charge item below one cent is no amount; one that rounds to a cent is taken as that cent', () => {
    const items = ref<ReceiptChargeItem[]>([])
    const editor = useChargeItemEditor(items)
    // In cents these are 0.1, 0.4 and 0.5. The first two round to 0 and are refused, the third
    // rounds to 1 and is added, so the check has to follow the rounding.
    for (const amount of ['0.001', '0.004', '0.005']) {
      editor.startAdd()
      editor.draft.name = '茶位'
      editor.draft.amount = amount
      editor.confirm()
    }
    expect(toastTitles()).toEqual(['请输入项目金额', '请输入项目金额', '添加成功'])
    expect(items.value).toEqual([{ projectTitle: '茶位', amount: 1, defaultSelected: 1 }])
  })

  it('questions: blank options are dropped, a blank title is refused, an edit keeps its place', () => {
    const questions = ref<PageQuestion[]>([{ kind: 'text', title: '姓名', defaultContent: '', options: [], required: 1 }])
    const editor = useQuestionEditor(questions)
    editor.startAdd()
    editor.draft.kind = 'checkbox'
    editor.draft.title = '  '
    expect(editor.canConfirm.value).toBe(false)
    editor.draft.options = ['', ' 上午', ' ']
    // The title is still blank, yet canConfirm is true: it follows the options of a checkbox
    // question. The blank title is caught later, in confirm, with a message.
    expect(editor.canConfirm.value).toBe(true)
    editor.confirm()
    // The refused confirm left the draft open with its options, so only the title has to be
    // supplied.
    editor.draft.title = '场次 '
    editor.confirm()
    editor.startEdit(0)
    editor.draft.defaultContent = ' 张三 '
    editor.confirm()
    // Titles and default contents are trimmed. Options are merely checked for being blank, so "
    // 上午" keeps its leading space.
    expect(questions.value).toEqual([
      { kind: 'text', title: '姓名', defaultContent: '张三', options: [], required: 1 },
      { kind: 'checkbox', title: '场次', defaultContent: '', options: [' 上午'], required: 1 },
    ])
    expect(toastTitles()).toEqual(['请输入问题标题', '添加成功', '更新成功'])
  })
})

describe('creating', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  // Brings the form to the point where only the fixed amount is missing, so that a refusal in the
  // cases below can be put down to the amount alone.
  async function filledForm() {
    http.routes.set('/api/mchStore', () => ({ data: { records: [{ storeId: 'S1', storeName: '南山店' }], total: 1 } }))
    http.routes.set('/api/mchApps', () => ({ data: { records: [{ appId: 'A1', appName: '收银' }], total: 1 } }))
    const form = useAddReceipt()
    await form.start({ type: '1', templateId: '' })
    // start loads the apps as well. The picker is opened only after that request is out and its
    // answer has been let through.
    await vi.waitFor(() => expect(http.pathsOf('/api/mchApps')).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(0)
    await form.chooseStore()
    await form.openAppPicker()
    form.pickApp({ appId: 'A1', appName: '收银' } as never)
    form.title.value = '校服'
    return form
  }

  it('refused until the fixed amount is typed; one request however often it is tapped; back after 1.5 s', async () => {
    const form = await filledForm()
    await form.create()
    expect(toastTitles()).toContain('请输入固定金额')
    form.fixedAmount.value = '12.5'
    // The two taps are deliberately not awaited, because create does not finish until the page has
    // left, and that needs the clock to be moved on below.
    const taps = Promise.all([form.create(), form.create()])
    await vi.waitFor(() => expect(http.pathsOf('/api/receiptTemplate/createTemplate')).toHaveLength(1))
    // a tap while the page waits to leave creates nothing either
    await form.create()
    const [sent, ...more] = http.pathsOf('/api/receiptTemplate/createTemplate')
    expect(more).toEqual([])
    // The typed 12.5 yuan travels as 1250 cents.
    expect(sent.data).toMatchObject({ storeId: 'S1', appId: 'A1', receiptTemplateRules: { type: 1, fixedAmount: 1250, rules: [] } })
    // The request is already answered, but the page waits 1.5 s before it leaves; during that time
    // a further create must stay blocked.
    expect(p.router.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    await taps
    expect(p.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  // 0.004 yuan is 0.4 of a cent and rounds to 0, so it is treated like a typed 0; "abc" gives no
  // number at all.
  it.each(['0.001', '0.004', '0', 'abc'])('a fixed amount of %s yuan collects no cent: refused with its own message, nothing sent', async (amount) => {
    const form = await filledForm()
    form.fixedAmount.value = amount
    await form.create()
    // The first message comes from the choice made in filledForm. Comparing the whole list shows
    // that no second complaint is added.
    expect(toastTitles()).toEqual(['选择成功', '请输入固定金额'])
    expect(http.pathsOf('/api/receiptTemplate/createTemplate')).toEqual([])
  })

  it('a refused create keeps the form and may be tried again', async () => {
    const form = await filledForm()
    form.fixedAmount.value = '8'
    // The refusal is in the body code of an HTTP 200 answer. Deleting the route further down
    // brings back the default empty success for the second try.
    http.routes.set('/api/receiptTemplate/createTemplate', () => ({ code: 1, msg: '重复的名称' }))
    await form.create()
    await passHeldMessages()
    expect(toastTitles()).toContain('创建失败，请重试')
    http.routes.delete('/api/receiptTemplate/createTemplate')
    await form.create()
    // The second request proves that a failed create releases the block against double taps.
    expect(http.pathsOf('/api/receiptTemplate/createTemplate')).toHaveLength(2)
    expect(form.title.value).toBe('校服')
  })
})
