// The keep-alive plug-in's two notification calls, over the platform's notify service.
import { platform } from '@/platform'
import type { NotifyService } from '@/platform'

export const keepAlivePlugin: NotifyService = {
  onShowNotify(options, callback) {
    platform.notify.onShowNotify(options, callback)
  },
  /** removes the notification shown last */
  onCancelNotify() {
    platform.notify.onCancelNotify()
  },
}
