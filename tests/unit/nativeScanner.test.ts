// The code scanner inside the native shell, over a stand-in of the ML Kit plug-in.
import { describe, expect, it, vi } from 'vitest'
import type { Barcode, ScanResult } from '@capacitor-mlkit/barcode-scanning'
import { createNativeScanner } from '@/platform/native/scanner'
import { SCAN_CANCEL } from '@/platform/scanner/texts'
import type { ScannerService } from '@/platform'

/**
 * Both values are the same here, so these tests do not tell which of the two the scanner reads.
 */
const barcode = (rawValue: string) => ({ rawValue, displayValue: rawValue }) as Barcode

/**
 * The answers are passed as functions, so a rejected promise is created when the plug-in is called
 * and not earlier, where it would count as unhandled. By default the module is available.
 */
function fakeScanner(answer: () => Promise<ScanResult>, module: () => Promise<{ available: boolean }> = async () => ({ available: true })) {
  return { scan: vi.fn(answer), isGoogleBarcodeScannerModuleAvailable: vi.fn(module) }
}

/**
 * The result 'typed-in' marks an answer of the fallback, which no barcode in these tests carries.
 */
const webScanner = (): ScannerService & { scanCode: ReturnType<typeof vi.fn> } => ({ scanCode: vi.fn(async () => ({ result: 'typed-in' })) })

describe('native code scanner', () => {
  // Each text would change under a well-meant clean-up: decoding turns a%2Fb into a/b, trimming
  // drops the outer spaces, and cutting at # loses the end.
  it.each([
    'https://pay.example.com/q?a=1&b=2#top',
    'NO=1&KEY=a%2Fb',
    ' 6901234567892 ',
    '门店#12',
  ])('hands back %j exactly as read', async (text) => {
    // With two codes in the picture the first one is returned and 'second' is dropped.
    const scanner = createNativeScanner(fakeScanner(async () => ({ barcodes: [barcode(text), barcode('second')] })), {
      needsGoogleModule: false,
      fallback: webScanner(),
    })
    await expect(scanner.scanCode()).resolves.toEqual({ result: text })
  })

  // A cancelled scan is recognised by the plug-in's message and turned into the shared SCAN_CANCEL
  // text. Other messages are kept behind the prefix "scanCode:fail ".
  it.each([
    ['left without a code', 'scan canceled.', SCAN_CANCEL],
    ['refused the camera', 'User denied access to camera.', 'scanCode:fail User denied access to camera.'],
  ])('rejects when the user %s', async (_name, pluginMessage, message) => {
    const scanner = createNativeScanner(fakeScanner(() => Promise.reject(new Error(pluginMessage))), { needsGoogleModule: false, fallback: webScanner() })
    await expect(scanner.scanCode()).rejects.toThrow(message)
  })

  it('rejects when the screen closes with no code at all', async () => {
    // The plug-in resolves here, so success with an empty list must be turned into a rejection and
    // not into an empty result.
    const scanner = createNativeScanner(fakeScanner(async () => ({ barcodes: [] })), { needsGoogleModule: false, fallback: webScanner() })
    await expect(scanner.scanCode()).rejects.toThrow('scanCode:fail no code')
  })

  // A check that answers false and a check that itself rejects must end the same way, in the
  // fallback. The rejection must not reach the caller.
  it.each([
    ['the module is missing', async () => ({ available: false })],
    ['there are no Google Play services', () => Promise.reject(new Error('API: ModuleInstall.API is not available on this device'))],
  ])('on Android scans with the web scanner when %s', async (_name, module) => {
    const plugin = fakeScanner(async () => ({ barcodes: [barcode('never')] }), module)
    const fallback = webScanner()
    const scanner = createNativeScanner(plugin, { needsGoogleModule: true, fallback })
    await expect(scanner.scanCode()).resolves.toEqual({ result: 'typed-in' })
    // The availability check has to come before the scan; otherwise the native screen would open
    // first and 'never' could be the result.
    expect(plugin.scan).not.toHaveBeenCalled()
  })

  it('asks for the module only where the scanner screen needs it', async () => {
    // Both scanners share this plug-in, so the counts add up: no module check after the first
    // scan, one after the second, and two scans in all.
    const plugin = fakeScanner(async () => ({ barcodes: [barcode('A1')] }))
    await createNativeScanner(plugin, { needsGoogleModule: false, fallback: webScanner() }).scanCode()
    expect(plugin.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled()
    await createNativeScanner(plugin, { needsGoogleModule: true, fallback: webScanner() }).scanCode()
    expect(plugin.isGoogleBarcodeScannerModuleAvailable).toHaveBeenCalledOnce()
    expect(plugin.scan).toHaveBeenCalledTimes(2)
  })
})
