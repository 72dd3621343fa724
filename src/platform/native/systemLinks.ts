// Handing addresses and other apps' links to the system, which opens them in
// the app that takes them (the browser for a web address).
import type { AppLauncherPlugin } from '@capacitor/app-launcher'

export type Launcher = Pick<AppLauncherPlugin, 'openUrl'>

export const WEB_ADDRESS = /^https?:\/\//i
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i

/** true when an app took the link */
export async function openWithSystem(launcher: Launcher, url: string): Promise<boolean> {
  if (!HAS_SCHEME.test(url)) return false
  try {
    return (await launcher.openUrl({ url })).completed
  } catch {
    return false
  }
}
