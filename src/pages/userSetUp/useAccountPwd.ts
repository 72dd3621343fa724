// The login-password change: one form under the server's password rule; after a
// change only the token goes and the user signs in again.
import { reactive, type Ref } from 'vue'
import { formRules, type FormRules, type ValidatableForm } from '@/commons/formRules'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { session } from '@/commons/session'
import { usePasswordRules } from '@/commons/usePasswordRules'
import type { CallPhoneExpose } from './components/callPhoneTypes'
import { modifyLoginPwd } from '@/http/passwordApi'

export interface AccountPwdFormData {
  originalPwd: string
  newPwd: string
  confirmPwd: string
}

/** Listed in screen order. */
export const accountPwdRules: FormRules = {
  originalPwd: { rules: [formRules.rules.requiredInputShowToast('原密码')] },
  newPwd: { rules: [formRules.rules.requiredInputShowToast('新密码')] },
  confirmPwd: { rules: [formRules.rules.requiredInputShowToast('确认新密码')] },
}

export const RECOVERY_SHEET_TEXT = {
  tips: '为了您的账户安全，您需要使用短信验证码重置密码，是否发送验证码到：',
  confirmText: '发送短信验证码',
} as const

export interface AccountPwdParts {
  form: Ref<ValidatableForm | undefined>
  callPhone: Ref<CallPhoneExpose | undefined>
}

export function useAccountPwd(parts: AccountPwdParts) {
  // ---- state
  const formData = reactive<AccountPwdFormData>({ originalPwd: '', newPwd: '', confirmPwd: '' })
  const user = session.userInfo()
  const { loadPasswordRules, newPasswordsAccepted } = usePasswordRules()

  // ---- actions
  function openRecovery() {
    parts.callPhone.value?.open({ ...RECOVERY_SHEET_TEXT, phone: user ? user.telphone : '' })
  }

  /** The recovery page fills in the stored phone number and sends the code itself. */
  function toRecovery() {
    go.to('PAGES_FORGET_PASSWORD', { isRetrieve: 1 })
  }

  async function checked(): Promise<boolean> {
    try {
      await formRules.validate(parts.form.value, accountPwdRules)
    } catch {
      return false
    }
    return newPasswordsAccepted(formData.newPwd, formData.confirmPwd)
  }

  /** A second tap while the change is on its way does nothing. */
  const confirm = oneAtATime(async () => {
    if (!(await checked())) return
    try {
      await modifyLoginPwd(formData.originalPwd, formData.confirmPwd)
    } catch {
      // the server's message has shown; the form and the token stay
      return
    }
    void infoBox.showToast('修改成功')
    // the stored user record stays: only the token ends
    if (session.token()) session.token(null, true)
    go.to('PAGES_LOGIN', {}, go.GO_TYPE_REDIRECT)
  })

  return { formData, loadPasswordRules, openRecovery, toRecovery, confirm }
}
