// The sign-in page's state and actions: password or SMS-code sign-in, the SMS
// code behind the slider captcha, and the session writes after a token arrives.
import { reactive, ref, type Ref } from 'vue'
import { formRules, type FormRules, type ValidatableForm } from '@/commons/formRules'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { session } from '@/commons/session'
import { useSmsCode, type CaptchaOpener } from '@/commons/useSmsCode'
import { getCurrentUser, getSiteInfos } from '@/http/apiManager'
import { encryptField } from '@/http/cipher'
import { httpClient } from '@/http/httpClient'
import type { BizResult } from '@/http/types/envelope'
import type { DefaultConfig } from '@/http/types/mchConfig'
import type { SiteInfos } from '@/http/types/user'

export type LoginType = 'pwd' | 'sms'

/** Business data of both sign-in requests. */
export interface LoginResult {
  /** the server wants the safety code */
  isMFA?: boolean
  iToken?: string
}

export interface LoginFormData {
  username: string
  pwd: string
  safetyCode: string
  loginPhone: string
  smsCode: string
}

/** The SMS-code field shows only for these numbers; the send control takes formRules.regexp.mobile. */
export const SMS_CODE_FIELD_PHONE = /^1[3-9]\d{9}$/
export const LOGIN_TYPE_APP = 'APP'

/** Listed in screen order: the first empty field on screen is the one toasted. */
export const loginRules: FormRules = {
  username: { rules: [formRules.rules.requiredInputShowToast('用户名')] },
  pwd: { rules: [formRules.rules.requiredInputShowToast('密码')] },
  safetyCode: { rules: [formRules.rules.requiredInputShowToast('安全码')] },
  loginPhone: { rules: [formRules.rules.requiredInputShowToast('手机号')] },
  smsCode: { rules: [formRules.rules.requiredInputShowToast('短信验证码')] },
}

export function signInByPassword(data: LoginFormData): Promise<BizResult<LoginResult>> {
  return httpClient.req<LoginResult>(
    '/api/anon/auth/validate',
    {
      ia: encryptField(data.username),
      ip: encryptField(data.pwd),
      mc: data.safetyCode ? encryptField(data.safetyCode) : null,
      lt: encryptField(LOGIN_TYPE_APP),
    },
    'POST',
  )
}

export function signInByPhoneCode(data: LoginFormData): Promise<BizResult<LoginResult>> {
  return httpClient.req<LoginResult>(
    '/api/anon/auth/phoneCode',
    { phone: encryptField(data.loginPhone), code: encryptField(data.smsCode), lt: encryptField(LOGIN_TYPE_APP) },
    'POST',
  )
}

export function getDefaultConfig(): Promise<BizResult<DefaultConfig>> {
  return httpClient.req<DefaultConfig>('/api/defaultConfig')
}

function storedSiteInfos(): Partial<SiteInfos> {
  return session.siteInfos() || {}
}

export interface LoginParts {
  form: Ref<ValidatableForm | undefined>
  /** opens the agreement pop-up */
  openAgreement(): void
  captcha: Ref<CaptchaOpener | undefined>
}

export function useLogin(parts: LoginParts) {
  // ---- state
  const loginType = ref<LoginType>('pwd')
  const isShowPwd = ref(false)
  const isShowSafetyCode = ref(false)
  const isSelectedAgreement = ref(false)
  const siteInfos = ref<Partial<SiteInfos>>(storedSiteInfos())
  const formData = reactive<LoginFormData>({ username: '', pwd: '', safetyCode: '', loginPhone: '', smsCode: '' })
  const { allowSendMsgFlag, sendMsgText, tapSendMsg, onCaptchaSuccess } = useSmsCode({
    smsType: 'auth',
    phone: () => formData.loginPhone,
    captcha: parts.captcha,
  })

  // ---- site information
  function reloadSiteInfos() {
    siteInfos.value = storedSiteInfos()
  }

  function loadSiteInfosWhenMissing() {
    if (Object.keys(siteInfos.value).length > 0) return
    getSiteInfos()
      .then(({ bizData }) => {
        session.siteInfos(bizData)
        reloadSiteInfos()
      })
      .catch(() => undefined)
  }

  // ---- mode
  function toggleLoginType() {
    loginType.value = loginType.value === 'pwd' ? 'sms' : 'pwd'
  }

  // ---- sign-in
  async function keepSession(iToken: string | undefined) {
    session.token(iToken)
    const { bizData: user } = await getCurrentUser()
    session.userInfo(user)
    // nothing waits for the upload limit
    getDefaultConfig()
      .then(({ bizData }) => session.uploadImgSize(bizData.applymentImgUploadSize))
      .catch(() => undefined)
    go.to('PAGES_INDEX', {}, go.GO_TYPE_RELAUNCH)
  }

  /** A second tap while the sign-in is on its way does nothing. */
  const signIn = oneAtATime(async () => {
    try {
      await formRules.validate(parts.form.value, loginRules)
    } catch {
      return
    }
    if (!isSelectedAgreement.value) {
      parts.openAgreement()
      return
    }
    try {
      const { bizData } = await (loginType.value === 'pwd' ? signInByPassword(formData) : signInByPhoneCode(formData))
      if (bizData?.isMFA) {
        void infoBox.showToast('请输入安全码')
        isShowSafetyCode.value = true
        return
      }
      await keepSession(bizData?.iToken)
    } catch {
      // the HTTP layer has shown the one message; values and state stay
    }
  })

  return {
    loginType,
    isShowPwd,
    isShowSafetyCode,
    allowSendMsgFlag,
    sendMsgText,
    isSelectedAgreement,
    siteInfos,
    formData,
    reloadSiteInfos,
    loadSiteInfosWhenMissing,
    toggleLoginType,
    tapSendMsg,
    onCaptchaSuccess,
    signIn,
  }
}
