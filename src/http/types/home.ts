// The home dashboard's totals and the e-contract signing records.

/** `dayCount` of GET /api/mainChart/payDayCount; amounts in cents */
export interface DayCount {
  payAmount: number
  payCount: number
  refundAmount: number
  refundCount: number
}

/** GET /api/mainChart/payDayCount */
export interface PayDayCount {
  dayCount?: DayCount
}

/** GET /api/mainChart: the merchant's summary */
export interface MainChart {
  mchName?: string
  mchShortName?: string
  mchNo?: string
  /** 1 ordinary merchant, other values special merchant */
  type?: number
  isvNo?: string
  createdAt?: string
  /** the name the contract requests send as userLoginName */
  loginUsername?: string
}

/** "1" person, "2" enterprise */
export type SignerUserType = '1' | '2'

export interface ContractRequest {
  userLoginName: string
}

export interface SignerRegisterRequest extends ContractRequest {
  sysUserType: SignerUserType
  /** type "2" only */
  orgName?: string
}

/** answer of POST /api/contract/signerAuth */
export interface SignerAuthLink {
  h5Url?: string
}

/** answer of POST /api/contract/link */
export interface ContractTaskLink {
  taskDetails?: { signH5Url?: string }[]
}

/** answer of POST /api/contract/create */
export interface ContractCreated {
  signLink?: ContractTaskLink
}
