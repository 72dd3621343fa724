// Route -> page component: src/<route path>.vue, loaded on first use, unless it
// came with the app's own chunk; a route without a file gets the placeholder page.
import { markRaw, type Component } from 'vue'
import type { RouteRecord } from '@/pages.types'
import { KIT_PREFIX, kitLoaders, type ComponentLoader } from './routeTable'

// Children of a page live in components/ folders and are imported by the page
// itself. The entry page is handed over by the start (main.ts): listed here too,
// it would be imported both ways.
export const pageLoaders = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pageDevice/**/*.vue',
  '/src/pagesSub/**/*.vue',
  '!/src/**/components/**',
  '!/src/pages/index/index.vue',
])

const loadPlaceholder: ComponentLoader = () => import('./PlaceholderPage.vue')

/** pages that came with the app's own chunk, by route path */
const bundledPages = new Map<string, Component>()

/** The page of `path` is already loaded: opening it loads nothing. */
export function provideBundledPage(path: string, component: Component): void {
  bundledPages.set(path, markRaw(component))
}

export function loaderOf(route: RouteRecord): ComponentLoader | undefined {
  if (route.path.startsWith(KIT_PREFIX)) return kitLoaders[`/src/kit-gallery/${route.path.slice(KIT_PREFIX.length)}.vue`]
  return pageLoaders[`/src/${route.path}.vue`]
}

export async function resolvePageComponent(route: RouteRecord): Promise<Component> {
  const bundled = bundledPages.get(route.path)
  if (bundled) return bundled
  const load = loaderOf(route) ?? loadPlaceholder
  return markRaw((await load()).default)
}
