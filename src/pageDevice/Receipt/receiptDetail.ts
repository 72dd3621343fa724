// The form detail: the form as the page holds it and the look of its parts.
import type { RecordId } from '@/http/types/common'
import type { ReceiptListField, ReceiptListRule, ReceiptQrCode, ReceiptTemplate, ReceiptTemplateRules } from '@/http/types/receipt'
import { codeTypeOf, isPlainObject, parseJsonText, qrCodesOf, yuanText } from './receiptRecord'

/**
 * The page's own view of one template: `toDetailForm` builds it whole from a record. `type` comes
 * out of the parsed rules, while `status` comes from the record's `state`.
 */
export interface ReceiptDetailForm {
  receiptId: RecordId | ''
  receiptTemplateName: string
  type: number | undefined
  status: number | undefined
  createTime: string
  /** null: the rules text was the JSON null */
  receiptTemplateRules: ReceiptTemplateRules | null
  qrCodes: ReceiptQrCode[]
}

/**
 * `useReceiptDetail` starts from a shallow copy of this, so the rules object and the `qrCodes`
 * array stay shared with the constant. Replace them on the form; changing them in place would
 * alter the start value of later forms.
 */
export const EMPTY_DETAIL: ReceiptDetailForm = {
  receiptId: '',
  receiptTemplateName: '',
  type: undefined,
  status: undefined,
  createTime: '',
  receiptTemplateRules: {},
  qrCodes: [],
}

/** Only JSON text counts; an object in its place, or unparsable text, gives empty rules. */
function detailRulesOf(value: ReceiptTemplate['receiptTemplateRules']): ReceiptTemplateRules | null {
  // Missing or empty text ends here, so null is returned only for text that parses to JSON null.
  if (!value) return {}
  const parsed = parseJsonText(value)
  if (parsed === null) return null
  // Valid JSON of another shape, such as `[]` or `5`, also becomes empty rules, so readers can
  // look up fields without a shape check.
  return isPlainObject(parsed) ? (parsed as ReceiptTemplateRules) : {}
}

export function toDetailForm(record: ReceiptTemplate): ReceiptDetailForm {
  // Rules can be null here, which is why `type` is read with `?.`; null rules leave it undefined.
  const rules = detailRulesOf(record.receiptTemplateRules)
  return {
    receiptId: record.receiptTemplateId,
    receiptTemplateName: record.receiptTemplateName,
    type: typeof rules?.type === 'number' ? rules.type : undefined,
    status: record.state,
    createTime: record.createdAt ?? '',
    receiptTemplateRules: rules,
    qrCodes: qrCodesOf(record),
  }
}

const DETAIL_TYPE_TEXTS: Readonly<Record<number, string>> = { 0: '自填金额', 1: '固定金额', 2: '组合金额', 3: '按名单收费' }

export function detailTypeText(type: number | undefined): string {
  // The test is against undefined because 0 is a real type: 0 gives 自填金额, while 9 or undefined
  // gives 未知类型.
  return (type !== undefined && DETAIL_TYPE_TEXTS[type]) || '未知类型'
}

const STATE_LOOKS: Readonly<Record<number, { text: string; color: string }>> = {
  1: { text: '收款中', color: '#4caf50' },
  2: { text: '已结束', color: '#f44' },
}

/** Any other state is shown as it is. */
export function detailStateLook(state: number | undefined): { text: string; color: string } {
  // State 0 is shown as "0" in grey, and an undefined state gives an empty text.
  return (state !== undefined && STATE_LOOKS[state]) || { text: state === undefined ? '' : String(state), color: '#333' }
}

// ---------------------------------------------------------------- questions

type Marker = 'dot' | 'number' | 'option'

interface FieldLook {
  badge: string
  icon: string
  marker: Marker
  color: string
}

/**
 * `marker` selects the prefix that `optionMarker` puts before each option; the other fields are
 * only for display.
 */
const FIELD_LOOKS: Readonly<Record<string, FieldLook>> = {
  text: { badge: '文本输入', icon: '📝', marker: 'dot', color: '#007aff' },
  number: { badge: '数字输入', icon: '🔢', marker: 'dot', color: '#28a745' },
  select: { badge: '下拉选择', icon: '📋', marker: 'number', color: '#ffc107' },
  radio: { badge: '单选', icon: '🔘', marker: 'option', color: '#17a2b8' },
  checkbox: { badge: '多选', icon: '☑\uFE0F', marker: 'option', color: '#6f42c1' },
  textarea: { badge: '多行文本', icon: '📄', marker: 'dot', color: '#fd7e14' },
  date: { badge: '日期选择', icon: '📅', marker: 'dot', color: '#e83e8c' },
  time: { badge: '时间选择', icon: '⏰', marker: 'dot', color: '#20c997' },
  datetime: { badge: '日期时间', icon: '📅⏰', marker: 'dot', color: '#6c757d' },
}

export function fieldLookOf(fieldType: string): FieldLook {
  // A kind without an entry shows its raw name as the badge and gets the dot marker.
  return FIELD_LOOKS[fieldType] ?? { badge: fieldType, icon: '📋', marker: 'dot', color: '#999' }
}

/** The marker before option `index` (from 0) of a question of this kind. */
export function optionMarker(fieldType: string, index: number): string {
  // Going through `fieldLookOf` gives unknown kinds a bullet too. Index 0 of a select gives "1.",
  // index 1 of a radio gives "选项2".
  const marker = fieldLookOf(fieldType).marker
  if (marker === 'number') return `${index + 1}.`
  if (marker === 'option') return `选项${index + 1}`
  return '•'
}

// ---------------------------------------------------------------- amount settings

export interface ConfigRow {
  label: string
  value: string
}

/**
 * Takes non-null rules, so a caller holding the form's `receiptTemplateRules` must rule out null
 * first. Rows keep the order of the checks below, and rules with nothing set give an empty array.
 */
export function configRowsOf(rules: ReceiptTemplateRules): ConfigRow[] {
  const rows: ConfigRow[] = []
  // The amount is held in cents; a missing or zero amount adds no row.
  if ((rules.fixedAmount ?? 0) > 0) rows.push({ label: '固定金额', value: `¥${yuanText(rules.fixedAmount)}` })
  // Type 0 adds no row, but an unknown number does, with the text 未知类型.
  if (rules.type !== undefined && rules.type !== 0) rows.push({ label: '收款类型', value: detailTypeText(rules.type) })
  if (rules.chargeItems?.length) rows.push({ label: '组合金额项目', value: `${rules.chargeItems.length}个项目` })
  if (rules.rules?.length) rows.push({ label: '自定义规则', value: `${rules.rules.length}个规则` })
  return rows
}

// ---------------------------------------------------------------- name list

export const LIST_PREVIEW_SIZE = 3
export const DEFAULT_PRIMARY_KEY_TITLE = '学号'

/** One tag per extra of a listed person: the column's label, else the key. */
export function listExtraTags(entry: ReceiptListRule, fields: ReceiptListField[] | undefined): string[] {
  // Tags follow the order of the person's extras, not that of the columns; without extras the
  // result is empty.
  return Object.entries(entry.extras ?? {}).map(([key, value]) => {
    const label = fields?.find((field) => field.fieldKey === key)?.label ?? key
    return `${label}: ${value}`
  })
}

// ---------------------------------------------------------------- codes

export function codeLabelOf(code: ReceiptQrCode): string {
  return codeTypeOf(code) === 'lite' ? '小程序' : '普通码'
}

/** The address with a fresh "t=" so that the picture is fetched again. */
export function withReloadStamp(address: string, now: number): string {
  // An address that already has a query gets "&", so "/a?x=1" at time 5 becomes "/a?x=1&t=5" and
  // "/a" becomes "/a?t=5".
  return `${address}${address.includes('?') ? '&' : '?'}t=${now}`
}
