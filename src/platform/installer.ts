// Hands a downloaded app package to the system installer: on Android only, https only.
import { followLink } from './followLink'
import type { InstallerService } from './types'

export function createWebInstaller(isAndroid: () => boolean): InstallerService {
  return {
    downloadAndInstall(url) {
      if (!isAndroid()) return
      if (!/^https:\/\//i.test(url)) {
        console.warn('downloadAndInstall refused: not an https address')
        return
      }
      // the browser downloads the package and offers to install it
      followLink(url)
    },
  }
}
