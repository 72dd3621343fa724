// Navigation by page id or path.
import { platform } from '@/platform'
import type { NavigateOptions } from '@/platform'
import { pagePathById } from '@/pages.config'
import { emit } from './emit'

export const GO_TYPE = {
  GO_TYPE_TO: 'navigateTo',
  GO_TYPE_REDIRECT: 'redirect',
  GO_TYPE_RELAUNCH: 'reLaunch',
  GO_TYPE_SWITCHTAB: 'switchTab',
} as const

export type GoType = (typeof GO_TYPE)[keyof typeof GO_TYPE]

export type QueryParams = Record<string, string | number | boolean | null | undefined>

/** Extra navigation options handed to the page stack (e.g. channel listeners). */
export type GoExtra = Omit<NavigateOptions, 'url'>

/** A navigation the page stack refuses changes nothing and reports nothing. */
function settle(navigation: Promise<void>): Promise<void> {
  return navigation.catch(() => undefined)
}

/** The push on its way: a second tap meanwhile would open the same page twice. */
let opening: { url: string; navigation: Promise<void> } | null = null

function push(options: NavigateOptions): Promise<void> {
  if (opening?.url === options.url) return opening.navigation
  const mine = {
    url: options.url,
    navigation: settle(platform.router.navigateTo(options)).finally(() => {
      if (opening === mine) opening = null
    }),
  }
  opening = mine
  return mine.navigation
}

function paramText(value: QueryParams[string]): string {
  return value === undefined || value === null ? '' : String(value)
}

export const go = {
  ...GO_TYPE,

  /** "?k=v&..." in key order, values unencoded; "" without keys. */
  object2param(params?: QueryParams | null): string {
    const keys = Object.keys(params ?? {})
    if (!params || keys.length === 0) return ''
    return '?' + keys.map((key) => `${key}=${paramText(params[key])}`).join('&')
  },

  /** Settles once the page stack has done it (or refused it); never rejects. */
  to(target: string, params: QueryParams = {}, type: GoType | string = GO_TYPE.GO_TYPE_TO, extra: GoExtra = {}): Promise<void> {
    const path = target.startsWith('PAGES_') ? pagePathById[target] : target
    if (!path) return Promise.resolve()
    const url = path + go.object2param(params)
    const router = platform.router
    switch (type) {
      case GO_TYPE.GO_TYPE_TO:
        return push({ ...extra, url })
      case GO_TYPE.GO_TYPE_REDIRECT:
        return settle(router.redirectTo({ url }))
      case GO_TYPE.GO_TYPE_RELAUNCH:
        return settle(router.reLaunch({ url }))
      case GO_TYPE.GO_TYPE_SWITCHTAB:
        return settle(router.switchTab({ url }))
      default:
        return Promise.resolve()
    }
  },

  toSearchPage(type: string, params: QueryParams = {}): Promise<void> {
    return go.to('PAGES_LIST_SEARCH', { type, ...params })
  },

  /** Sends the event (and the search-page refresh) before going back. */
  back(depth = 1, eventName?: string): Promise<void> {
    if (eventName) emit.refPageAndSearchEmit(eventName, {})
    return settle(platform.router.navigateBack({ delta: depth }))
  },
}
