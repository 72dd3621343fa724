// The platform's preset templates: their loader and the look of a row.
import { infoBox } from '@/commons/infoBox'
import type { TableListQuery } from '@/components/QuorvaneTableList/types'
import { httpClient } from '@/http/httpClient'
import type { BizResult, ListPage } from '@/http/types/envelope'
import type { ReceiptTemplate, ReceiptTemplateRules } from '@/http/types/receipt'
import { isPlainObject, parseJsonText, yuanText } from '../receiptRecord'
import { encodeQueryValue } from '@/commons/queryValue'

/** A template row; rules that do not parse are dropped. */
export type PlatformTemplateRow = Omit<ReceiptTemplate, 'receiptTemplateRules'> & { receiptTemplateRules?: ReceiptTemplateRules }

const EMPTY_PAGE: ListPage<PlatformTemplateRow> = { records: [], total: 0, hasNext: false }

/**
 * Takes both forms the field can have, JSON text and object. The cast checks no field, so readers
 * of the result still test the values they use.
 */
function rulesOf(value: ReceiptTemplate['receiptTemplateRules']): ReceiptTemplateRules | undefined {
  const parsed = typeof value === 'string' ? parseJsonText(value) : value
  return isPlainObject(parsed) ? (parsed as ReceiptTemplateRules) : undefined
}

function toRow(template: ReceiptTemplate): PlatformTemplateRow {
  return { ...template, receiptTemplateRules: rulesOf(template.receiptTemplateRules) }
}

/** A ListPage or a bare list; anything else is not a page of templates. */
function rowsOf(bizData: unknown): { rows: ReceiptTemplate[]; total: number } | null {
  // Entries that are not objects go first, since toRow reads a property of each one and would
  // throw on null.
  const templates = (list: unknown[]) => list.filter(isPlainObject) as unknown as ReceiptTemplate[]
  if (Array.isArray(bizData)) return { rows: templates(bizData), total: 0 }
  if (isPlainObject(bizData) && Array.isArray(bizData.records)) {
    // A total sent as text is converted, "12" to 12; one that is not a number becomes 0.
    return { rows: templates(bizData.records), total: Number(bizData.total ?? 0) || 0 }
  }
  return null
}

/**
 * A failed request resolves to an empty page after a toast instead of rejecting, so the caller
 * needs no catch for it.
 */
export async function loadPlatformTemplates(query: TableListQuery): Promise<BizResult<ListPage<PlatformTemplateRow>>> {
  let answer: BizResult<unknown>
  try {
    answer = await httpClient.list<unknown>('/api/receiptTemplate/getReceipt2', query)
  } catch {
    void infoBox.showToast('获取模板失败')
    return { code: 0, bizData: EMPTY_PAGE }
  }
  // Absent data counts as an empty list and shows no toast, unlike data of an unknown shape below.
  if (answer.bizData === null || answer.bizData === undefined) return { code: answer.code, bizData: EMPTY_PAGE }
  const page = rowsOf(answer.bizData)
  if (!page) {
    void infoBox.showToast('获取模板失败')
    return { code: answer.code, bizData: EMPTY_PAGE }
  }
  const records = page.rows.map(toRow)
  // With pageSize 10, 10 rows of a total of 25 give true and 7 rows give false. A bare list has
  // total 0, so it ends after one page.
  const hasNext = records.length === query.pageSize && records.length < page.total
  return { code: answer.code, bizData: { records, total: page.total, hasNext } }
}

const KIND_TAGS: Readonly<Record<number, string>> = { 0: '自填金额', 1: '固定金额', 2: '组合金额' }

export function templateKindTag(rules: ReceiptTemplateRules | undefined): string {
  // The typeof test lets type 0 reach its tag; a missing type, or one without a tag such as 3,
  // gets the general text.
  return (typeof rules?.type === 'number' && KIND_TAGS[rules.type]) || '通用模板'
}

/** The rule lines under a template that has rules. */
export function templateLines(rules: ReceiptTemplateRules | undefined): string[] {
  if (!rules) return []
  const lines: string[] = []
  // Zero gives no line: newTemplateOf writes fixedAmount 0 for every mode but 1.
  if (rules.fixedAmount) lines.push(`固定金额：¥${yuanText(rules.fixedAmount)}`)
  if (rules.rules?.length) lines.push(`自定义规则：${rules.rules.length}个规则`)
  return lines
}

/** The creation form with the template to take over; id and name travel URL-encoded. */
export function templateFormPath(template: PlatformTemplateRow, base: string): string {
  // The base must not have a query yet, because the "?" is added here.
  return `${base}?templateId=${encodeQueryValue(template.receiptTemplateId)}&templateName=${encodeQueryValue(template.receiptTemplateName ?? '')}`
}
