// The app's fixed settings and the current server environment.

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
  mapKey: string
  pushSseUrl: string
}

const settings = import.meta.env

export const config: Config = {
  appName: 'Dovrix',
  tokenKey: 'iToken',
  env: { QUORVANE_BASE_URL: '' },
  ENV_ENUM,
  storeEnvEnumKey: 'currentEnvEnum',
  encryptKey: settings.QUORVANE_ENCRYPT_KEY ?? '',
  defaultHotline: settings.QUORVANE_DEFAULT_HOTLINE ?? '',
  serviceChatUrl: settings.QUORVANE_SERVICE_CHAT_URL ?? '',
  mapKey: settings.QUORVANE_MAP_KEY ?? '',
  pushSseUrl: settings.QUORVANE_PUSH_SSE_URL ?? '',
}
