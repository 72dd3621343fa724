// Confirming or cancelling a sign-in to the merchant website for a scanned code.
import { ref } from 'vue'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { qrcodeLogin, type QrcodeLoginStatus } from '@/http/apiManager'
import type { Query } from '@/platform'

type Answer = Exclude<QrcodeLoginStatus, 'scaned'>

const ANSWER_TOASTS: Readonly<Record<Answer, (text: string) => Promise<void>>> = {
  confirmed: (text) => infoBox.showSuccessToast(text),
  canceled: (text) => infoBox.showToast(text),
}

const ANSWER_TEXTS: Readonly<Record<Answer, string>> = { confirmed: '登录成功', canceled: '已取消' }

export function useScanLogin() {
  // ---- state
  const qrcodeNo = ref('')
  // an answer on its way (or already given): another tap does nothing
  let answering = false

  // ---- actions
  function load(query: Query) {
    qrcodeNo.value = query.qrcodeNo ?? ''
    qrcodeLogin(qrcodeNo.value, 'scaned').catch(() => undefined)
  }

  async function answer(status: Answer) {
    if (answering) return
    answering = true
    try {
      await qrcodeLogin(qrcodeNo.value, status)
    } catch {
      // the HTTP layer has shown its message; either button may be tapped again
      answering = false
      return
    }
    await ANSWER_TOASTS[status](ANSWER_TEXTS[status])
    go.back()
  }

  return { qrcodeNo, load, confirm: () => answer('confirmed'), cancel: () => answer('canceled') }
}
