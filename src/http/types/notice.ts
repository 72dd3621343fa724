// Announcements and notice recipients.
import type { RecordId } from './common'

/** resource /api/sysArticles */
export interface SysArticle {
  articleId: RecordId
  title: string
  /** HTML */
  content?: string
  publisher?: string
  articleType?: number
  createdAt: string
  updatedAt?: string
}

/** resource /api/wxmp */
export interface WxmpUser {
  userId: RecordId
  nickname: string
  wxOpenId?: string
  /** 1 notices are sent */
  sendStatus: number
}

/** GET /api/wxmp/getWxmpInfo */
export interface WxmpInfo {
  authUrl: string
  wxmpQr: string
}
