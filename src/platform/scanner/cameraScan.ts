// One scan with the full-screen camera layer.
import { openInOwnApp } from '../ownApp'
import { openRearCamera } from './camera'
import { loadCodeDetector } from './detector'
import ScannerLayer, { type ScannerLayerProps } from './ScannerLayer.vue'
import { SCAN_CANCEL } from './texts'
import type { WebScannerParts } from './webScanner'

export function scanWithCameraLayer(given: Partial<WebScannerParts>): Promise<string> {
  // `given` is spread last, so a part passed in replaces the real camera or detector and {} keeps
  // both; a key present but undefined would still overwrite its default.
  const parts: WebScannerParts = { openCamera: openRearCamera, loadDetector: loadCodeDetector, ...given }
  return openInOwnApp<string>(ScannerLayer, { ...parts } satisfies ScannerLayerProps, SCAN_CANCEL)
}
