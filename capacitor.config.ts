// The native shell (Capacitor): the web build in a system web view.
import type { CapacitorConfig } from '@capacitor/cli'
import { buildManifest } from './src/platform/native/buildManifest'

const { android, statusBar, splash, notification } = buildManifest

const config: CapacitorConfig = {
  appId: buildManifest.appId,
  appName: buildManifest.appName,
  webDir: buildManifest.webDir,
  backgroundColor: buildManifest.backgroundColor,
  android: {
    minWebViewVersion: android.minWebViewVersion,
    // the theme opts out of edge-to-edge on Android 15; margins follow where it cannot
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ios: {
    // pages start below the status bar and end above the home indicator
    contentInset: 'always',
  },
  plugins: {
    SplashScreen: {
      // the app hides it once the first page is up; the ceiling only covers a start that never gets there
      launchAutoHide: true,
      launchShowDuration: splash.ceilingMs,
      showSpinner: splash.showSpinner,
      backgroundColor: buildManifest.backgroundColor,
      androidScaleType: 'CENTER_CROP',
    },
    StatusBar: {
      overlaysWebView: false,
      style: statusBar.style,
      backgroundColor: statusBar.backgroundColor,
    },
    LocalNotifications: {
      smallIcon: notification.smallIcon,
      iconColor: notification.iconColor,
    },
  },
}

export default config
