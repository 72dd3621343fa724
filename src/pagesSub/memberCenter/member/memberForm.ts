// The member form's rules and what it sends.
import { formRules, type FormRules } from '@/commons/formRules'
import type { Member } from '@/http/types/member'

export type MemberForm = Partial<Member>

export const MEMBER_FORM_RULES: FormRules = {
  mbrName: { rules: [formRules.rules.requiredInput()] },
  mbrTel: { rules: [formRules.rules.requiredInput(), formRules.rules.patternRule('联系人电话', formRules.regexp.mobile)] },
}

/** A new member: enabled, nothing else until typed. */
export function newMemberForm(): MemberForm {
  return { state: 1 }
}

/** What a save sends: never the balance, which a recharge may have changed since the form was loaded. */
export function memberSaveBody(form: MemberForm): MemberForm {
  const body = { ...form }
  delete body.balance
  return body
}
