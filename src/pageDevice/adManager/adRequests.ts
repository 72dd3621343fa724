// Requests of the face-device picture ads.
import { apiAdvert, restApi } from '@/http/apiManager'
import { httpClient } from '@/http/httpClient'
import type { TableListQuery } from '@/components/QuorvaneTableList/types'
import type { Advert } from '@/http/types/advert'
import type { BizResult, ListPage } from '@/http/types/envelope'

/** face-device pictures */
export const FACE_ADVERT_TYPE = 1

export function listFaceAdverts(query: TableListQuery): Promise<BizResult<ListPage<Advert>>> {
  return restApi.list(apiAdvert, { ...query, advertType: FACE_ADVERT_TYPE })
}

export function getAdvert(advertId: string): Promise<BizResult<Advert>> {
  return restApi.getById(apiAdvert, advertId)
}

/** deletes by the collection path, the ids in `delAdvertIds` */
export function deleteAdvert(advertId: string): Promise<BizResult<unknown>> {
  return httpClient.req(apiAdvert, { delAdvertIds: advertId }, 'DELETE')
}
