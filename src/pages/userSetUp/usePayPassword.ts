// The pay-password change in three steps: prove the present password, type the
// new one, type it again.
import { computed, reactive, ref, type Ref } from 'vue'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import type { ZPasswordInputExpose } from '@/components/ZPasswordInput/types'
import { hasSipwValidate, updateSipw, validateSipw } from '@/http/passwordApi'

export type PayPasswordStep = 1 | 2 | 3

export interface PayPasswordStepText {
  title: string
  subtitle: string
}

export const PAY_PASSWORD_STEPS: Readonly<Record<PayPasswordStep, PayPasswordStepText>> = {
  1: { title: '验证身份', subtitle: '请输入原支付密码以验证您的身份' },
  2: { title: '设置密码', subtitle: '请设置新的支付密码，用于退款验证' },
  3: { title: '确认密码', subtitle: '请再次输入支付密码确认' },
}

const COMPLETE = /^\d{6}$/

export function usePayPassword(box: Ref<ZPasswordInputExpose | undefined>) {
  // ---- state
  const step = ref<PayPasswordStep>(1)
  const entries = reactive<Record<PayPasswordStep, string>>({ 1: '', 2: '', 3: '' })

  // ---- derived
  const stepText = computed(() => PAY_PASSWORD_STEPS[step.value])
  const canSubmit = computed(() => step.value === 3 && COMPLETE.test(entries[3]) && entries[3] === entries[2])

  // ---- actions
  function moveTo(next: 2 | 3) {
    step.value = next
    entries[next] = ''
    box.value?.clearInput()
  }

  async function load() {
    try {
      const { bizData } = await hasSipwValidate()
      if (!bizData) step.value = 2
    } catch {
      // the HTTP layer has shown its message; the check stays at step 1
    }
  }

  // one check at a time: six digits typed again meanwhile send nothing
  const checkPresent = oneAtATime(async (entry: string) => {
    try {
      const { bizData } = await validateSipw(entry)
      if (bizData === true) moveTo(2)
      else void infoBox.showToast('密码验证错误')
    } catch {
      // the HTTP layer has shown its message
    }
  })

  function onInput(text: string) {
    const current = step.value
    entries[current] = text
    if (!COMPLETE.test(text)) return
    if (current === 1) void checkPresent(text)
    else if (current === 2) moveTo(3)
    else if (text !== entries[2]) void infoBox.showToast('两次输入的密码不一致')
  }

  /** Clears nothing: the box and the entries keep their digits. */
  function stepBack() {
    if (step.value > 1) step.value = (step.value - 1) as PayPasswordStep
  }

  /** A second tap while the change is on its way does nothing. */
  const submit = oneAtATime(async () => {
    if (!canSubmit.value) return
    try {
      await updateSipw(entries[1], entries[3])
    } catch {
      // the HTTP layer has shown its message; the page keeps its entries
      return
    }
    void infoBox.showSuccessToast('修改成功')
    go.back()
  })

  return { step, entries, stepText, canSubmit, load, onInput, stepBack, submit }
}
