// Channel applications and the Alipay operation authorization.

/** resource /api/mchApplyments */
export interface MchApplyment {
  applyId: string
  /** review state 0 to 8 */
  state: number
  mchFullName: string
  ifName: string
  icon?: string
  bgColor?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createdAt: string
}

export type AlipaySpAction = 'apply' | 'queryQrcode' | 'queryResult' | 'authInfo'

/** answer of /api/alipaySpOperation/... */
export interface AlipaySpOperationInfo {
  alipayAccount?: string
  /** "SUCCESS", "PROCESS" or anything else */
  handleStatus?: string
  /** percent-encoded picture URL */
  qrCodeUrl?: string
}
