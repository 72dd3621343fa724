// Account settings: the user record refreshed on every show, the avatar save
// and the call-phone text for account deletion.
import { ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
import { session } from '@/commons/session'
import { updateCurrentUser } from '@/http/apiManager'
import { refreshCurrentUser, storedUser, type PageUser } from '../user/currentUser'
import type { CallPhoneText } from './components/callPhoneTypes'

const DELETE_ACCOUNT_TIPS = '为了您的账户安全，请联系客服进行账号注销处理，客服电话：'

export function useAccountSetUp() {
  // state
  const user = ref<PageUser>(storedUser())
  const siteInfos = session.siteInfos()
  const companyTel = siteInfos ? siteInfos.companyTel : ''
  const callPhoneText = ref<CallPhoneText>({ tips: '', phone: '', confirmText: '' })
  /** the avatar the server holds, for a refused save to spring back to */
  let heldAvatar = user.value.avatarUrl

  // actions
  function prepareCallPhone(): void {
    callPhoneText.value = { tips: DELETE_ACCOUNT_TIPS, phone: companyTel, confirmText: '拨打电话' }
  }

  async function refreshUser(): Promise<void> {
    const record = await refreshCurrentUser()
    if (!record) return
    user.value = record
    heldAvatar = record.avatarUrl
  }

  /** The uploader has set the record's avatarUrl; only the address goes to the server. */
  async function saveAvatar(avatarUrl: string): Promise<void> {
    try {
      await updateCurrentUser({ avatarUrl })
    } catch {
      // the HTTP layer has shown its message; the page shows the avatar the server still holds
      user.value.avatarUrl = heldAvatar
      return
    }
    heldAvatar = avatarUrl
    void infoBox.showToast('保存成功')
  }

  return { user, companyTel, callPhoneText, prepareCallPhone, refreshUser, saveAvatar }
}
