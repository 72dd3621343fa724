// Test hooks of the E2E build (QUORVANE_E2E=1) only: browser tests drive
// navigation, read the stack and answer the scanner and place picker (or put
// the real web ones back).
import { platform, setPlatform } from '../index'
import { createTestLocation, type TestLocation } from '../location'
import { createTestScanner, type TestScanner } from '../scanner'
import type { Platform, PageRecord } from '../types'
import { startPullDownRefresh } from './hooks'

export interface DovrixTestHooks {
  /** navigates as go.to does: a page id or a path with its query, and a go type ("navigateTo" when omitted) */
  go(target: string, type?: string): void
  back(delta?: number): Promise<void>
  pages(): PageRecord[]
  /** pulls the top page down as the gesture does */
  pullDown(): void
  platform: Platform
  scanner: TestScanner
  location: TestLocation
  /** puts the web implementation of the scanner or the place picker back in place of its double */
  useWeb(part: WebPart): void
}

type WebPart = 'scanner' | 'location'

declare global {
  interface Window {
    __dovrix?: DovrixTestHooks
  }
}

export function installTestHooks(go: DovrixTestHooks['go']): void {
  const web: Pick<Platform, WebPart> = { scanner: platform.scanner, location: platform.location }
  const scanner = createTestScanner()
  const location = createTestLocation()
  setPlatform({ scanner: scanner.service, location: location.service })
  window.__dovrix = {
    go,
    back: (delta = 1) => platform.router.navigateBack({ delta }),
    pages: () => platform.router.getCurrentPages(),
    pullDown: startPullDownRefresh,
    platform,
    scanner,
    location,
    useWeb: (part) => void setPlatform({ [part]: web[part] }),
  }
}
