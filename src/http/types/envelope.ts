// The server's answer envelope and the shapes every list shares.

export interface ResponseBody<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  encryptData?: string
}

/** What a successful request yields. */
export interface BizResult<T = unknown> {
  bizData: T
  code: number | string
}

/** Request of the paged lists; pageSize -1 asks for all rows. */
export interface ListPageQuery {
  pageNumber: number
  pageSize: number
}

/** Answer of the paged lists. */
export interface ListPage<T> {
  records: T[]
  total: number
  hasNext: boolean
  current?: number
}
