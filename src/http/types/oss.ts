// The picture upload form the server hands out for each picture.

/** The marker that sends the picture to the platform's own single-file endpoint. */
export const LOCAL_SINGLE_FILE_URL = 'LOCAL_SINGLE_FILE_URL'

/** bizData of POST /api/ossFiles/form */
export interface OssUploadForm {
  /** where the picture is posted as a form, or LOCAL_SINGLE_FILE_URL */
  formActionUrl: string
  /** the storage service's own form fields, passed on unread */
  formParams?: Record<string, string> | null
  /** where the picture can be read once the direct upload succeeded */
  ossFileUrl: string
}

/** Storage category: "applyment" for avatars and store pictures, "notice" for ad pictures. */
export type OssBizType = 'applyment' | 'notice' | (string & {})

export interface OssUploadFormRequest {
  bizType: OssBizType
  sourceFileName: string
  sourceFileSize: number
}
