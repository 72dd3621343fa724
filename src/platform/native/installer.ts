// The update hand-off: the system's browser downloads the package and offers
// to install it, so the app itself needs no permission to install packages.
import type { InstallerService } from '../types'
import { openWithSystem, type Launcher } from './systemLinks'

const HTTPS_ADDRESS = /^https:\/\//i

export function createNativeInstaller(launcher: Launcher, isAndroid: boolean): InstallerService {
  return {
    downloadAndInstall(url) {
      if (!isAndroid) return
      if (!HTTPS_ADDRESS.test(url)) {
        console.warn('downloadAndInstall refused: not an https address')
        return
      }
      void openWithSystem(launcher, url).then((opened) => {
        if (!opened) console.warn('downloadAndInstall: no app took the package address')
      })
    },
  }
}
