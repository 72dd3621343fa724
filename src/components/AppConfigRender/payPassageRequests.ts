// The two requests of the pay-way row: a way's channels, and configuring one.
import { apiPayPassages } from '@/http/apiManager'
import { httpClient } from '@/http/httpClient'
import type { BizResult, ListPage } from '@/http/types/envelope'
import type { PayInterface } from '@/http/types/mchApp'

/**
 * Both ids are encoded because they are path segments: a wayCode of "a/b" goes out as "a%2Fb"
 * instead of adding a segment. The answer's type allows a null or partial page, so callers check
 * before reading it.
 */
export function listAvailablePayInterfaces(appId: string, wayCode: string): Promise<BizResult<Partial<ListPage<PayInterface>> | null>> {
  const path = `${apiPayPassages}/availablePayInterface/${encodeURIComponent(appId)}/${encodeURIComponent(wayCode)}`
  return httpClient.req(path, undefined, 'GET')
}

export function configureMchPassage(appId: string, wayCode: string, ifCode: string): Promise<BizResult<unknown>> {
  // These ids travel in the body, so they stay unencoded; state is fixed at 1.
  return httpClient.req(`${apiPayPassages}/mchPassage`, { appId, wayCode, ifCode, state: 1 }, 'POST')
}
