import type { OssBizType } from '@/http/types/oss'

export type UploadImgMode = 'img' | 'viewbtn'

export interface QuorvaneUploadImgProps {
  /** the picture's address; "" is no picture */
  src?: string
  /** storage category sent with every upload */
  bizType?: OssBizType
  /** accepted from hosts; the app does not limit the picture size */
  imgSize?: number | string
  /** "img": a thumbnail field; "viewbtn": the picture, which opens the viewer; other values show nothing */
  mode?: UploadImgMode | string
  readonly?: boolean
}

export interface QuorvaneUploadImgExpose {
  preview(): void
}

export const OSS_REFUSED_MESSAGE = 'oss服务响应异常'

/** The storage host gave no answer: the HTTP layer's message for a call that got none. */
export const STORAGE_UNREACHABLE_MESSAGE = '请求网络异常'
