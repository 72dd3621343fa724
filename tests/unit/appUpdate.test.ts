/*
 * Tests the check for another app version, from the question sent to the server up to handing the
 * package address to the installer. The installed version code is 510, and the server's serial is
 * measured against it to choose between silence, an "up to date" toast and the update dialog.
 * Passing 'checked' stands for a check the user asked for. The check functions are called without
 * waiting for them, so each test lets them finish with settle() before looking at toasts, dialogs
 * and the installer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { checkAppUpdate, checkAppUpdateOnAndroid, type VersionInfo } from '@/commons/appUpdate'
import type { DeviceService } from '@/platform'
import { useTestPlatform } from './helpers/testPlatform'

const req = vi.hoisted(() => vi.fn())
vi.mock('@/http/httpClient', () => ({ httpClient: { req } }))

/**
 * An object rather than a text, because getSystemInfo reads its name at call time and a test can
 * switch the platform after setup.
 */
const device = { name: 'android' }
const downloadAndInstall = vi.fn()
const PACKAGE = 'https://dl.example.com/dovrix-5.2.0.apk'
const offer: VersionInfo = { versionSerialNumber: 520, versionName: '5.2.0', versionDesc: '修复已知问题', forceUpdate: 0, downloadUrl: PACKAGE }

/** lets the check's request and dialog settle */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('app update', () => {
  const p = useTestPlatform(() => ({
    device: {
      getSystemInfo: () => ({ platform: device.name, windowWidth: 390, windowHeight: 844, statusBarHeight: 20 }),
      getAppInfo: () => ({ versionName: '5.1.0', versionCode: 510 }),
    } as DeviceService,
    installer: { downloadAndInstall },
  }))
  beforeEach(() => {
    device.name = 'android'
    req.mockReset()
    downloadAndInstall.mockReset()
  })

  function serverAnswers(bizData: VersionInfo | null | undefined) {
    // The answer serves one request only, so a test that checks twice has to queue an answer
    // before each check.
    req.mockResolvedValueOnce({ bizData, code: 0 })
  }

  it('asks for the installed version code on Android', async () => {
    serverAnswers(null)
    checkAppUpdateOnAndroid()
    await settle()
    expect(req).toHaveBeenCalledWith('/api/anon/clientVersion/versionInfo', { versionNumber: 510 })
  })

  it.each(['ios', 'web'])('does nothing on %s, also when asked', async (name) => {
    device.name = name
    checkAppUpdateOnAndroid('checked')
    await settle()
    expect(req).not.toHaveBeenCalled()
    expect(p.feedback.toasts).toEqual([])
  })

  // Text and number serials are treated alike, so '510' equals 510. Serial 0 differs from 510 and
  // still counts as no serial, like '' and undefined; otherwise an empty record would open the
  // dialog.
  it.each<[string, VersionInfo | null | undefined]>([
    ['the same serial', { ...offer, versionSerialNumber: 510 }],
    ['the same serial as text', { ...offer, versionSerialNumber: '510' }],
    ['an empty record', {}],
    ['no data', null],
    ['no serial', { ...offer, versionSerialNumber: undefined }],
    ['an empty serial', { ...offer, versionSerialNumber: '' }],
    ['serial 0', { ...offer, versionSerialNumber: 0 }],
  ])('%s is up to date: silent at launch, "已是最新版本" when asked', async (_name, answer) => {
    serverAnswers(answer)
    checkAppUpdate()
    await settle()
    expect(p.feedback.toasts).toEqual([])

    serverAnswers(answer)
    checkAppUpdate('checked')
    await settle()
    expect(p.feedback.toasts).toEqual([{ title: '已是最新版本', icon: 'success' }])
    expect(p.feedback.modals).toEqual([])
  })

  // Any usable serial that differs from 510 is offered, not just a higher one: 509 opens the
  // dialog too. The text '511' works like a number.
  it.each([520, 509, '511'])('offers serial %j in the update dialog, and installs on confirm', async (serial) => {
    serverAnswers({ ...offer, versionSerialNumber: serial })
    checkAppUpdate()
    await settle()
    expect(p.feedback.modals).toEqual([
      { title: '发现新版本：5.2.0', content: '修复已知问题', confirmText: '立即更新', confirmColor: '#108EE9', showCancel: true },
    ])
    expect(downloadAndInstall).toHaveBeenCalledWith(PACKAGE)
  })

  it('a cancelled update that is not forced installs nothing', async () => {
    // False makes the dialog answer as if the user had cancelled; left alone, it confirms, which
    // is why the test above installs without setting it.
    p.feedback.modalAnswer = false
    serverAnswers(offer)
    checkAppUpdate()
    await settle()
    expect(p.feedback.modals).toHaveLength(1)
    expect(downloadAndInstall).not.toHaveBeenCalled()
  })

  // The flag may arrive as a number or as text. The dialog is answered with a cancel here and the
  // installer is still called, so a forced update does not depend on the answer.
  it.each([1, '1'])('forceUpdate %j: no cancel button, and any closing installs', async (forceUpdate) => {
    p.feedback.modalAnswer = false
    serverAnswers({ ...offer, forceUpdate })
    checkAppUpdate()
    await settle()
    expect(p.feedback.modals[0].showCancel).toBe(false)
    expect(downloadAndInstall).toHaveBeenCalledWith(PACKAGE)
  })

  it('a failed request shows nothing more, also when asked', async () => {
    req.mockRejectedValueOnce(new Error('服务器异常'))
    checkAppUpdate('checked')
    await settle()
    // Nothing is added even for a user who asked: a failed request must not be reported as
    // "已是最新版本".
    expect(p.feedback.toasts).toEqual([])
    expect(p.feedback.modals).toEqual([])
  })

  // The refused values cover plain http, a script address, an address without a scheme, an empty
  // one and a missing one. PACKAGE, which the earlier tests install, uses https. The dialog is
  // confirmed by default, so it is the hand-off that stops the install and not the user.
  it.each(['http://dl.example.com/dovrix.apk', 'javascript:alert(1)', '//dl.example.com/dovrix.apk', '', undefined])(
    'the installer hand-off refuses %j and logs it',
    async (downloadUrl) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      serverAnswers({ ...offer, downloadUrl })
      checkAppUpdate()
      await settle()
      expect(downloadAndInstall).not.toHaveBeenCalled()
      expect(error).toHaveBeenCalledOnce()
    },
  )
})
