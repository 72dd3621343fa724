// The scanner in a phone browser. Everything it needs (the camera layer, the
// reader and its .wasm) is loaded only when a scan begins.
import type { ScannerService } from '../types'
import type { Camera } from './camera'
import type { CodeDetector } from './detector'

export interface WebScannerParts {
  openCamera: () => Promise<Camera>
  loadDetector: () => Promise<CodeDetector>
}

/** Scans with the camera layer; rejects with "scanCode:fail cancel" when the layer is left without a code. */
export function createWebScanner(parts: Partial<WebScannerParts> = {}): ScannerService {
  return {
    async scanCode() {
      const { scanWithCameraLayer } = await import('./cameraScan')
      return { result: await scanWithCameraLayer(parts) }
    },
  }
}
