// The requests of the home dashboard and its signing gate.
import { httpClient } from './httpClient'
import { getNoLoading } from './apiManager'
import { PAY_DAY_COUNT_PATH } from './earlyCall'
import type { BizResult } from './types/envelope'
import type {
  ContractCreated,
  ContractRequest,
  ContractTaskLink,
  MainChart,
  PayDayCount,
  SignerAuthLink,
  SignerRegisterRequest,
} from './types/home'

/** Sent without the loading overlay: the ten-second refresh never covers the screen. */
export function getPayDayCount(queryDateRange: string): Promise<BizResult<PayDayCount>> {
  return getNoLoading<PayDayCount>(PAY_DAY_COUNT_PATH, { queryDateRange })
}

export function getMainChart(): Promise<BizResult<MainChart>> {
  return httpClient.req<MainChart>('/api/mainChart')
}

/** What each contract action answers in bizData. */
export interface ContractAnswers {
  needSignContract: number
  checkSigner: number
  taskStatus: number
  signerRegister: unknown
  signerAuth: SignerAuthLink
  create: ContractCreated
  link: ContractTaskLink
}

export type ContractAction = keyof ContractAnswers

export function contractReq<A extends ContractAction>(
  action: A,
  body: A extends 'signerRegister' ? SignerRegisterRequest : ContractRequest,
): Promise<BizResult<ContractAnswers[A] | null | undefined>> {
  return httpClient.req<ContractAnswers[A] | null | undefined>(`/api/contract/${action}`, body, 'POST')
}
