// Whether the app runs inside the native shell. The shell's bridge sets its
// global before the page loads; reading that global keeps the bridge's library
// out of the first chunk.

interface BridgeGlobal {
  isNativePlatform?: () => boolean
}

export function isNativeShell(win: Window = window): boolean {
  return (win as Window & { Capacitor?: BridgeGlobal }).Capacitor?.isNativePlatform?.() === true
}
