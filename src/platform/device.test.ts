/*
 * Exercises the browser device service and the package installer by what they would hand to the
 * browser, without leaving the test page. Link-based calls end in a click on an anchor element, so
 * `followed` swaps that click for a recorder and the tests compare the collected addresses. The
 * recorder has to be in place before the action under test, and the hook after each test puts the
 * real click back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebDevice, versionCodeOf } from './device'
import { createWebInstaller } from './installer'

/** The addresses that would be followed, as a tapped link. */
function followed(): string[] {
  const hrefs: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    hrefs.push(this.href)
  })
  return hrefs
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('device', () => {
  // Digits weigh 100, 10 and 1: "5.1.3" gives 5*100 + 1*10 + 3 = 513. "6.0" has no third part,
  // which counts as 0, so the result is 600.
  it.each([
    ['5.1.0', 510],
    ['5.1.3', 513],
    ['6.0', 600],
  ])('version %s has code %i', (name, code) => {
    expect(versionCodeOf(name)).toBe(code)
  })

  it('reports the package version as the app version', () => {
    // Both values come from package.json, so raising the package version means changing this
    // expectation too.
    expect(createWebDevice().getAppInfo()).toEqual({ versionName: '5.1.0', versionCode: 510 })
  })

  // Characters a dialer doesn't use are dropped before `tel:` is put in front, so the script text
  // shrinks to its one digit, "1". Text with nothing dialable leaves an empty number, and no link
  // is followed.
  it.each([
    ['400-000-0000', 'tel:400-000-0000'],
    ['138 0013 8000', 'tel:13800138000'],
    ['javascript:alert(1)', 'tel:1'],
    ['无号码', null],
  ])('dials %s', (number, href) => {
    const hrefs = followed()
    createWebDevice().makePhoneCall(number)
    expect(hrefs).toEqual(href ? [href] : [])
  })

  it('opens only web addresses, and deep links that cannot run code here', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const hrefs = followed()
    const device = createWebDevice()
    device.openURL('javascript:alert(1)')
    device.openURL('https://example.com/a')
    // A refused deep link ends the call before the fallback is considered, so the download address
    // appears in neither list.
    device.openApp('javascript:alert(1)', 'https://example.com/download')
    device.openApp('alipays://platformapi/startapp?appId=1')
    expect(open.mock.calls.map((call) => call[0])).toEqual(['https://example.com/a'])
    expect(hrefs).toEqual(['alipays://platformapi/startapp?appId=1'])
  })
})

describe('installer', () => {
  it.each([
    ['an https package on Android', true, 'https://dl.test/app.apk', ['https://dl.test/app.apk']],
    ['an http package', true, 'http://dl.test/app.apk', []],
    ['anything off Android', false, 'https://dl.test/app.apk', []],
  ])('hands over %s', (_name, android, url, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const hrefs = followed()
    createWebInstaller(() => android).downloadAndInstall(url)
    expect(hrefs).toEqual(expected)
  })
})
