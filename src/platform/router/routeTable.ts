// The routes the page stack serves: the page table, plus the kit gallery
// (routes "__kit/<name>") in a build made with QUORVANE_E2E=1 only.
import type { Component } from 'vue'
import { routes } from '@/pages.config'
import type { RouteRecord } from '@/pages.types'

export type ComponentLoader = () => Promise<{ default: Component }>

export const KIT_PREFIX = '__kit/'

const isE2E = import.meta.env.QUORVANE_E2E === '1'

/** Kit gallery page files; an empty table outside the E2E build, so none is bundled. */
export const kitLoaders: Record<string, ComponentLoader> = isE2E
  ? import.meta.glob<{ default: Component }>('/src/kit-gallery/*.vue')
  : {}

/** gallery pages that try the kit's own navigation bar */
const KIT_CUSTOM_BAR_PAGES = new Set(['kitFrame'])

function kitRoute(file: string): RouteRecord {
  const name = file.replace(/^.*\//, '').replace(/\.vue$/, '')
  return {
    path: KIT_PREFIX + name,
    component: name,
    // gallery pages try lists and bars, which need the page events
    style: {
      navigationBarTitleText: name,
      enablePullDownRefresh: true,
      ...(KIT_CUSTOM_BAR_PAGES.has(name) ? { navigationStyle: 'custom' as const } : {}),
    },
    isEntry: false,
    isTabBar: false,
    isQuit: false,
  }
}

export const routeTable: readonly RouteRecord[] = [...routes, ...Object.keys(kitLoaders).sort().map(kitRoute)]
