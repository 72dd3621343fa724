// Addresses of the platform's onboarding pages: base URL, path and the keys in a
// fixed order, values as they stand (the pages read them unencoded).
import { config } from '@/commons/config'
import { session } from '@/commons/session'
import { encodeQueryValue } from '@/commons/queryValue'

type Pairs = readonly (readonly [string, string | number])[]

function pageUrl(path: string, pairs: Pairs): string {
  return `${config.env.QUORVANE_BASE_URL}${path}?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`
}

function uploadImgSize(): string | number {
  return session.uploadImgSize() || ''
}

function mchNo(): string {
  const user = session.userInfo()
  return user ? String(user.mchNo ?? '') : ''
}

export interface ExistingFormQuery {
  applyId: string
  isView?: string
}

export interface NewFormQuery {
  ifCode?: string
  appId?: string
  copyInfoSourceApplyId?: string
  newAppObject?: string
}

/** The application form for the query of the form page. */
export function applyDetailUrl(query: ExistingFormQuery | NewFormQuery): string {
  if ('applyId' in query && query.applyId) {
    return pageUrl('/h5MchApplyment', [
      ['isView', query.isView === '1' ? 1 : 0],
      ['quorvaneToken', session.token()],
      ['applyId', query.applyId],
      ['uploadImgSize', uploadImgSize()],
      ['newAppObject', encodeQueryValue('{}')],
    ])
  }
  const fresh = query as NewFormQuery
  return pageUrl('/h5MchApplyment', [
    ['isView', 0],
    ['quorvaneToken', session.token()],
    ['ifCode', fresh.ifCode ?? ''],
    ['mchNo', mchNo()],
    ['copyInfoSourceApplyId', fresh.copyInfoSourceApplyId ?? ''],
    ['uploadImgSize', uploadImgSize()],
    ['autoConfigMchAppId', fresh.appId ?? ''],
    ['applyId', ''],
    // the one value holding typed text: encoded so that "&" or "#" cannot cut the query
    ['newAppObject', encodeQueryValue(fresh.newAppObject || '{}')],
  ])
}

/** The configuration and signing page. */
export function applyOptionUrl(configPage: string, applyId: string): string {
  return pageUrl('/h5MchApplymentOption', [
    ['configPage', configPage],
    ['quorvaneToken', session.token()],
    ['applyId', applyId],
    ['uploadImgSize', uploadImgSize()],
  ])
}
