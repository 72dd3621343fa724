// The phone's back key, the app going to the background and coming back, and
// links arriving while the app runs, handed to the page stack as the browser's
// back button, visibility and typed addresses are.
import type { AppPlugin } from '@capacitor/app'
import type { BindingControl } from '../router/stack'

type AppEvents = Pick<AppPlugin, 'addListener' | 'minimizeApp'>

export interface AppEventOptions {
  /** the page address a link names, null for a link that is not the app's */
  pageUrlOf(link: string): string | null
  /** the link the app was started with: iOS delivers it once more as an arriving link */
  launchLink?: string
}

export async function bindAppEvents(app: AppEvents, control: BindingControl, options: AppEventOptions): Promise<void> {
  let launchLink = options.launchLink

  await app.addListener('backButton', () => {
    void control
      .backKey()
      // a page the app is left from: to the background, where payments are still announced
      .then((closed) => (closed ? undefined : app.minimizeApp()))
      .catch((error: unknown) => console.warn('back key not handled:', error))
  })

  await app.addListener('appStateChange', ({ isActive }) => {
    if (isActive) control.appShown()
    else control.appHidden()
  })

  await app.addListener('appUrlOpen', ({ url }) => {
    if (url === launchLink) {
      launchLink = undefined
      return
    }
    const page = options.pageUrlOf(url)
    if (page) void control.open(page).catch((error: unknown) => console.warn('link not opened:', error))
  })
}
