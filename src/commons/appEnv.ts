import { config, ENV_ENUM, type EnvEntry, type EnvName } from './config'
import type { StorageService } from '@/platform/types'

const settings = import.meta.env
const base = settings.QUORVANE_BASE_URL ?? ''

/** One entry per environment; each may override the shared base URL. */
export const envTable: Readonly<Record<EnvName, EnvEntry>> = {
  [ENV_ENUM.DEVELOPMENT]: { QUORVANE_BASE_URL: settings.QUORVANE_BASE_URL_DEVELOPMENT || base },
  [ENV_ENUM.TEST]: { QUORVANE_BASE_URL: settings.QUORVANE_BASE_URL_TEST || base },
  [ENV_ENUM.DEMO]: { QUORVANE_BASE_URL: settings.QUORVANE_BASE_URL_DEMO || base },
  [ENV_ENUM.PRODUCTION]: { QUORVANE_BASE_URL: settings.QUORVANE_BASE_URL_PRODUCTION || base },
}

function isEnvName(name: unknown): name is EnvName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(envTable, name)
}

export const appEnv = {
  /** Selects an environment; an empty or unknown name takes production. */
  changeEnv(name?: string | null): void {
    config.env = envTable[isEnvName(name) ? name : ENV_ENUM.PRODUCTION]
  },
}

/** Start-up: the stored environment (or production) is current before the first request. */
export function applyStoredEnvironment(storage: Pick<StorageService, 'get'>): void {
  appEnv.changeEnv(storage.get<string>(config.storeEnvEnumKey))
}
