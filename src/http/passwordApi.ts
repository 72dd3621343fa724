// The password-change and recovery requests; every password leaves enciphered field by field.
import { encryptField } from './cipher'
import { httpClient } from './httpClient'
import type { BizResult } from './types/envelope'

/** true when the present pay password must be proved first */
export function hasSipwValidate(): Promise<BizResult<boolean | null>> {
  return httpClient.req<boolean | null>('/api/mchConfig/hasSipwValidate')
}

/** true when the pay password is right */
export function validateSipw(originalPwd: string): Promise<BizResult<boolean>> {
  return httpClient.req<boolean>('/api/mchConfig/mchSipwValidate', { originalPwd: encryptField(originalPwd) }, 'POST')
}

export function updateSipw(originalPwd: string, confirmPwd: string): Promise<BizResult<unknown>> {
  return httpClient.req('/api/mchConfig/mchSipw', { originalPwd: encryptField(originalPwd), confirmPwd: encryptField(confirmPwd) }, 'PUT')
}

/** the new password goes once, as the confirmation */
export function modifyLoginPwd(originalPwd: string, confirmPwd: string): Promise<BizResult<unknown>> {
  return httpClient.req('/api/current/modifyPwd', { originalPwd: encryptField(originalPwd), confirmPwd: encryptField(confirmPwd) }, 'PUT')
}

export interface RetrievePasswordFields {
  phone: string
  code: string
  newPwd?: string
}

export function retrievePassword({ phone, code, newPwd }: RetrievePasswordFields): Promise<BizResult<unknown>> {
  return httpClient.req('/api/anon/cipher/retrieve', {
    phone: encryptField(phone),
    code: encryptField(code),
    newPwd: newPwd ? encryptField(newPwd) : '',
  }, 'POST')
}
