// The phone's own answers where a web view cannot give them: platform name,
// installed version, vibration, other apps and the splash screen.
import { ImpactStyle, type HapticsPlugin } from '@capacitor/haptics'
import type { SplashScreenPlugin } from '@capacitor/splash-screen'
import type { AppInfo, DeviceService } from '../types'
import { openWithSystem, WEB_ADDRESS, type Launcher } from './systemLinks'

export interface NativeDeviceParts {
  platformName: 'android' | 'ios'
  /** the installed package's version, read once at start */
  appInfo: AppInfo
  haptics: Pick<HapticsPlugin, 'impact' | 'vibrate'>
  launcher: Launcher
  splash: Pick<SplashScreenPlugin, 'hide'>
}

const LONG_VIBRATION_MS = 400

const ignore = () => undefined

export function createNativeDevice(web: DeviceService, parts: NativeDeviceParts): DeviceService {
  const { haptics, launcher, splash } = parts
  return {
    ...web,
    getSystemInfo: () => ({ ...web.getSystemInfo(), platform: parts.platformName }),
    getAppInfo: () => ({ ...parts.appInfo }),

    vibrateShort() {
      void haptics.impact({ style: ImpactStyle.Light }).catch(ignore)
    },
    vibrateLong() {
      void haptics.vibrate({ duration: LONG_VIBRATION_MS }).catch(ignore)
    },

    openURL(url) {
      if (WEB_ADDRESS.test(url)) void openWithSystem(launcher, url)
    },

    openApp(deepLink, fallbackUrl) {
      void openWithSystem(launcher, deepLink).then((opened) => {
        // no app took the link: its download page
        if (!opened && fallbackUrl && WEB_ADDRESS.test(fallbackUrl)) void openWithSystem(launcher, fallbackUrl)
      })
    },

    closeSplashscreen() {
      void splash.hide().catch(ignore)
    },
  }
}
