// The barcode-detector polyfill (ZXing in WebAssembly), with its .wasm served
// by the app itself: left alone it would fetch the file from a CDN.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

export { BarcodeDetector }

/** Fetches and compiles the .wasm; rejects when it cannot be loaded. */
export async function prepareZxing(): Promise<void> {
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  })
}
