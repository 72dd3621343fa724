// The app's fixed settings and the current server environment.
import { TOKEN_KEY } from '@/appSettings'
export const ENV_ENUM = {
  DEVELOPMENT: 'development',
  TEST: 'test',
  DEMO: 'demo',
  PRODUCTION: 'production',
} as const

export type EnvName = (typeof ENV_ENUM)[keyof typeof ENV_ENUM]

export interface EnvEntry {
  QUORVANE_BASE_URL: string
}

export interface Config {
  appName: string
  tokenKey: string
  /** the current environment entry; empty until start-up sets it */
  env: EnvEntry
  ENV_ENUM: typeof ENV_ENUM
  storeEnvEnumKey: string
  encryptKey: string
  defaultHotline: string
  serviceChatUrl: string
  /** the AMap JS API key of the place picker; empty: the place sheet instead of a map */
  mapKey: string
  /** the AMap JS API security code that goes with the key */
  mapSecurityCode: string
  pushSseUrl: string
  /** the mall: WeChat mini-program app id sent with every order */
  mallSubAppId: string
  /** the mall: the payment app's start-app deep-link address */
  mallPayAppDeepLink: string
  /** the mall: the payment app's download page, opened when the deep link fails */
  mallPayAppDownloadUrl: string
  /** background picture of the receipt poster until the server gives one; empty: the picture bundled with the app */
  receiptPosterBg: string
}

const settings = import.meta.env

export const config: Config = {
  appName: 'Dovrix',
  tokenKey: TOKEN_KEY,
  env: { QUORVANE_BASE_URL: '' },
  ENV_ENUM,
  storeEnvEnumKey: 'currentEnvEnum',
  encryptKey: settings.QUORVANE_ENCRYPT_KEY ?? '',
  defaultHotline: settings.QUORVANE_DEFAULT_HOTLINE ?? '',
  serviceChatUrl: settings.QUORVANE_SERVICE_CHAT_URL ?? '',
  mapKey: settings.QUORVANE_MAP_KEY ?? '',
  mapSecurityCode: settings.QUORVANE_MAP_SECURITY_CODE ?? '',
  pushSseUrl: settings.QUORVANE_PUSH_SSE_URL ?? '',
  mallSubAppId: settings.QUORVANE_MALL_SUB_APP_ID ?? '',
  mallPayAppDeepLink: settings.QUORVANE_MALL_PAY_APP_DEEP_LINK ?? '',
  mallPayAppDownloadUrl: settings.QUORVANE_MALL_PAY_APP_DOWNLOAD_URL ?? '',
  receiptPosterBg: settings.QUORVANE_RECEIPT_POSTER_BG ?? '',
}
