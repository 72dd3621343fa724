// Hears one app-wide refresh event while the page lives.
import { platform } from '@/platform'
import { onUnload } from '@/platform/page'

export function useRefreshEvent(name: string, handler: () => unknown): void {
  // a failed reload has shown its own message
  const listener = () => void Promise.resolve(handler()).catch(() => undefined)
  platform.events.on(name, listener)
  onUnload(() => platform.events.off(name, listener))
}
