// System and app information, clipboard, dialer, vibration and outside links in a browser.
import { version } from '../../package.json'
import { followLink } from './followLink'
import type { AppInfo, DeviceService } from './types'

/** "5.1.0" -> 510, the code the update check compares. */
export function versionCodeOf(name: string): number {
  const [major = 0, minor = 0, patch = 0] = name.split('.').map(Number)
  return major * 100 + minor * 10 + patch
}

// schemes that would run code in this page instead of leaving it
const UNSAFE_SCHEME = /^\s*(javascript|data|vbscript|blob|file):/i
const WEB_ADDRESS = /^https?:\/\//i
/** how long a deep link gets to take the user away before the fallback address opens */
const DEEP_LINK_WAIT_MS = 2000

function platformName(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

/** Copies through a selected text area where the Clipboard API is missing (plain http). */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand('copy')
  area.remove()
  if (!copied) throw new Error('setClipboardData:fail')
}

export function createWebDevice(): DeviceService {
  const appInfo: AppInfo = { versionName: version, versionCode: versionCodeOf(version) }
  return {
    getSystemInfo: () => ({
      platform: platformName(navigator.userAgent),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
    }),
    getAppInfo: () => ({ ...appInfo }),

    async setClipboardData(text) {
      if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(text)
      else copyBySelection(text)
    },

    makePhoneCall(phoneNumber) {
      const number = phoneNumber.replace(/[^\d+\-*#,;]/g, '')
      if (number) followLink('tel:' + number)
    },

    vibrateShort() {
      navigator.vibrate?.(15)
    },
    vibrateLong() {
      navigator.vibrate?.(400)
    },

    openURL(url) {
      if (WEB_ADDRESS.test(url)) window.open(url, '_blank', 'noopener,noreferrer')
    },

    openApp(deepLink, fallbackUrl) {
      if (UNSAFE_SCHEME.test(deepLink)) return
      followLink(deepLink)
      if (!fallbackUrl || !WEB_ADDRESS.test(fallbackUrl)) return
      // still here (no app took the link): go to the fallback address
      setTimeout(() => {
        if (document.visibilityState === 'visible') window.location.href = fallbackUrl
      }, DEEP_LINK_WAIT_MS)
    },

    closeSplashscreen() {
      // a browser shows no splash screen
    },
  }
}
