// The form list: the feature switch, list cards with their counts, and the filters.
import { infoBox } from '@/commons/infoBox'
import type { TableListQuery } from '@/components/QuorvaneTableList/types'
import { getReceiptOrderCount, listReceiptTemplates } from '@/http/apiManager'
import type { BizResult, ListPage } from '@/http/types/envelope'
import type { RecordId } from '@/http/types/common'
import type { SysConfigItem } from '@/http/types/mall'
import type { ReceiptQrCode, ReceiptTemplate, ReceiptTemplateQuery } from '@/http/types/receipt'
import { isPlainObject, parseJsonText, qrCodesOf } from './receiptRecord'
import { encodeQueryValue } from '@/commons/queryValue'

// ---------------------------------------------------------------- feature switch

export type SwitchRefusal = 'A' | 'B' | 'C' | 'D'

/**
 * The keys are what `switchRefusalOf` returns; `checkReceiptSwitch` spreads the matching entry
 * into its modal. The Record type makes the compiler demand a text for every new refusal.
 */
export const SWITCH_REFUSALS: Readonly<Record<SwitchRefusal, { title: string; content: string }>> = {
  A: { title: '权限检查失败', content: '权限检查失败，请联系管理员' },
  B: { title: '配置未找到', content: '未找到收款单功能配置，请联系管理员' },
  C: { title: '配置解析失败', content: '权限配置解析失败，请联系管理员' },
  D: { title: '功能未开启', content: '您暂未开启收款单功能，请联系管理员开启后使用' },
}

/** Why the answer keeps receipt forms off; null when they are on. */
export function switchRefusalOf(bizData: unknown): SwitchRefusal | null {
  // A failed request also ends here, since `checkReceiptSwitch` then passes undefined.
  if (!Array.isArray(bizData) || bizData.length === 0) return 'A'
  // Entries are checked to be objects first, because reading `configKey` of a null entry would
  // throw.
  const item = (bizData as SysConfigItem[]).find((entry) => isPlainObject(entry) && entry.configKey === 'isReceipt')
  // An empty value counts as not found, so it gives B and never reaches the parser.
  if (!item || !item.configVal) return 'B'
  const parsed = parseJsonText(item.configVal)
  // Only undefined means unparsable. The text "null" parses to null, passes this line and ends as
  // D.
  if (parsed === undefined) return 'C'
  // compared as text: the number 1 does not count
  return isPlainObject(parsed) && parsed.isReceipt === '1' ? null : 'D'
}

// ---------------------------------------------------------------- cards

export type ReceiptStatus = 'collecting' | 'finished'

export interface ReceiptListItem {
  id: RecordId
  receiptTemplateName: string
  type: number | undefined
  status: ReceiptStatus
  createTime: string
  receiptCount: number
  /** yuan */
  totalAmount: number
  qrCodes: ReceiptQrCode[]
}

interface Tag {
  text: string
  color: string
}

const TYPE_TAGS: Readonly<Record<number, Tag>> = {
  0: { text: '自填金额', color: '#8e44ad' },
  1: { text: '固定金额', color: '#007aff' },
  2: { text: '组合金额', color: '#ff9500' },
  3: { text: '名单收费', color: '#34c759' },
}
const UNKNOWN_TYPE_TAG: Tag = { text: '未知类型', color: '#ff9500' }

export function typeTagOf(type: number | undefined): Tag {
  // Comparing with undefined lets type 0 reach its own tag instead of the unknown one.
  return (type !== undefined && TYPE_TAGS[type]) || UNKNOWN_TYPE_TAG
}

export const STATUS_TEXTS: Readonly<Record<ReceiptStatus, Tag>> = {
  collecting: { text: '收款中', color: '#4caf50' },
  finished: { text: '已结束', color: '#f44' },
}

/** Rules that are absent, null or unparsable count as a combined form. */
function listTypeOf(rules: ReceiptTemplate['receiptTemplateRules']): number | undefined {
  // Rules are accepted here both as text and as a ready object, whereas the detail form reads only
  // text.
  const parsed = typeof rules === 'string' ? parseJsonText(rules) : rules
  // 2 is the key of 组合金额 in `TYPE_TAGS`.
  if (!isPlainObject(parsed)) return 2
  // Rules without a numeric type, such as `{"type":"1"}`, give undefined, which `typeTagOf` shows
  // as 未知类型.
  return typeof parsed.type === 'number' ? parsed.type : undefined
}

/**
 * Count and amount start at 0 and are filled in by `withCounts`. Any state other than 1, a missing
 * one included, makes the card finished.
 */
export function toListItem(row: ReceiptTemplate): ReceiptListItem {
  return {
    id: row.receiptTemplateId,
    receiptTemplateName: row.receiptTemplateName,
    type: listTypeOf(row.receiptTemplateRules),
    status: row.state === 1 ? 'collecting' : 'finished',
    createTime: row.createdAt ?? '',
    receiptCount: 0,
    totalAmount: 0,
    qrCodes: qrCodesOf(row),
  }
}

/**
 * Errors are caught inside, so one failed count cannot reject the `Promise.all` in
 * `loadReceiptPage` and lose the whole page.
 */
async function withCounts(item: ReceiptListItem): Promise<ReceiptListItem> {
  try {
    const { bizData } = await getReceiptOrderCount({ receiptTemplateId: item.id })
    if (!isPlainObject(bizData)) return item
    // `|| 0` turns a missing or non-numeric value into 0. The amount arrives in cents: allCount
    // "3" and allAmount 1250 give 3 and 12.5.
    return { ...item, receiptCount: Number(bizData.allCount) || 0, totalAmount: (Number(bizData.allAmount) || 0) / 100 }
  } catch {
    // a failed count leaves this card at 0 and 0
    return item
  }
}

/**
 * One shared object handed out for every failed or unusable answer, so its `records` must not be
 * changed in place.
 */
const EMPTY_PAGE: ListPage<ReceiptListItem> = { records: [], total: 0, hasNext: false }

/** The list's loader: cards with their counts; never rejects. */
export async function loadReceiptPage(params: TableListQuery): Promise<BizResult<ListPage<ReceiptListItem>>> {
  let answer: BizResult<ListPage<ReceiptTemplate>>
  try {
    answer = await listReceiptTemplates(params as ReceiptTemplateQuery)
  } catch {
    void infoBox.showToast('获取数据失败')
    return { code: 0, bizData: EMPTY_PAGE }
  }
  // Held as unknown so that the shape is checked at run time instead of taken from the declared
  // type.
  const page: unknown = answer.bizData
  if (!isPlainObject(page)) return { code: answer.code, bizData: EMPTY_PAGE }
  // Rows that are not objects are dropped, because `toListItem` would throw on a null row.
  const rows = Array.isArray(page.records) ? (page.records.filter(isPlainObject) as unknown as ReceiptTemplate[]) : []
  // Sends one count request per row, all at once. The result keeps the row order, and the page
  // appears only when the slowest count has settled.
  const records = await Promise.all(rows.map((row) => withCounts(toListItem(row))))
  const total = Number(page.total) || 0
  // With total 25 and pages of 10, page 2 has more (25 > 20) and page 3 does not (25 > 30). An
  // empty page ends the list whatever the total says.
  const hasNext = records.length > 0 && total > params.pageNumber * params.pageSize
  return { code: answer.code, bizData: { records, total, hasNext } }
}

// ---------------------------------------------------------------- filters

export type ReceiptTab = 'all' | 'collecting' | 'finished'

export const RECEIPT_TABS: readonly { key: ReceiptTab; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'collecting', label: '收款中' },
  { key: 'finished', label: '已结束' },
]

/**
 * Undefined means no state filter; `searchParamsOf` then leaves the key out.
 */
const TAB_STATES: Readonly<Record<ReceiptTab, number | undefined>> = { all: undefined, collecting: 1, finished: 2 }

export type ReceiptSearchParams = {
  state?: number
  receiptTemplateName?: string
}

export function searchParamsOf(tab: ReceiptTab, keyword: string): ReceiptSearchParams {
  const params: ReceiptSearchParams = {}
  const state = TAB_STATES[tab]
  if (state !== undefined) params.state = state
  // Unset filters stay absent and the keyword is trimmed, so typing only spaces gives equal params
  // and the watcher in `useReceiptPage` does not reload.
  const name = keyword.trim()
  if (name) params.receiptTemplateName = name
  return params
}

/** The address of a form's payments; id and name travel URI-encoded. */
export function recordsPathOf(item: Pick<ReceiptListItem, 'id' | 'receiptTemplateName'>, base: string): string {
  // Without the encoding, a name holding "&" or "#" would cut the query short.
  return `${base}?id=${encodeQueryValue(item.id)}&name=${encodeQueryValue(item.receiptTemplateName)}`
}

/** The address of a form's detail; the id travels URI-encoded. */
export function detailPathOf(item: Pick<ReceiptListItem, 'id'>, base: string): string {
  return `${base}?id=${encodeQueryValue(item.id)}`
}
