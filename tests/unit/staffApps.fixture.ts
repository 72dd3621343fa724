// A stand-in server behind platform.http and a page stack holding the staff and
// app pages, for the staff and app tests.
import type { Component } from 'vue'
import type { RouteRecord } from '@/pages.types'
import { routes } from '@/pages.config'
import type { CurrentUser, UserType } from '@/http/types/user'
import { session } from '@/commons/session'
import appDetails from '@/pageDevice/appManage/appDetails.vue'
import appManage from '@/pageDevice/appManage/appManage.vue'
import payConfig from '@/pageDevice/appManage/payConfig.vue'
import staffEdit from '@/pageDevice/staffManage/edit.vue'
import staffDetails from '@/pageDevice/staffManage/staffDetails.vue'
import staffManage from '@/pageDevice/staffManage/staffManage.vue'
import { usePageServer, type Answer, type PageServer } from './helpers/pageServer'

/**
 * The table supplies the components and also decides which configured routes exist in the tests. A
 * page added here needs the path it has in the route config.
 */
const PAGES: Record<string, Component> = {
  'pageDevice/staffManage/staffManage': staffManage,
  'pageDevice/staffManage/staffDetails': staffDetails,
  'pageDevice/staffManage/edit': staffEdit,
  'pageDevice/appManage/appManage': appManage,
  'pageDevice/appManage/appDetails': appDetails,
  'pageDevice/appManage/payConfig': payConfig,
}

/**
 * A made-up start page that comes first in the stack's routes. It has no entry in PAGES.
 */
const ENTRY: RouteRecord = { path: 'tab/a', component: 'a', style: {}, isEntry: true, isTabBar: false, isQuit: false }
const ROUTES: RouteRecord[] = [ENTRY, ...routes.filter((route) => route.path in PAGES)]

/**
 * `total` counts the records passed in, even when `hasNext` claims that more follow.
 */
export function page(records: object[], hasNext = false): Answer {
  return { data: { records, total: records.length, hasNext } }
}

/**
 * Call it before opening a page. The cast is needed because three fields of the user are filled
 * in.
 */
export function signIn(entIdList: string[] = [], userType: UserType = 1): void {
  session.token('T-1')
  session.userInfo({ sysUserId: 'M0001', userType, entIdList } as unknown as CurrentUser)
}

export type { PageServer }

export function useStaffAppsServer(): PageServer {
  return usePageServer(ROUTES, PAGES)
}

/** Taps the element and lets the answers come in. */
export async function tap(server: PageServer, element: Element | null | undefined): Promise<void> {
  // A selector that finds nothing fails here, at the tap, and not in some later expectation.
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await server.settle()
}

/** The visible sheet row (of any open pop-up) with this text. */
export function sheetRow(text: string): HTMLElement | undefined {
  // Closed pop-ups can stay in the document with display none, so their rows are skipped. The text
  // must match exactly after trimming.
  return [...document.querySelectorAll<HTMLElement>('.van-popup .z-single-popup__row, .van-popup .quorvane-popup-confirm__row')].find(
    (row) => row.textContent?.trim() === text && row.closest<HTMLElement>('.van-popup')!.style.display !== 'none',
  )
}
