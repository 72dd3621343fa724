// The push side of the home page's load: the server learns this phone's client
// id, and payments are listened for. Loaded when the home page loads, apart
// from the first frame.
import { pushMsgManage } from './pushMsgManage'
import { registerPush } from './registerPush'

export function startPush(): void {
  void registerPush()
  pushMsgManage.addPushMsgEventListener()
}
