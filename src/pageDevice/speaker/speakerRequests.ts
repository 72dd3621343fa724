// Speaker requests beyond the generic resource operations.
import { httpClient, pathWithId } from '@/http/httpClient'
import type { BizResult } from '@/http/types/envelope'

/** The speaker announces the amount, sent as typed. */
export function speak(deviceId: string, amount: string): Promise<BizResult<unknown>> {
  return httpClient.req(pathWithId('/api/store/device/speak', deviceId), { amount }, 'POST')
}
