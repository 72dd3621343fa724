// What the Alipay operation page shows for a state, and the account check.
import NONE_ICON from '@/static/applyment/ali-none.svg'
import SUCCESS_ICON from '@/static/applyment/ali-success.svg'

export interface AuthorizationLook {
  text: string
  icon: string
  color: string
  button: string
}

const LOOKS: Readonly<Record<string, AuthorizationLook>> = {
  SUCCESS: { text: '已授权', icon: SUCCESS_ICON, color: '#000000', button: '重新授权' },
  PROCESS: { text: '授权中', icon: NONE_ICON, color: '#AFBBCB', button: '发起授权' },
}
const NOT_AUTHORIZED: AuthorizationLook = { text: '暂未授权', icon: NONE_ICON, color: '#AFBBCB', button: '发起授权' }

export function authorizationLook(handleStatus: string | undefined): AuthorizationLook {
  return (handleStatus && Object.hasOwn(LOOKS, handleStatus) && LOOKS[handleStatus]) || NOT_AUTHORIZED
}

/** CJK ideographs and the full-width punctuation an Alipay account cannot hold */
const REFUSED = /[\u4E00-\u9FA5\u3002\uFF1F\uFF01\uFF0C\u3001\uFF1B\uFF1A\u201C\u201D\u2018\u2019\uFF08\uFF09\u300A\u300B\u3008\u3009\u3010\u3011\u300E\u300F\u300C\u300D\uFE43\uFE44\u3014\u3015\u2026\u2014\uFF5E\uFE4F\uFFE5]/

export function isAccountWellFormed(account: string): boolean {
  return !REFUSED.test(account)
}

/** Standard percent-decoding; text that does not decode is kept as it came. */
export function decodeQrUrl(encoded: string | undefined): string {
  if (!encoded) return ''
  try {
    return decodeURIComponent(encoded)
  } catch {
    return encoded
  }
}

export type AuthorizationWay = 'phone' | 'scan'
