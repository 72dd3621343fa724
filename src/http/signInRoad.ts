// What an HTTP 401 does: it drops the token, shows "请登录" and relaunches the
// sign-in page when that message is over, once per loss of the session. A 401
// to a call that the merchant has already been sent to sign in for shows nothing.
import { platform } from '@/platform'
import type { PageRecord, RouterService } from '@/platform'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { session } from '@/commons/session'
import { pagePathById } from '@/pages.config'

const SIGN_IN_MESSAGE = '请登录'
const SIGN_IN_ROUTE = pagePathById.PAGES_LOGIN.replace(/^\//, '')

/** What the road needs to know of a call, taken when it is sent. */
export interface SentFrom {
  /** sign-ins (tokens stored) before it */
  signIns: number
  /** the sign-in page at the bottom of the stack, if any */
  signInPageId: number | null
  /** the start-up guard was about to make the sign-in page */
  signInPageComing: boolean
}

interface Road {
  /** armed: the next 401 runs it; pending: its relaunch is not due yet; spent: it ran and no one signed in since */
  state: 'armed' | 'pending' | 'spent'
  /** sign-ins when the state was set: a later sign-in re-arms the road */
  signIns: number
  /** counts runs, so that a superseded run's message ends without a relaunch */
  runs: number
  /** the bottom page when the pending run began */
  bottom?: PageRecord
  signInPageComing: boolean
}

let signIns = 0
session.onTokenStored(() => {
  signIns++
})

// one road per page stack: a swapped platform starts armed
const roads = new WeakMap<RouterService, Road>()

function currentRoad(): Road {
  const router = platform.router
  let road = roads.get(router)
  if (!road) {
    road = { state: 'armed', signIns, runs: 0, signInPageComing: false }
    roads.set(router, road)
  }
  if (road.signIns !== signIns) Object.assign(road, { state: 'armed', signIns })
  return road
}

function bottomPage(): PageRecord | undefined {
  return platform.router.getCurrentPages()[0]
}

function bottomSignInPage(): PageRecord | undefined {
  const bottom = bottomPage()
  return bottom?.route === SIGN_IN_ROUTE ? bottom : undefined
}

export function sentFrom(): SentFrom {
  return { signIns, signInPageId: bottomSignInPage()?.id ?? null, signInPageComing: currentRoad().signInPageComing }
}

/**
 * The start-up guard is going to relaunch the sign-in page: 401s to calls sent
 * until it is made show nothing. Returns the function to call once it is made
 * (or the guard did not make it).
 */
export function expectSignInPage(): () => void {
  const road = currentRoad()
  road.signInPageComing = true
  return () => {
    road.signInPageComing = false
  }
}

/** Whether the merchant was already sent to sign in for this call. */
function alreadyAnswered(road: Road, call: SentFrom): boolean {
  if (road.state === 'pending' || call.signInPageComing) return true
  const signInPage = bottomSignInPage()
  // sent before the current sign-in page was made
  if (signInPage) return call.signInPageId !== signInPage.id
  return road.state === 'spent'
}

function relaunchWhenDue(run: number): void {
  const road = currentRoad()
  if (run !== road.runs || road.state !== 'pending') return
  road.state = 'spent'
  const signInPage = bottomSignInPage()
  // a sign-in page made meanwhile (the start-up guard's) keeps what the merchant typed there
  if (signInPage && signInPage.id !== road.bottom?.id) return
  go.to('PAGES_LOGIN', {}, go.GO_TYPE_RELAUNCH)
}

/** An HTTP 401 answered `call`. */
export function signInAgain(call: SentFrom): void {
  // a call sent before the latest sign-in spoke for a session that is gone already
  if (call.signIns !== signIns) return
  session.token(null, true)
  const road = currentRoad()
  if (alreadyAnswered(road, call)) return
  road.state = 'pending'
  road.bottom = bottomPage()
  const run = ++road.runs
  void infoBox.showErrorToast(SIGN_IN_MESSAGE, 1.5, { urgent: true }).then(() => relaunchWhenDue(run))
}
