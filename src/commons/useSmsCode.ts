// The SMS-code road of every phone form: check the number, show the slider
// captcha, send the code with its verification, then count down to a resend.
import { ref, type Ref } from 'vue'
import { sendSmsCode, type SmsType } from '@/http/apiManager'
import { formRules } from './formRules'
import { infoBox } from './infoBox'
import { timer } from './timer'

export const SEND_MSG_TEXT = '发送验证码'
export const SMS_COUNTDOWN_SECONDS = 60

/** What the road needs of the page's captcha (QuorvaneCaptcha's exposed `show`). */
export interface CaptchaOpener {
  show(): void
}

export interface SmsCodeOptions {
  smsType: SmsType
  /** the number as typed when the action runs */
  phone: () => string
  captcha: Ref<CaptchaOpener | undefined>
}

export function useSmsCode({ smsType, phone, captcha }: SmsCodeOptions) {
  // ---- state
  /** false while a send or a countdown runs */
  const allowSendMsgFlag = ref(true)
  const sendMsgText = ref(SEND_MSG_TEXT)

  // ---- countdown
  function countDown(remaining: number) {
    if (remaining > 0) {
      sendMsgText.value = `${remaining}s后可重新发送`
      return
    }
    sendMsgText.value = SEND_MSG_TEXT
    allowSendMsgFlag.value = true
  }

  // ---- actions
  function tapSendMsg() {
    if (!allowSendMsgFlag.value) return
    if (!formRules.regexp.mobile.test(phone())) {
      void infoBox.showToast('请输入正确的手机号')
      return
    }
    captcha.value?.show()
  }

  /** The captcha's verification data go on unread. */
  async function onCaptchaSuccess(captcheCheckData: string) {
    allowSendMsgFlag.value = false
    try {
      await sendSmsCode(phone(), smsType, captcheCheckData)
    } catch {
      allowSendMsgFlag.value = true
      return
    }
    void infoBox.showSuccessToast('验证码发送成功')
    timer.startTimeoutTask(1, SMS_COUNTDOWN_SECONDS, countDown)
  }

  return { allowSendMsgFlag, sendMsgText, tapSendMsg, onCaptchaSuccess }
}
