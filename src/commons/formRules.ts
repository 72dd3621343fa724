// Field rules for Vant's Form and the one-toast check of a whole form.
// A screen builds its FormRules map once, binds `rules[name].rules` to each
// named <van-field>, and calls formRules.validate(formRef, rulesMap).
import type { FieldRule, FieldValidateError, FormInstance } from 'vant'
import { infoBox } from './infoBox'

/** The value type a rule is meant for; callers give "number" for numeric selections. */
export type RuleFormat = 'string' | 'number'

/** One rule record; Vant reads it as a FieldRule, `toastErrorMessage` is read by validate alone. */
export interface FormRule extends FieldRule {
  format?: RuleFormat
  required?: true
  /** the text under the failing field; " " marks the field without a readable text */
  errorMessage: string
  /** the same text, under the name Vant reads */
  message: string
  pattern?: RegExp
  /** pattern rules leave an empty value to the required rule */
  validateEmpty?: false
  toastErrorMessage?: string
}

export interface FieldRules {
  rules: FormRule[]
}

/** Field name to its rules, in the order the form lists its fields. */
export type FormRules = Record<string, FieldRules>

export type FormValues = Record<string, unknown>

/** What validate needs of a mounted Vant Form. */
export type ValidatableForm = Pick<FormInstance, 'validate' | 'getValues'>

const BLANK = ' '

function requiredRule(errorMessage: string, format: RuleFormat, toastErrorMessage?: string): FormRule {
  const rule: FormRule = { format, required: true, errorMessage, message: errorMessage }
  if (toastErrorMessage) rule.toastErrorMessage = toastErrorMessage
  return rule
}

function patternOnlyRule(errorMessage: string, pattern: RegExp, toastErrorMessage?: string): FormRule {
  const rule: FormRule = { pattern, validateEmpty: false, errorMessage, message: errorMessage }
  if (toastErrorMessage) rule.toastErrorMessage = toastErrorMessage
  return rule
}

const regexp = {
  /** 11 digits beginning with 1 */
  mobile: /^1\d{10}$/,
  /** 6 to 18 letters or digits, the first a letter */
  loginUsername: /^[a-zA-Z][a-zA-Z0-9]{5,17}$/,
}

const rules = {
  requiredInput: (label?: string, format: RuleFormat = 'string') => requiredRule(label ? '请输入' + label : BLANK, format),
  requiredSelect: (label: string, format: RuleFormat = 'string') => requiredRule('请选择' + label, format),
  requiredUpload: (label: string, format: RuleFormat = 'string') => requiredRule('请上传' + label, format),
  patternRule: (label: string, pattern: RegExp) => patternOnlyRule('请输入正确的' + label, pattern),
  requiredInputShowToast: (label: string, format: RuleFormat = 'string') => requiredRule(BLANK, format, '请输入' + label),
  requiredSelectShowToast: (label: string, format: RuleFormat = 'string') => requiredRule(BLANK, format, '请选择' + label),
  requiredUploadShowToast: (label: string, format: RuleFormat = 'string') => requiredRule(BLANK, format, '请上传' + label),
  patternRuleShowToast: (label: string, pattern: RegExp) => patternOnlyRule(BLANK, pattern, '请输入正确的' + label),
}

function rulesOf(map: FormRules, name: string | undefined): FormRule[] {
  if (name === undefined || !Object.prototype.hasOwnProperty.call(map, name)) return []
  return map[name].rules
}

/**
 * The toast of the first failing field that has a required rule with a toast text.
 * Picked by those two properties, not by which rule failed, so a pattern rule's
 * toast is never shown.
 */
function toastOf(map: FormRules, failed: FieldValidateError[]): string | undefined {
  for (const field of failed) {
    const rule = rulesOf(map, field.name).find((r) => r.required && r.toastErrorMessage)
    if (rule) return rule.toastErrorMessage
  }
  return undefined
}

/**
 * Runs the form's check over the fields named in the map (so an unnamed field is
 * never tested). Resolves with the form's values; on failure shows at most one
 * toast and rejects with the failing fields (with nothing when there are none).
 */
function validate(form: ValidatableForm | null | undefined, map: FormRules): Promise<FormValues> {
  if (!form) return Promise.reject()
  return form.validate(Object.keys(map)).then(
    () => form.getValues(),
    (errors: unknown) => {
      const failed = Array.isArray(errors) ? (errors as FieldValidateError[]) : []
      if (failed.length === 0) return Promise.reject()
      const toast = toastOf(map, failed)
      if (toast) void infoBox.showToast(toast)
      return Promise.reject(failed)
    },
  )
}

export const formRules = { regexp, rules, validate }
