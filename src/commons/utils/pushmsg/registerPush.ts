// Tells the server which push client id reaches this phone.
import { platform } from '@/platform'
import { httpClient } from '@/http/httpClient'
import { session } from '@/commons/session'
import { createLogger } from '@/commons/logger'

const log = createLogger('commons/utils/pushmsg/registerPush')

export interface PushRegistration {
  /** always "" */
  cid1: string
  /** the current client id */
  cid2: string
  /** the previously registered id when it differs, else "" */
  orgCid: string
  cidType: 'app_plus'
}

async function clientId(): Promise<string> {
  const client = platform.push
  if (!client) return ''
  try {
    return (await client.getClientInfo()).cid
  } catch (error) {
    log.warn('push client gave no id:', error)
    return ''
  }
}

/**
 * The new id is stored only once the server has it, so that after a failed
 * registration the next one still names the old id as orgCid.
 */
export async function registerPush(): Promise<void> {
  const cid = await clientId()
  if (!cid) return
  const stored = session.pushClientId()
  const registration: PushRegistration = {
    cid1: '',
    cid2: cid,
    orgCid: stored && stored !== cid ? stored : '',
    cidType: 'app_plus',
  }
  try {
    await httpClient.req('/api/pushinfo/register', registration, 'POST')
  } catch {
    // the HTTP layer has shown its one message
    return
  }
  if (stored !== cid) session.pushClientId(cid)
}
