// How each kind of device row looks and where its tap leads.
import type { MchQrCode, MchTerminal, StoreDevice } from '@/http/types/device'
import codeNone from '@/static/rows/code-none.svg'
import hornNone from '@/static/rows/horn-none.svg'
import iconCode from '@/static/rows/icon-code.svg'
import faceOff from '@/static/rows/icon-face-0.svg'
import faceOn from '@/static/rows/icon-face-1.svg'
import iconHorn from '@/static/rows/icon-horn.svg'
import iconLite from '@/static/rows/icon-lite.svg'
import iconPos from '@/static/rows/icon-pos.svg'
import iconPrint from '@/static/rows/icon-print.svg'
import iconScanPos from '@/static/rows/icon-scanPos.svg'
import iconTerm from '@/static/rows/icon-term.svg'
import liteNone from '@/static/rows/lite-none.svg'
import posNone from '@/static/rows/pos-none.svg'
import printNone from '@/static/rows/print-none.svg'
import scanPosNone from '@/static/rows/scanPos-none.svg'
import trmNone from '@/static/rows/trm-none.svg'

export type DeviceRowType = 'device' | 'qrc' | 'storeTerminal' | 'face'

export type DeviceRecord = MchQrCode | MchTerminal | StoreDevice

/** [picture for state 0, picture for state 1] */
export type PicturePair = readonly [string, string]

export const QRC_PICTURES: PicturePair = [codeNone, iconCode]
export const TERMINAL_PICTURES: PicturePair = [trmNone, iconTerm]
export const FACE_PICTURES: PicturePair = [faceOff, faceOn]

/** Pictures of store devices by deviceType; 5 is drawn as a speaker. */
export const DEVICE_PICTURES: Readonly<Record<number, PicturePair>> = {
  1: [hornNone, iconHorn],
  5: [hornNone, iconHorn],
  2: [printNone, iconPrint],
  3: [scanPosNone, iconScanPos],
  4: [posNone, iconPos],
  7: [liteNone, iconLite],
}

/** Detail pages of store devices by deviceType; other types (5 too) open nothing. */
export const DEVICE_DETAIL_PAGES: Readonly<Record<number, string>> = {
  1: 'PAGES_APP_HORN_DETAILS',
  2: 'PAGES_APP_PRINT_DETAILS',
  3: 'PAGES_APP_SCANPOS_DETAILS',
  4: 'PAGES_APP_POS_DETAILS',
  6: 'PAGES_APP_FACE_DETAILS',
  7: 'PAGES_LITE_DETAILS',
}

export const FACE_PROVIDER_PRO = 'wxpayQWPro'

/** The pair's picture for state 0 or 1; none for any other state. */
export function pictureFor(pair: PicturePair | undefined, state: unknown): string | undefined {
  if (!pair || state === null || state === undefined || state === '') return undefined
  const index = Number(state)
  return index === 0 || index === 1 ? pair[index] : undefined
}
