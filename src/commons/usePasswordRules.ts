// The server's password rule: a pattern searched for in a new password, and the
// message shown when a password breaks it.
import { ref } from 'vue'
import { getPwdRulesRegexp } from '@/http/apiManager'
import type { PwdRules } from '@/http/types/mchConfig'
import { infoBox } from './infoBox'
import { createLogger } from './logger'

const log = createLogger('commons/usePasswordRules')

/** Until the rule arrives only the empty text passes, so no password is sent unchecked. */
export const PENDING_PASSWORD_RULE = /^$/

/** The rule's pattern, compiled without flags; undefined when it is not a valid expression. */
export function compilePasswordRule(source: unknown): RegExp | undefined {
  if (typeof source !== 'string') return undefined
  try {
    return new RegExp(source)
  } catch {
    return undefined
  }
}

export function usePasswordRules() {
  // ---- state
  const passwordRules = ref<RegExp>(PENDING_PASSWORD_RULE)
  const passwordRulesText = ref('')

  // ---- actions
  /** The answer may be anything: only a rule that compiles replaces the pending one. */
  function applyRules(rules: Partial<PwdRules> | null | undefined) {
    const pattern = compilePasswordRule(rules?.regexpRules)
    // a rule that does not compile counts as no rule: the pending one stays in force
    if (!pattern) {
      log.warn('the password rule is not a valid regular expression')
      return
    }
    passwordRules.value = pattern
    passwordRulesText.value = typeof rules?.errTips === 'string' ? rules.errTips : ''
  }

  /** Never rejects. */
  function loadPasswordRules(): Promise<void> {
    return getPwdRulesRegexp().then(
      ({ bizData }) => applyRules(bizData),
      // the HTTP layer has shown its message; the pending rule stays
      () => undefined,
    )
  }

  /** The pattern is searched for: its own anchors decide whether the whole text must match. */
  function passes(password: string): boolean {
    return passwordRules.value.test(password)
  }

  /** A new password and its repetition both keep the rule and are the same; false after one toast. */
  function newPasswordsAccepted(password: string, again: string): boolean {
    if (!passes(password) || !passes(again)) {
      void infoBox.showToast(passwordRulesText.value)
      return false
    }
    if (password !== again) {
      void infoBox.showToast('两次密码输入不一致')
      return false
    }
    return true
  }

  return { passwordRules, passwordRulesText, loadPasswordRules, passes, newPasswordsAccepted }
}
