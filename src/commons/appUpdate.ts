// The update check: Android only, at launch (silent) and from the about page ("checked").
import { platform } from '@/platform'
import { httpClient } from '@/http/httpClient'
import type { BizResult } from '@/http/types/envelope'
import { createLogger } from './logger'

const log = createLogger('commons/appUpdate')

/** The newest version the server offers; it may answer nothing or an empty record. */
export interface VersionInfo {
  /** version code of the offered version */
  versionSerialNumber?: number | string
  versionName?: string
  versionDesc?: string
  /** 1: forced */
  forceUpdate?: number | string
  downloadUrl?: string
}

/** "checked": the user asked, so an up-to-date app says so */
export type UpdateCheckMode = 'checked'

export function getVersionInfo(params: { versionNumber: number | string }): Promise<BizResult<VersionInfo | null | undefined>> {
  return httpClient.req<VersionInfo | null | undefined>('/api/anon/clientVersion/versionInfo', params)
}

/** Nothing offered, no serial (absent, empty or 0), or the installed one; compared by value. */
function isUpToDate(info: VersionInfo | null | undefined, installedCode: number | string): boolean {
  const serial = info?.versionSerialNumber
  if (serial === undefined || serial === null || serial === '' || Number(serial) === 0) return true
  return String(serial) === String(installedCode)
}

/** The installer hand-off takes only an https address. */
function installPackage(downloadUrl: string | undefined): void {
  let protocol = ''
  try {
    protocol = new URL(downloadUrl ?? '').protocol
  } catch {
    // not an address at all
  }
  if (protocol !== 'https:') {
    log.error('refused to install a package that is not on https:', downloadUrl ?? '')
    return
  }
  platform.installer.downloadAndInstall(downloadUrl as string)
}

async function runCheck(mode?: UpdateCheckMode): Promise<void> {
  const installedCode = platform.device.getAppInfo().versionCode
  let info: VersionInfo | null | undefined
  try {
    info = (await getVersionInfo({ versionNumber: installedCode })).bizData
  } catch {
    // the HTTP layer has shown its one message
    return
  }
  if (isUpToDate(info, installedCode)) {
    if (mode === 'checked') platform.feedback.showToast({ title: '已是最新版本', icon: 'success' })
    return
  }
  const offered = info as VersionInfo
  const forced = String(offered.forceUpdate) === '1'
  const answer = await platform.feedback.showModal({
    title: '发现新版本：' + (offered.versionName ?? ''),
    content: offered.versionDesc ?? '',
    confirmText: '立即更新',
    confirmColor: '#108EE9',
    showCancel: !forced,
  })
  // a forced update installs however the dialog was closed
  if (answer.confirm || forced) installPackage(offered.downloadUrl)
}

/** Runs the check; settles when it is over (a dialog closed included) and never rejects. */
export function checkAppUpdate(mode?: UpdateCheckMode): Promise<void> {
  return runCheck(mode).catch((error: unknown) => log.error('update check failed:', error))
}

export function checkAppUpdateOnAndroid(mode?: UpdateCheckMode): Promise<void> {
  return platform.device.getSystemInfo().platform === 'android' ? checkAppUpdate(mode) : Promise.resolve()
}
