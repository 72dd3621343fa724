// Plate requests beyond the generic resource operations.
import { httpClient, pathWithId } from '@/http/httpClient'
import type { MchQrCode, StoreDevice } from '@/http/types/device'
import type { BizResult } from '@/http/types/envelope'

/** What the plate form sends: the record's fields, the amount as yuan text. */
export type PlateForm = Omit<MchQrCode, 'fixedPayAmount'> & { fixedPayAmount?: string }

/** The plate number that parseQrCodeUrl answers; "" for an answer that is none. */
export function plateIdOf(answer: unknown): string {
  return typeof answer === 'string' || typeof answer === 'number' ? String(answer) : ''
}

export function bindEmptyQR(form: PlateForm): Promise<BizResult<unknown>> {
  return httpClient.req('/api/mchQrCodes/bindEmptyQR', form, 'POST')
}

/** The speakers that announce the plate's orders. */
export function listPlateSpeakers(qrcId: string): Promise<BizResult<{ records?: StoreDevice[] }>> {
  return httpClient.req<{ records?: StoreDevice[] }>(pathWithId('/api/mchQrCodes/bindDevice', qrcId))
}

export function unbindQrc(qrcId: string): Promise<BizResult<unknown>> {
  return httpClient.req(pathWithId('/api/mchQrCodes/unbind', qrcId), {}, 'POST')
}
