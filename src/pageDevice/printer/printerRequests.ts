// Printer requests beyond the generic resource operations.
import { httpClient, pathWithId } from '@/http/httpClient'
import type { BizResult } from '@/http/types/envelope'

/** Prints a test receipt of the amount, sent as typed. */
export function testPrint(deviceId: string, amount: string): Promise<BizResult<unknown>> {
  return httpClient.req(pathWithId('/api/store/device/print', deviceId), { amount }, 'POST')
}
