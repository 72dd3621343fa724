// Terminal requests beyond the generic resource operations.
import { apiMchTerminals } from '@/http/apiManager'
import { httpClient, pathWithId, type RecordId } from '@/http/httpClient'
import type { BizResult } from '@/http/types/envelope'
import type { ChannelBindRow } from '@/http/types/terminal'

/** One row per payment channel, in the server's order. */
export function listChannelBindInfos(trmId: RecordId): Promise<BizResult<ChannelBindRow[]>> {
  return httpClient.req<ChannelBindRow[]>(pathWithId(`${apiMchTerminals}/channelBindInfos`, trmId))
}

/** Makes the terminal its store's default; the server unsets the former one. */
export function setDefaultTerminal(trmId: RecordId): Promise<BizResult<unknown>> {
  return httpClient.req(`${apiMchTerminals}/trmDefaults`, { trmId, defaultFlag: 1 }, 'PUT')
}

/** Reports the terminal to one channel. */
export function sendupChannel(trmId: RecordId, ifCode: string): Promise<BizResult<unknown>> {
  return httpClient.req(pathWithId(`${apiMchTerminals}/channelSendup`, trmId), { ifCode, state: 1 }, 'POST')
}
