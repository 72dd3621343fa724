// Code scanning with ML Kit's own scanner screen. On Android that screen is a
// module of Google Play services, which many phones sold in China do not have:
// there the web scanner (the camera inside the web view) scans instead.
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning'
import { SCAN_CANCEL } from '../scanner/texts'
import type { ScannerService } from '../types'

type Scanner = Pick<BarcodeScannerPlugin, 'scan' | 'isGoogleBarcodeScannerModuleAvailable'>

export interface NativeScannerOptions {
  /** Android: the scanner screen needs Google's module */
  needsGoogleModule: boolean
  /** scans where the scanner screen cannot */
  fallback: ScannerService
}

/** what the plug-in rejects with when the scanner screen is left without a code */
const PLUGIN_CANCEL = 'scan canceled.'

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export function createNativeScanner(scanner: Scanner, options: NativeScannerOptions): ScannerService {
  async function hasScannerScreen(): Promise<boolean> {
    if (!options.needsGoogleModule) return true
    try {
      return (await scanner.isGoogleBarcodeScannerModuleAvailable()).available
    } catch {
      // no Google Play services at all
      return false
    }
  }

  return {
    async scanCode() {
      if (!(await hasScannerScreen())) return options.fallback.scanCode()
      const barcodes = await scanner.scan().then(
        (answer) => answer.barcodes,
        (error: unknown) => {
          const message = messageOf(error)
          throw new Error(message === PLUGIN_CANCEL ? SCAN_CANCEL : `scanCode:fail ${message}`)
        },
      )
      const [code] = barcodes
      if (!code) throw new Error('scanCode:fail no code')
      // the text as read: callers decode what they need
      return { result: code.rawValue }
    },
  }
}
