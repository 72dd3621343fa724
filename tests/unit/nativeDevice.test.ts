// The phone's own device answers, other apps and the update hand-off inside
// the native shell, over stand-ins of the plug-ins.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNativeDevice, type NativeDeviceParts } from '@/platform/native/device'
import { createNativeInstaller } from '@/platform/native/installer'
import { isNativeShell } from '@/platform/shell'
import type { DeviceService } from '@/platform'

/** what the launcher's system answers: the links an app takes */
function fakeLauncher(opens: (url: string) => boolean = () => true) {
  // The mock settles each link by the given test, so opens decides which addresses count as taken.
  // Its recorded calls later show which addresses were tried, and in what order.
  return { openUrl: vi.fn(async ({ url }: { url: string }) => ({ completed: opens(url) })) }
}

/**
 * Holds just the members these tests reach, hence the cast through unknown. Its version 5.1.0
 * differs from the 5.1.1 given to the native parts, so a version read from the wrong source shows
 * up.
 */
const web = {
  getSystemInfo: () => ({ platform: 'web', windowWidth: 390, windowHeight: 844, statusBarHeight: 0 }),
  getAppInfo: () => ({ versionName: '5.1.0', versionCode: 510 }),
  setClipboardData: vi.fn(async () => {}),
  makePhoneCall: vi.fn(),
} as unknown as DeviceService

/**
 * Builds fresh mocks on each call, so call counts do not carry over between tests. The overrides
 * are spread last and win over the defaults, and the parts are returned beside the service so a
 * test can check the very mocks it uses.
 */
function device(parts: Partial<NativeDeviceParts> = {}) {
  const all: NativeDeviceParts = {
    platformName: 'ios',
    appInfo: { versionName: '5.1.1', versionCode: 511 },
    haptics: { impact: vi.fn(async () => {}), vibrate: vi.fn(async () => {}) },
    launcher: fakeLauncher(),
    splash: { hide: vi.fn(async () => {}) },
    ...parts,
  }
  return { service: createNativeDevice(web, all), ...all }
}

/**
 * The tested calls return no promise to wait for. A zero timer fires after the pending promise
 * callbacks have run, so a first openUrl answer and the fallback that follows it are both recorded
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

// Takes the stubbed Capacitor global away again, so a bridge set by one row is not seen by the
// next test.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('native device', () => {
  it('names the phone platform (an iPad reports no iPhone in its user agent) and the installed version', () => {
    const { service } = device()
    // The window sizes are those of the web device, while the platform name comes from the parts:
    // 'web' becomes 'ios' and 390 by 844 stays.
    expect(service.getSystemInfo()).toEqual({ platform: 'ios', windowWidth: 390, windowHeight: 844, statusBarHeight: 0 })
    expect(service.getAppInfo()).toEqual({ versionName: '5.1.1', versionCode: 511 })
    service.makePhoneCall('400-000-0000')
    // Phone calls are not replaced by the native device; they reach the web device with the number
    // unchanged.
    expect(web.makePhoneCall).toHaveBeenCalledWith('400-000-0000')
  })

  it('vibrates short and long, and closes the splash screen', () => {
    const { service, haptics, splash } = device()
    service.vibrateShort()
    service.vibrateLong()
    service.closeSplashscreen()
    expect(haptics.impact).toHaveBeenCalledWith({ style: 'LIGHT' })
    expect(haptics.vibrate).toHaveBeenCalledWith({ duration: 400 })
    expect(splash.hide).toHaveBeenCalledOnce()
  })

  // The second launcher takes addresses starting with https: and nothing else, so the deep link
  // answers completed: false and the fallback is tried next.
  it.each([
    ['the payment app is there: it opens', () => true, ['alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay']],
    ['it is not: its download page opens', (url: string) => url.startsWith('https:'), ['alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay', 'https://d.alipay.com?from=pc']],
  ])('hands a deep link to the system; %s', async (_name, opens, opened) => {
    const launcher = fakeLauncher(opens)
    device({ launcher }).service.openApp('alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay', 'https://d.alipay.com?from=pc')
    await settle()
    // Comparing the whole list also proves that the fallback stays unopened when the system took
    // the deep link.
    expect(launcher.openUrl.mock.calls.map(([{ url }]) => url)).toEqual(opened)
  })

  it.each([
    ['a fallback that is no web address', 'alipays://x', 'javascript:alert(1)', ['alipays://x']],
    ['a deep link without a scheme', 'platformapi/startapp', 'https://d.alipay.com', ['https://d.alipay.com']],
  ])('opens no %s', async (_name, deepLink, fallbackUrl, opened) => {
    // This launcher refuses every link, so an acceptable deep link would be followed by the
    // fallback. An address absent from the calls was therefore dropped before it reached the
    // launcher.
    const launcher = fakeLauncher(() => false)
    device({ launcher }).service.openApp(deepLink, fallbackUrl)
    await settle()
    expect(launcher.openUrl.mock.calls.map(([{ url }]) => url)).toEqual(opened)
  })

  it('opens web addresses only with the system', async () => {
    const launcher = fakeLauncher()
    const { service } = device({ launcher })
    service.openURL('https://chat.example.com/?a=1')
    service.openURL('tel:10086')
    await settle()
    // The default launcher accepts everything, so the missing tel: address was held back by the
    // service and not refused by the system.
    expect(launcher.openUrl.mock.calls.map(([{ url }]) => url)).toEqual(['https://chat.example.com/?a=1'])
  })
})

describe('update hand-off', () => {
  // Each refused row differs from the accepted one in the condition it tests: the scheme of the
  // address or the platform flag.
  it.each([
    ['an https package on Android: the system opens it', true, 'https://cdn.example.com/dovrix-5.2.0.apk', ['https://cdn.example.com/dovrix-5.2.0.apk']],
    ['a plain http package', true, 'http://cdn.example.com/dovrix.apk', []],
    ['an iPhone', false, 'https://cdn.example.com/dovrix-5.2.0.apk', []],
  ])('%s', async (_name, isAndroid, url, opened) => {
    // Keeps warnings of the refused rows out of the test output; whether one is given is not
    // checked.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const launcher = fakeLauncher()
    createNativeInstaller(launcher, isAndroid).downloadAndInstall(url)
    await settle()
    expect(launcher.openUrl.mock.calls.map(([{ url: address }]) => address)).toEqual(opened)
  })
})

describe('shell detection', () => {
  // The mere presence of a bridge is not enough: it must have isNativePlatform and that must
  // answer true. A bridge without the method has to give false and not throw.
  it.each([
    ['the shell bridge', { isNativePlatform: () => true }, true],
    ['the bridge library in a browser', { isNativePlatform: () => false }, false],
    ['an older bridge without the check', {}, false],
    ['no bridge at all', undefined, false],
  ])('%s', (_name, bridge, native) => {
    vi.stubGlobal('Capacitor', bridge)
    expect(isNativeShell()).toBe(native)
  })
})
