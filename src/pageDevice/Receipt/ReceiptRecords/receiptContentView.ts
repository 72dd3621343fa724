// The payer's filled-in form as the lines of the "收据信息" section.
import type { ReceiptContent } from '@/http/types/receipt'
import { contentListExtras, yuanText } from '../receiptRecord'

export interface ListEntryLine {
  primaryKey: string
  tags: string[]
  amount: string
}

export interface ChargeItemLine {
  name: string
  /** absent: no "数量：" */
  quantity?: number
  amount: string
}

export interface AnswerLine {
  title: string
  answers: string
}

export interface ReceiptSection {
  listEntries: ListEntryLine[]
  chargeItems: ChargeItemLine[]
  /** "组合收费" block: the form name when the combined content has no items */
  combinedName?: string
  answers: AnswerLine[]
  /** yuan text; absent when the fixed amount is 0 */
  fixedAmount?: string
}

const COMBINED = 2

const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : [])

export function receiptSection(content: ReceiptContent, templateName: string | undefined): ReceiptSection {
  const listEntries = listOf(content.listRules).map((entry) => ({
    primaryKey: entry.primaryKey,
    tags: contentListExtras(entry),
    amount: yuanText(entry.amount),
  }))
  const chargeItems = listOf(content.chargeItems).map((item, index) => ({
    name: item.name || item.title || `项目${index + 1}`,
    quantity: item.quantity ? Number(item.quantity) : undefined,
    amount: yuanText(item.amount),
  }))
  const combinedName = chargeItems.length === 0 && Number(content.type) === COMBINED ? templateName || '组合收费模板' : undefined
  const answers = listOf(content.rules).map((rule) => ({ title: rule.title, answers: listOf(rule.content).join('、') }))
  const fixed = Number(content.fixedAmount) || 0
  return { listEntries, chargeItems, combinedName, answers, fixedAmount: fixed !== 0 ? yuanText(fixed) : undefined }
}
