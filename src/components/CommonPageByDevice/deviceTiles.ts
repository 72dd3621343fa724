// The chooser's tiles: the eight device kinds, in the order shown.
import type { NavItem } from '@/components/QuorvaneNavigation/types'
import iconCode from '@/static/rows/icon-code.svg'
import iconFace from '@/static/rows/icon-face-1.svg'
import iconHorn from '@/static/rows/icon-horn.svg'
import iconLite from '@/static/rows/icon-lite.svg'
import iconPos from '@/static/rows/icon-pos.svg'
import iconPrint from '@/static/rows/icon-print.svg'
import iconScanPos from '@/static/rows/icon-scanPos.svg'
import iconTerm from '@/static/rows/icon-term.svg'

/**
 * The freeze is shallow: adding, removing or reordering tiles throws in module code, but a tile's
 * own fields stay writable and are shared by every importer. Each icon is the same file that
 * deviceKinds pairs with state 1, so redrawing one changes both the tile and that kind's rows. The
 * pageUrl values are page ids, not paths.
 */
export const DEVICE_TILES: readonly NavItem[] = Object.freeze([
  { title: '码牌', icon: iconCode, pageUrl: 'PAGES_APP_CODE' },
  { title: '云喇叭', icon: iconHorn, pageUrl: 'PAGES_APP_HORN' },
  { title: '云打印机', icon: iconPrint, pageUrl: 'PAGES_APP_PRINT' },
  { title: '扫码POS', icon: iconScanPos, pageUrl: 'PAGES_APP_SCANPOS' },
  { title: '智能POS', icon: iconPos, pageUrl: 'PAGES_APP_POS' },
  { title: '辅助终端', icon: iconTerm, pageUrl: 'PAGES_APP_TERMINAL' },
  { title: '刷脸设备', icon: iconFace, pageUrl: 'PAGES_APP_FACE_LIST' },
  { title: '如意Lite', icon: iconLite, pageUrl: 'PAGES_LITE_LIST' },
])
