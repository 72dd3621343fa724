// The Alipay operation authorization: known state, the typed account and the two ways to authorize.
import { computed, ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { alipaySpOperation } from '@/http/apiManager'
import type { AlipaySpOperationInfo } from '@/http/types/applyment'
import { authorizationLook, decodeQrUrl, isAccountWellFormed, type AuthorizationWay } from './aliOperationRules'

/**
 * Holds the state behind the authorization page. load fills the known record and the account
 * field, start insists on an account before the host opens the choice of ways, and authorize vets
 * the account before handing it to send. send keeps the decoded QR address for the view, asks for
 * the state again without waiting, and then opens the QR view or shows a toast.
 */
export function useAliOperation(hooks: { openWays(): void; openQr(): void }) {
  // state
  const account = ref('')
  const known = ref<AlipaySpOperationInfo>({})
  const qrUrl = ref('')

  // derived
  const look = computed(() => authorizationLook(known.value.handleStatus))

  // actions
  async function load(): Promise<void> {
    const { bizData } = await alipaySpOperation('', 'authInfo')
    // An answer without a record leaves the known state and the typed account untouched.
    if (!bizData || typeof bizData !== 'object') return
    known.value = { ...bizData }
    account.value = typeof bizData.alipayAccount === 'string' ? bizData.alipayAccount : ''
  }

  /** The state asked again; a tap while it is on its way is ignored. */
  const refresh = oneAtATime(async () => {
    const { bizData } = await alipaySpOperation('', 'queryResult')
    void infoBox.showToast('授权状态更新成功')
    // Only handleStatus is replaced: the known alipayAccount has to survive, because authorize
    // compares the typed account with it.
    if (bizData && typeof bizData === 'object') known.value = { ...known.value, handleStatus: bizData.handleStatus }
  })

  function start(): void {
    if (!account.value) {
      void infoBox.showToast('请输入支付宝账号。')
      return
    }
    hooks.openWays()
  }

  const send = oneAtATime(async (typed: string, way: AuthorizationWay) => {
    const { bizData } = await alipaySpOperation(typed, way === 'phone' ? 'apply' : 'queryQrcode')
    qrUrl.value = decodeQrUrl(typeof bizData?.qrCodeUrl === 'string' ? bizData.qrCodeUrl : undefined)
    void refresh()
    if (way === 'scan') hooks.openQr()
    else void infoBox.showToast('授权消息发送成功 请在支付宝 服务消息点击确认授权')
  })

  async function authorize(way: AuthorizationWay): Promise<void> {
    const typed = account.value
    // Both conditions must hold, so a changed account is still sent while the known one stands at
    // SUCCESS.
    if (typed === known.value.alipayAccount && known.value.handleStatus === 'SUCCESS') {
      void infoBox.showToast('当前支付宝账号已授权通过，无需再次授权。')
      return
    }
    if (!isAccountWellFormed(typed)) {
      void infoBox.showToast('账号格式错误 不能包含中文和中文标点符号')
      return
    }
    await send(typed, way)
  }

  return { account, known, qrUrl, look, load, refresh, start, authorize }
}
