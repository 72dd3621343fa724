// The first step of a password recovery: prove the phone number with an SMS code
// (sent behind the captcha) and let the server check phone and code.
import { reactive, ref, type Ref } from 'vue'
import { formRules, type FormRules, type ValidatableForm } from '@/commons/formRules'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { encodeQueryValue } from '@/commons/queryValue'
import { session } from '@/commons/session'
import { useSmsCode, type CaptchaOpener } from '@/commons/useSmsCode'
import { retrievePassword } from '@/http/passwordApi'
import type { Query } from '@/platform'

export interface ForgetPasswordFormData {
  phone: string
  code: string
}

/** "1": the signed-in user recovers the password of the stored phone number. */
export const RETRIEVE_MODE = '1'

/** Listed in screen order; in retrieve mode the phone field is absent and so not tested. */
export const forgetPasswordRules: FormRules = {
  phone: { rules: [formRules.rules.requiredInputShowToast('手机号')] },
  code: { rules: [formRules.rules.requiredInputShowToast('短信验证码')] },
}

export interface ForgetPasswordParts {
  form: Ref<ValidatableForm | undefined>
  captcha: Ref<CaptchaOpener | undefined>
}

export function useForgetPassword(parts: ForgetPasswordParts) {
  // ---- state
  const formData = reactive<ForgetPasswordFormData>({ phone: '', code: '' })
  const isRetrieve = ref('')
  const userInfo = session.userInfo()
  const sms = useSmsCode({ smsType: 'retrieve', phone: () => formData.phone, captcha: parts.captcha })

  // ---- actions
  function load(query: Query) {
    isRetrieve.value = query.isRetrieve ?? ''
    if (isRetrieve.value === RETRIEVE_MODE) formData.phone = userInfo ? userInfo.telphone : ''
  }

  /** Once the page is drawn, the retrieve mode asks for the code at once. */
  function startWhenRetrieving() {
    if (isRetrieve.value === RETRIEVE_MODE) sms.tapSendMsg()
  }

  /** A second tap while the check is on its way does nothing. */
  const next = oneAtATime(async () => {
    if (formData.phone && !formRules.regexp.mobile.test(formData.phone)) {
      void infoBox.showToast('请输入正确的手机号')
      return
    }
    try {
      await formRules.validate(parts.form.value, forgetPasswordRules)
      await retrievePassword({ phone: formData.phone, code: formData.code })
      // encoded, so that a code holding "&" or "=" arrives whole
      go.to('PAGES_SET_NEW_PASSWORD', { phone: encodeQueryValue(formData.phone), code: encodeQueryValue(formData.code) })
    } catch {
      // a failed check showed its toast, a refusal the server's message; the page stays
    }
  })

  return {
    formData,
    isRetrieve,
    userInfo,
    allowSendMsgFlag: sms.allowSendMsgFlag,
    sendMsgText: sms.sendMsgText,
    tapSendMsg: sms.tapSendMsg,
    onCaptchaSuccess: sms.onCaptchaSuccess,
    load,
    startWhenRetrieving,
    next,
  }
}
