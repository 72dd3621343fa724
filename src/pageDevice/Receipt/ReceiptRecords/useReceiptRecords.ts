// The payments of one receipt form: the form id and name kept in storage, the
// banner (the form's total and counts) formed with page 1, the list's loader,
// and a reload when an order of the app was refunded.
import { reactive, useTemplateRef } from 'vue'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { STALE, latestWins } from '@/commons/latestWins'
import { createLogger } from '@/commons/logger'
import { decodeOnce, encodeQueryValue } from '@/commons/queryValue'
import type { TableListExpose, TableListQuery } from '@/components/QuorvaneTableList/types'
import { getReceiptOrderCount, listReceiptTemplates } from '@/http/apiManager'
import { httpClient } from '@/http/httpClient'
import type { BizResult, ListPage } from '@/http/types/envelope'
import type { PayOrder } from '@/http/types/payOrder'
import type { ReceiptOrderCount } from '@/http/types/receipt'
import { platform, type Query } from '@/platform'
import { onUnload } from '@/platform/page'
import { RECEIPT_PATH, RECEIPT_STORAGE_KEY, isPlainObject, yuanText } from '../receiptRecord'

const log = createLogger('pageDevice/Receipt/ReceiptRecords/useReceiptRecords')

const RECEIPT_ORDERS_PATH = '/api/payOrder/getReceiptOrder'
const PAYMENT_DETAILS_PATH = '/pageDevice/Receipt/ReceiptRecords/PaymentDetails'
export const RECEIPT_ORDERS_PAGE_SIZE = 10

const PAID = 2
const REFUNDED = 5

export interface ReceiptBanner {
  formName: string
  title: string
  /** yuan text with two decimals */
  total: string
  payCount: number
  refundCount: number
}

export interface ReceiptCounts {
  payCount: number
  refundCount: number
}

const emptyPage = (): ListPage<PayOrder> => ({ records: [], hasNext: false, total: 0 })

/** The stored form id as text; "" when none. */
function storedText(key: string): string {
  const value = platform.storage.get<string | number>(key)
  return value === '' || value === null || value === undefined ? '' : String(value)
}

/** Paid orders (state 2) of the page summed, in cents; an order without amount adds nothing. */
function paidTotalCents(records: readonly Partial<PayOrder>[]): number {
  return records.filter((order) => Number(order.state) === PAID).reduce((sum, order) => sum + (Number(order.amount) || 0), 0)
}

const present = (value: number | null | undefined): value is number => value !== undefined && value !== null

/** The server's counts: payCount, else allPayCount, else 0; refundCount, else 0. */
export function countsOfAnswer(count: ReceiptOrderCount): ReceiptCounts {
  const payCount = present(count.payCount) ? count.payCount : present(count.allPayCount) ? count.allPayCount : 0
  return { payCount: Number(payCount) || 0, refundCount: present(count.refundCount) ? Number(count.refundCount) || 0 : 0 }
}

/** Counts taken from the orders of one page when the server's count failed. */
function countsOfRecords(records: readonly Partial<PayOrder>[]): ReceiptCounts {
  return {
    payCount: records.filter((order) => Number(order.state) === PAID).length,
    refundCount: records.filter((order) => Number(order.state) === REFUNDED).length,
  }
}

type BannerFigures = Partial<Pick<ReceiptBanner, 'total' | 'payCount' | 'refundCount'>>

/**
 * The banner's figures for the form: the server's total of all its payments and
 * its counts; only when the count request fails, the paid orders of page 1.
 */
async function figuresOf(id: string, records: readonly Partial<PayOrder>[]): Promise<BannerFigures> {
  try {
    const { bizData } = await getReceiptOrderCount({ receiptTemplateId: id })
    // an answer without counts changes none of them
    if (!isPlainObject(bizData)) return { total: yuanText(0) }
    const count: ReceiptOrderCount = bizData
    return { total: yuanText(count.allAmount), ...countsOfAnswer(count) }
  } catch {
    // the HTTP layer has shown its message
    return { total: yuanText(paidTotalCents(records)), ...countsOfRecords(records) }
  }
}

export function useReceiptRecords() {
  // state
  const banner = reactive<ReceiptBanner>({ formName: '', title: '收款详情', total: '0.00', payCount: 0, refundCount: 0 })
  // the page's QuorvaneTableList, placed with ref="tableListRef"
  const tableListRef = useTemplateRef<TableListExpose>('tableListRef')
  // figures of an older page 1 never overwrite a newer one's
  const bannerAnswers = latestWins()
  let queryId = ''

  function currentId(): string {
    return storedText(RECEIPT_STORAGE_KEY.currentReceiptId)
  }

  // loading
  async function computeReceiptStats(id: string, records: readonly Partial<PayOrder>[]): Promise<void> {
    const figures = await bannerAnswers.run(() => figuresOf(id, records))
    if (figures !== STALE) Object.assign(banner, figures)
  }

  async function loadReceiptOrders(params: TableListQuery): Promise<BizResult<ListPage<PayOrder>>> {
    const id = currentId()
    if (!id) return { code: 0, bizData: emptyPage() }
    try {
      const answer = await httpClient.list<ListPage<PayOrder> | null>(RECEIPT_ORDERS_PATH, {
        pageNumber: params.pageNumber,
        pageSize: params.pageSize,
        receiptTemplateId: id,
      })
      if (!isPlainObject(answer.bizData)) return { code: answer.code, bizData: emptyPage() }
      // rows that are no orders are left out; the server's hasNext still decides the paging
      const records = Array.isArray(answer.bizData.records) ? (answer.bizData.records.filter(isPlainObject) as PayOrder[]) : []
      if (Number(params.pageNumber) === 1) await computeReceiptStats(id, records)
      return { code: answer.code, bizData: { ...answer.bizData, records } }
    } catch {
      void infoBox.showToast('获取收款记录失败')
      return { code: 0, bizData: emptyPage() }
    }
  }

  async function findName(id: string): Promise<void> {
    const stored = storedText(RECEIPT_STORAGE_KEY.currentReceiptName)
    if (stored) {
      banner.formName = stored
      banner.title = stored
      return
    }
    try {
      const { bizData } = await listReceiptTemplates({ receiptTemplateId: id })
      const name = bizData?.records?.[0]?.receiptTemplateName
      if (name === undefined) return
      banner.formName = name
      banner.title = name
    } catch (failure) {
      log.warn('form name not found', failure)
      banner.formName = '收款单'
      banner.title = '收款详情'
    }
  }

  // handlers
  function remember(query: Query): void {
    if (query.id !== undefined) {
      queryId = decodeOnce(query.id)
      platform.storage.set(RECEIPT_STORAGE_KEY.currentReceiptId, queryId)
    }
    if (query.name !== undefined) platform.storage.set(RECEIPT_STORAGE_KEY.currentReceiptName, decodeOnce(query.name))
  }

  function start(): void {
    const id = currentId() || storedText(RECEIPT_STORAGE_KEY.receiptId) || queryId
    if (!id) {
      void infoBox.showToast('参数错误')
      return
    }
    void findName(id)
  }

  function openOrder(order: Pick<PayOrder, 'payOrderId'>): void {
    go.to(PAYMENT_DETAILS_PATH, { payOrderId: encodeQueryValue(order.payOrderId) })
  }

  function openForm(): void {
    const id = currentId()
    if (!id) {
      void infoBox.showToast('收款单ID不存在')
      return
    }
    go.to(RECEIPT_PATH.detail, { id: encodeQueryValue(id) })
  }

  /** A refund (sent from the payment detail or elsewhere) changes the rows' states and the counts. */
  function reloadAfterRefund(): void {
    void tableListRef.value?.refTable(true).catch(() => undefined)
  }

  // lifecycle
  platform.events.on(ENAME.ENAME_REF_PAY_ORDER, reloadAfterRefund)
  onUnload(() => platform.events.off(ENAME.ENAME_REF_PAY_ORDER, reloadAfterRefund))

  return { banner, remember, start, loadReceiptOrders, openOrder, openForm }
}
