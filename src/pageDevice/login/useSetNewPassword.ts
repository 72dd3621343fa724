// The second step of a password recovery: a new password under the server's
// rule, set with the phone and code of the first step; then only the token goes.
import { reactive, ref, type Ref } from 'vue'
import { formRules, type FormRules, type ValidatableForm } from '@/commons/formRules'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { decodeOnce } from '@/commons/queryValue'
import { session } from '@/commons/session'
import { usePasswordRules } from '@/commons/usePasswordRules'
import { retrievePassword } from '@/http/passwordApi'
import type { Query } from '@/platform'

export interface SetNewPasswordFormData {
  pwd: string
  /** the confirmation */
  newPwd: string
}

/** What the first step hands on in the query. */
export interface RecoveryParams {
  phone: string
  code: string
}

/** Listed in screen order; the confirmation's label on screen reads "确认新密码". */
export const setNewPasswordRules: FormRules = {
  pwd: { rules: [formRules.rules.requiredInputShowToast('新密码')] },
  newPwd: { rules: [formRules.rules.requiredInputShowToast('确认密码')] },
}

export interface SetNewPasswordParts {
  form: Ref<ValidatableForm | undefined>
}

export function useSetNewPassword(parts: SetNewPasswordParts) {
  // ---- state
  const formData = reactive<SetNewPasswordFormData>({ pwd: '', newPwd: '' })
  const params = ref<RecoveryParams>({ phone: '', code: '' })
  const { loadPasswordRules, newPasswordsAccepted } = usePasswordRules()

  // ---- actions
  function load(query: Query) {
    // the first step encoded both
    params.value = { phone: decodeOnce(query.phone), code: decodeOnce(query.code) }
    void loadPasswordRules()
  }

  async function passesChecks(): Promise<boolean> {
    try {
      await formRules.validate(parts.form.value, setNewPasswordRules)
    } catch {
      return false
    }
    return newPasswordsAccepted(formData.pwd, formData.newPwd)
  }

  /** A second tap while the change is on its way does nothing. */
  const confirm = oneAtATime(async () => {
    if (!(await passesChecks())) return
    try {
      await retrievePassword({ ...params.value, newPwd: formData.pwd })
    } catch {
      // the server's message has shown; the page and the token stay
      return
    }
    // the stored user record stays: only the token ends
    if (session.token()) session.token(null, true)
    await infoBox.showToast('设置成功')
    go.to('PAGES_LOGIN', {}, go.GO_TYPE_RELAUNCH)
  })

  return { formData, load, confirm }
}
