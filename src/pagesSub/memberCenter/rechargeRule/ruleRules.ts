// The recharge-rule form: its field rule, the save checks and the form a loaded rule becomes.
import { cal } from '@/commons/cal'
import { formRules, type FormRules } from '@/commons/formRules'
import type { MemberRechargeRule } from '@/http/types/member'
import { isAmountText, isZeroOrLess } from '../amountRules'

export type RuleForm = Partial<MemberRechargeRule>

export const RULE_FORM_RULES: FormRules = {
  rechargeAmount: { rules: [formRules.rules.requiredInput('充值金额')] },
}

const textOf = (value: unknown) => (value === undefined || value === null ? undefined : String(value))

/** The toast of the first failing save check, or null. */
export function ruleAmountProblem({ rechargeAmount, giveAmount }: RuleForm): string | null {
  const recharge = textOf(rechargeAmount)
  if (isZeroOrLess(recharge)) return '充值金额 不能小于0'
  if (!isAmountText(recharge)) return '请输入正确的充值金额，最多两位小数'
  const give = textOf(giveAmount)
  if (give !== undefined && give !== '' && !isAmountText(give)) return '请输入正确的赠送金额，不能小于0 最多保留两位小数'
  return null
}

/** A loaded rule with its amounts as yuan text. */
export function ruleFormOf(rule: MemberRechargeRule): RuleForm {
  return { ...rule, rechargeAmount: cal.cert2Dollar(rule.rechargeAmount) as string, giveAmount: cal.cert2Dollar(rule.giveAmount) as string }
}

export function newRuleForm(): RuleForm {
  return { state: 1 }
}
