// The registration page's state and actions: the checks in their order, the
// enciphered registration request, and the SMS code behind the captcha.
import { reactive, ref, type Ref } from 'vue'
import { formRules, type FormRules, type ValidatableForm } from '@/commons/formRules'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { session } from '@/commons/session'
import { usePasswordRules } from '@/commons/usePasswordRules'
import { useSmsCode, type CaptchaOpener } from '@/commons/useSmsCode'
import { encryptField } from '@/http/cipher'
import { httpClient } from '@/http/httpClient'
import type { BizResult } from '@/http/types/envelope'
import type { SiteInfos } from '@/http/types/user'

export interface RegisterFormData {
  mchName: string
  pwd: string
  confirmPwd: string
  /** optional: never tested, sent as typed */
  inviteCode: string
  phone: string
  code: string
}

/** POST /api/anon/register/mchRegister: the password goes once, as the enciphered confirmation. */
export interface MchRegisterRequest {
  mchName: string
  confirmPwd: string
  inviteCode: string
  phone: string
  code: string
}

/** Listed in screen order; the invite code has no rule. */
export const registerRules: FormRules = {
  mchName: { rules: [formRules.rules.requiredInputShowToast('商户名称')] },
  pwd: { rules: [formRules.rules.requiredInputShowToast('登录密码')] },
  confirmPwd: { rules: [formRules.rules.requiredInputShowToast('确认密码')] },
  phone: { rules: [formRules.rules.requiredInputShowToast('手机号')] },
  code: { rules: [formRules.rules.requiredInputShowToast('短信验证码')] },
}

export function mchRegister(data: RegisterFormData): Promise<BizResult<unknown>> {
  const body: MchRegisterRequest = {
    mchName: data.mchName,
    confirmPwd: encryptField(data.confirmPwd),
    inviteCode: data.inviteCode,
    phone: encryptField(data.phone),
    code: encryptField(data.code),
  }
  return httpClient.req('/api/anon/register/mchRegister', body, 'POST')
}

export interface RegisterParts {
  form: Ref<ValidatableForm | undefined>
  captcha: Ref<CaptchaOpener | undefined>
}

export function useRegister(parts: RegisterParts) {
  // ---- state
  const formData = reactive<RegisterFormData>({ mchName: '', pwd: '', confirmPwd: '', inviteCode: '', phone: '', code: '' })
  const siteInfos = ref<Partial<SiteInfos>>(session.siteInfos() || {})
  const isSelectedAgreement = ref(false)
  const sms = useSmsCode({ smsType: 'register', phone: () => formData.phone, captcha: parts.captcha })
  const { loadPasswordRules, newPasswordsAccepted } = usePasswordRules()

  // ---- actions
  /** The checks in order; false after the one toast of the first that fails. */
  async function passesChecks(): Promise<boolean> {
    if (!isSelectedAgreement.value) {
      void infoBox.showToast('请勾选用户隐私政策')
      return false
    }
    try {
      await formRules.validate(parts.form.value, registerRules)
    } catch {
      return false
    }
    return newPasswordsAccepted(formData.pwd, formData.confirmPwd)
  }

  /** A second tap while the registration is on its way does nothing. */
  const register = oneAtATime(async () => {
    if (!(await passesChecks())) return
    try {
      await mchRegister(formData)
    } catch {
      // the HTTP layer has shown the one message; the values stay
      return
    }
    await infoBox.showToast('注册成功')
    go.back()
  })

  return {
    formData,
    siteInfos,
    isSelectedAgreement,
    allowSendMsgFlag: sms.allowSendMsgFlag,
    sendMsgText: sms.sendMsgText,
    tapSendMsg: sms.tapSendMsg,
    onCaptchaSuccess: sms.onCaptchaSuccess,
    loadPasswordRules,
    register,
  }
}
