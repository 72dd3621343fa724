// Picture upload: ask the server for a form, then post the picture either to
// the platform's single-file endpoint or straight to the object storage.
import { platform } from '@/platform'
import type { PickedFile } from '@/platform'
import { appConfig } from '@/pages.config'
import { httpClient } from './httpClient'
import type { BizResult } from './types/envelope'
import type { OssBizType, OssUploadForm, OssUploadFormRequest } from './types/oss'

export const apiOssForm = '/api/ossFiles/form'
export const apiOssSingleFile = '/api/ossFiles/singleFile'

/** The outcome of a direct upload; the caller decides what the user sees. */
export type StorageUploadResult = 'stored' | 'refused' | 'unreachable'

export function getOssUploadForm(request: OssUploadFormRequest): Promise<BizResult<OssUploadForm>> {
  return httpClient.req<OssUploadForm>(apiOssForm, request, 'POST')
}

/** Through the API with the token; bizData is the stored picture's address. */
export function uploadSingleFile(file: PickedFile, bizType: OssBizType): Promise<BizResult<string>> {
  return httpClient.upload<string>(apiOssSingleFile, { bizType }, file)
}

/** Only absolute http(s) addresses are posted to. */
export function isHttpAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Posts the picture with the form's fields straight to the storage host:
 * no token header (the session token never leaves for another host), no
 * loading overlay, and the answer body is not read.
 */
export async function uploadToStorage(form: OssUploadForm, file: PickedFile): Promise<StorageUploadResult> {
  if (!isHttpAddress(form.formActionUrl)) return 'refused'
  try {
    const answer = await platform.http.upload({
      url: form.formActionUrl,
      file,
      name: 'file',
      formData: { ...(form.formParams ?? {}) },
      header: {},
      timeout: appConfig.networkTimeout.uploadFile,
    })
    return answer.statusCode === 200 ? 'stored' : 'refused'
  } catch {
    return 'unreachable'
  }
}
