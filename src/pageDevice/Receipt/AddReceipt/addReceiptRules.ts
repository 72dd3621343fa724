// The creation form's rules: the amount mode, taking a template over, the
// questions as rules, and the checks and body of the new form.
import type { RecordId } from '@/http/types/common'
import type { BizResult } from '@/http/types/envelope'
import type { NewReceiptTemplate, ReceiptChargeItem, ReceiptRule, ReceiptTemplateView } from '@/http/types/receipt'
import { isPlainObject, parseJsonText } from '../receiptRecord'

/** 0 self-filled, 1 fixed, 2 combined */
export type AmountMode = 0 | 1 | 2

export type QuestionKind = 'text' | 'radio' | 'checkbox'

export interface PageQuestion {
  kind: QuestionKind
  title: string
  /** text kind only */
  defaultContent: string
  /** choice kinds only */
  options: string[]
  required: 0 | 1
}

export const MODE_BADGES: Readonly<Record<AmountMode, string>> = { 0: '顾客自填', 1: '固定金额', 2: '组合金额' }

export const QUESTION_KIND_TEXTS: Readonly<Record<QuestionKind, string>> = { text: '文本问题', radio: '单选题', checkbox: '多选题' }

export function questionKindText(kind: string): string {
  return QUESTION_KIND_TEXTS[kind as QuestionKind] ?? '未知类型'
}

function isAmountMode(value: unknown): value is AmountMode {
  return value === 0 || value === 1 || value === 2
}

/** The query's type, blanks ignored; anything else is self-filled. */
export function amountModeOf(type: string | undefined): AmountMode {
  const mode = Number((type ?? '').trim() || NaN)
  return isAmountMode(mode) ? mode : 0
}

/** Yuan to whole cents (rounded, so 19.99 gives 1999). */
export function centsOf(yuan: number | string): number {
  return Math.round(Number(yuan) * 100)
}

/** An amount that collects at least one cent once rounded (0.004 yuan collects nothing). */
export function isCollectingAmount(yuan: number | string): boolean {
  return centsOf(yuan) > 0
}

/** Cents to yuan rounded to two decimals, as a number. */
export function yuanOf(cents: number): number {
  return Math.round(cents) / 100
}

// ---------------------------------------------------------------- templates

type ViewAnswer = BizResult<unknown> & { records?: unknown }

function firstRecord(value: unknown): unknown {
  if (!isPlainObject(value) || !Array.isArray(value.records) || value.records.length === 0) return undefined
  return value.records[0]
}

/** The template in an answer: bizData's first record, the answer's first record, bizData, the answer. */
export function templateViewOf(answer: ViewAnswer): ReceiptTemplateView {
  const picked = firstRecord(answer.bizData) ?? firstRecord(answer) ?? answer.bizData ?? answer
  return (isPlainObject(picked) ? picked : {}) as ReceiptTemplateView
}

function toQuestion(rule: ReceiptRule): PageQuestion {
  const kind: QuestionKind = rule.fieldType === 'radio' || rule.fieldType === 'checkbox' ? rule.fieldType : 'text'
  const content = Array.isArray(rule.content) ? rule.content : undefined
  return {
    kind,
    title: rule.title ?? '',
    defaultContent: rule.fieldType === 'text' && content?.length ? content[0] : '',
    // a non-choice kind other than text keeps its content as options, and is sent without it
    options: rule.fieldType !== 'text' && content ? [...content] : [],
    required: rule.required === 0 ? 0 : 1,
  }
}

export interface TemplateTakeover {
  mode?: AmountMode
  /** yuan, at most two decimals */
  fixedAmount?: string
  chargeItems?: ReceiptChargeItem[]
  title?: string
  questions?: PageQuestion[]
}

/** What a template fills in; null when it has no usable rules. */
export function takeOverTemplate(view: ReceiptTemplateView): TemplateTakeover | null {
  if (view.rules === undefined || view.rules === null) return null
  const rules = typeof view.rules === 'string' ? parseJsonText(view.rules) : view.rules
  if (rules === undefined) return null
  const takeover: TemplateTakeover = {}
  if (isAmountMode(view.type)) takeover.mode = view.type
  if (view.type === 1 && view.fixedAmount) takeover.fixedAmount = String(yuanOf(view.fixedAmount))
  const items = Array.isArray(view.chargeItems) ? view.chargeItems : view.receiptTemplateRules?.chargeItems
  if (Array.isArray(items)) {
    takeover.chargeItems = items.map((item) => ({
      projectTitle: item.projectTitle ?? '',
      amount: item.amount ?? 0,
      defaultSelected: item.defaultSelected ? 1 : 0,
    }))
  }
  if (view.receiptTemplateName) takeover.title = view.receiptTemplateName
  const questions = Array.isArray(rules) ? (rules as ReceiptRule[]) : view.receiptTemplateRules?.rules
  if (Array.isArray(questions)) takeover.questions = questions.map(toQuestion)
  return takeover
}

// ---------------------------------------------------------------- the new form

export function questionToRule(question: PageQuestion): ReceiptRule {
  const rule: ReceiptRule = { title: question.title, required: question.required, fieldType: question.kind }
  if (question.kind === 'text') {
    if (question.defaultContent.trim()) rule.content = [question.defaultContent]
  } else if (question.options.length) {
    rule.content = [...question.options]
  }
  return rule
}

export interface ReceiptDraft {
  title: string
  storeId: RecordId | ''
  appId: string
  mode: AmountMode
  /** yuan as typed */
  fixedAmount: string
  chargeItems: ReceiptChargeItem[]
  questions: PageQuestion[]
}

/** The first refusal of the create button, or null. */
export function draftRefusal(draft: ReceiptDraft): string | null {
  if (!draft.storeId) return '请选择门店'
  if (!draft.appId) return '请选择应用'
  if (draft.mode === 1 && !isCollectingAmount(draft.fixedAmount)) return '请输入固定金额'
  if (draft.mode === 2 && draft.chargeItems.length === 0) return '请至少添加一个组合金额项目'
  // not trimmed: a title of blanks passes
  if (!draft.title) return '请输入模板标题'
  return null
}

export function newTemplateOf(draft: ReceiptDraft): NewReceiptTemplate {
  return {
    appId: draft.appId,
    receiptTemplateName: draft.title,
    receiptTemplateRules: {
      type: draft.mode,
      fixedAmount: draft.mode === 1 ? centsOf(draft.fixedAmount) : 0,
      rules: draft.questions.map(questionToRule),
      ...(draft.mode === 2 ? { chargeItems: draft.chargeItems } : {}),
    },
    receiptTemplateType: 2,
    state: 1,
    storeId: draft.storeId,
  }
}
