// The signed-in state and the few values kept between launches.
import { platform } from '@/platform'
import type { CurrentUser, CurrentUserInfo, SiteInfos } from '@/http/types/user'
import { config } from './config'
import { setLoggerSecrets } from './logger'

/**
 * Names of the stored entries. The environment name is not among them: it lives under
 * config.storeEnvEnumKey, which sign-out has to spare.
 */
const KEY = {
  token: config.tokenKey,
  userInfo: 'currentUserInfo',
  siteInfos: 'siteInfos',
  pushClientId: 'pushClientId',
  uploadImgSize: 'uploadImgSize',
  loggedInUserList: 'loggedInUserList',
  pushFlag: 'pushFlag',
} as const

const MAX_LOGGED_IN_USERS = 5

/** Setters store only a value that is present and non-empty. */
function isPresent(value: unknown): boolean {
  // 0, false and '' count as absent, so passing one to a setter built on this reads the stored
  // value and leaves it as it was.
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

/**
 * '' means nothing is held yet and sends the next read to storage.
 */
const cache: { tokenVal: string; currentUser: CurrentUserInfo | '' } = { tokenVal: '', currentUser: '' }
const tokenListeners = new Set<() => void>()

/**
 * Writes first, then reads back, so one call serves as setter and getter; an absent value makes it
 * a plain read.
 */
function keep<T>(key: string, value: T | undefined | null): T | '' {
  if (isPresent(value)) platform.storage.set(key, value)
  return platform.storage.get<T>(key)
}

/**
 * Fields are picked one by one, so whatever else the server's user holds is not stored.
 */
function toUserInfo(user: CurrentUser): CurrentUserInfo {
  return {
    sysUserId: user.sysUserId,
    realname: user.realname,
    avatarUrl: user.avatarUrl,
    telphone: user.telphone,
    userType: user.userType,
    mchNo: user.sysUserId,
    mchShortName: user.shortName ?? '',
    mchType: user.mchType,
    mchLevel: user.mchLevel,
    isHasMemberEnt: user.isHasMemberEnt,
    isHasRandomReductionEnt: user.isHasRandomReductionEnt,
    entIdList: user.entIdList,
  }
}

export const session = {
  /** remove: drop cache and stored token; a non-empty value: store it; otherwise read. */
  token(value?: string | null, remove = false): string {
    if (remove) {
      cache.tokenVal = ''
      platform.storage.remove(KEY.token)
      return ''
    }
    if (isPresent(value)) {
      cache.tokenVal = value as string
      platform.storage.set(KEY.token, value)
      // Cache and storage are already written, so a listener that calls token() gets the new one.
      // Looping over a copy lets listeners be added or stopped meanwhile.
      for (const listener of [...tokenListeners]) listener()
      return cache.tokenVal
    }
    if (!cache.tokenVal) cache.tokenVal = String(platform.storage.get<string>(KEY.token) || '')
    return cache.tokenVal
  },

  /** Calls `listener` each time a token is stored (a sign-in); returns the function that stops it. */
  onTokenStored(listener: () => void): () => void {
    tokenListeners.add(listener)
    return () => {
      tokenListeners.delete(listener)
    }
  },

  userInfo(user?: CurrentUser | null): CurrentUserInfo | '' {
    if (user) {
      platform.storage.set(KEY.userInfo, toUserInfo(user))
      // Emptying the cache makes the next line read back the record just stored instead of
      // answering with the previous user.
      cache.currentUser = ''
    }
    if (!cache.currentUser) cache.currentUser = platform.storage.get<CurrentUserInfo>(KEY.userInfo)
    return cache.currentUser
  },

  env(name?: string | null): string {
    return String(keep(config.storeEnvEnumKey, name) || '')
  },

  siteInfos(record?: SiteInfos | null): SiteInfos | '' {
    return keep(KEY.siteInfos, record)
  },

  pushClientId(id?: string | null): string {
    return String(keep(KEY.pushClientId, id) || '')
  },

  uploadImgSize(limit?: number | string | null): number | string | '' {
    return keep(KEY.uploadImgSize, limit)
  },

  pushIsOpen(flag?: unknown): unknown {
    return keep(KEY.pushFlag, flag)
  },

  /** At most five names: adding a present name changes nothing, a sixth drops the oldest. */
  loggedInUser(add?: string | null, remove?: string | null): string[] {
    const list = platform.storage.get<string[]>(KEY.loggedInUserList) || []
    let next = list
    // With a to e stored, adding f gives six names and slice(-5) keeps b to f.
    if (isPresent(add) && !list.includes(add as string)) next = [...list, add as string].slice(-MAX_LOGGED_IN_USERS)
    // Runs after the add, so a name passed as both ends up absent.
    if (isPresent(remove)) next = next.filter((name) => name !== remove)
    // An unchanged list is still the same array, which spares the write.
    if (next !== list) platform.storage.set(KEY.loggedInUserList, next)
    return next
  },

  /** Sign-out: everything goes but the environment name. */
  cleanByLogout(): void {
    cache.tokenVal = ''
    cache.currentUser = ''
    // Read before clear(), which wipes this entry too.
    const envName = platform.storage.get<string>(config.storeEnvEnumKey)
    platform.storage.clear()
    if (envName) platform.storage.set(config.storeEnvEnumKey, envName)
  },
}

// Handed over as a function, so each print masks the token held at that moment.
setLoggerSecrets(() => [cache.tokenVal])
