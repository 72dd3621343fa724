// Requests of the channel applications.
import { apiMchApplyments, apiMchApps, restApi } from '@/http/apiManager'
import { httpClient, pathWithId } from '@/http/httpClient'
import type { TableListQuery } from '@/components/QuorvaneTableList/types'
import type { MchApp } from '@/http/types/mchApp'
import type { BizResult, ListPage } from '@/http/types/envelope'
import type { MchApplyment } from '@/http/types/applyment'
import type { ExistPayParams, PayInterface } from './applymentTypes'

/**
 * Builds the requests for the application list, the default apps, the channels and a channel's
 * existing parameters. Each passes on the server's answer envelope, except the channel request,
 * which unwraps it into a plain array.
 */
export function listApplyments(query: TableListQuery): Promise<BizResult<ListPage<MchApplyment>>> {
  return restApi.list(apiMchApplyments, query)
}

export function getDefaultApps(): Promise<BizResult<ListPage<MchApp>>> {
  return restApi.list(apiMchApps, { defaultFlag: 1 })
}

/** the channels the merchant may apply to */
export async function listOpenChannels(): Promise<PayInterface[]> {
  const { bizData } = await httpClient.req<PayInterface[] | null>('/api/payConfig/ifCodes', { infoId: 'CURRENT', configMode: 'mchApplyment' })
  // Anything but an array counts as no channels. Number() accepts the flag as 1 or "1"; a row
  // without it gives NaN and drops out.
  return (Array.isArray(bizData) ? bizData : []).filter((row) => Number(row.isOpenApplyment) === 1)
}

export function getExistPayParams(appId: string, ifCode: string): Promise<BizResult<ExistPayParams | null>> {
  // Encoding keeps a "/" inside ifCode from splitting the path segment.
  return httpClient.req<ExistPayParams | null>(`${pathWithId('/api/payConfig/existPayParams', appId)}/${encodeURIComponent(ifCode)}`)
}
