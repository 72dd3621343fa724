// The web page stack of the app: the page table's routes in the browser.
import { appConfig } from '@/pages.config'
import { createBrowserBinding } from './browserBinding'
import { resolvePageComponent } from './resolveComponent'
import { routeTable } from './routeTable'
import { createPageStack, type PageStack } from './stack'

export { default as AppShell } from './AppShell.vue'
export type { PageStack } from './stack'
export { provideBundledPage } from './resolveComponent'

let webStack: PageStack | null = null

/** The tab pages, then the rest of the main package: what a merchant opens first. */
function mainPackagePaths(): string[] {
  return [...new Set([...appConfig.tabBar.list.map((item) => item.pagePath), ...appConfig.pages.map((page) => page.path)])]
}

/** The one stack of the running app; created on first use, listening from its launch(). */
export function getPageStack(): PageStack {
  webStack ??= createPageStack({
    routes: routeTable,
    entryPath: appConfig.entryPagePath,
    globalStyle: appConfig.globalStyle,
    tabBar: appConfig.tabBar,
    resolve: resolvePageComponent,
    binding: createBrowserBinding(),
    warmUp: mainPackagePaths(),
  })
  return webStack
}
