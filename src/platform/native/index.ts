// The platform inside the native shell: the web platform, with the phone's own
// services where a web view cannot stand in for them. Loaded only in the shell.
import { Media } from '@capacitor-community/media'
import { TextToSpeech } from '@capacitor-community/text-to-speech'
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { Haptics } from '@capacitor/haptics'
import { LocalNotifications } from '@capacitor/local-notifications'
import { SplashScreen } from '@capacitor/splash-screen'
import { appConfig } from '@/pages.config'
import { platform, setPlatform } from '..'
import type { PageStack } from '../router'
import { createWebLocation } from '../location'
import { browserPosition } from '../location/position'
import { routeTable } from '../router/routeTable'
import type { AppInfo, DeviceService } from '../types'
import { createAlbumSaver } from './album'
import { bindAppEvents } from './appEvents'
import { buildManifest } from './buildManifest'
import { createNativeDevice } from './device'
import { createNativeInstaller } from './installer'
import { isLinkablePage, openLinkAtLaunch, pageUrlOfLink, type LinkRules } from './launchLink'
import { createNativeNotify } from './notify'
import { createNativePosition } from './position'
import { createNativeScanner } from './scanner'
import { createNativeSpeech } from './speech'

/** The phone's WGS-84 position for the place picker; rejects when there is none. */
export const nativePosition = createNativePosition(Geolocation)

/** The installed package's version; the web build's own when the shell cannot tell. */
async function readAppInfo(web: DeviceService): Promise<AppInfo> {
  try {
    const { version, build } = await App.getInfo()
    const versionCode = Number(build)
    if (version && Number.isInteger(versionCode) && versionCode > 0) return { versionName: version, versionCode }
  } catch {
    // no answer: the web build's own version
  }
  return web.getAppInfo()
}

const linkRules: LinkRules = {
  scheme: buildManifest.appScheme,
  isPage: (path) => isLinkablePage(path, routeTable),
  entryPath: appConfig.entryPagePath,
}

/** Puts the phone's services behind the platform; call before the stack launches. */
export async function installNativePlatform(stack: PageStack): Promise<void> {
  const isAndroid = Capacitor.getPlatform() === 'android'
  const web = { device: platform.device, media: platform.media, scanner: platform.scanner }
  const [appInfo, launch] = await Promise.all([readAppInfo(web.device), App.getLaunchUrl().catch(() => undefined)])
  openLinkAtLaunch(launch?.url, linkRules)

  setPlatform({
    device: createNativeDevice(web.device, {
      platformName: isAndroid ? 'android' : 'ios',
      appInfo,
      haptics: Haptics,
      launcher: AppLauncher,
      splash: SplashScreen,
    }),
    media: {
      ...web.media,
      saveImageToAlbum: createAlbumSaver(Media, { ownAlbum: isAndroid ? buildManifest.appName : null, pageOrigin: window.location.origin }),
    },
    scanner: createNativeScanner(BarcodeScanner, { needsGoogleModule: isAndroid, fallback: web.scanner }),
    // the web picker, with the phone's location service (the web view's own where it has none)
    location: createWebLocation({ currentPosition: () => nativePosition().catch(() => browserPosition()) }),
    notify: createNativeNotify(LocalNotifications, { usesChannels: isAndroid, largeIcon: buildManifest.notification.largeIcon }),
    speech: createNativeSpeech(TextToSpeech),
    installer: createNativeInstaller(AppLauncher, isAndroid),
  })

  const pageUrlOf = (link: string) => pageUrlOfLink(link, linkRules)
  await bindAppEvents(App, stack.control, { pageUrlOf, launchLink: launch?.url }).catch((error: unknown) =>
    console.error('back key and app state not bound:', error),
  )
}
