// One puzzle at a time: fetch it, send one position to the server, and hand on
// the verification only when the server confirmed the check.
import { onUnmounted, ref, shallowRef } from 'vue'
import { checkCaptcha, getCaptchaPuzzle, type CaptchaPuzzle } from '@/http/captcha'
import { ensureCaptchaUid } from '../QuorvaneCaptcha/uid'
import type { CaptchaVerifyData } from '../QuorvaneCaptcha/types'

export type PuzzleState = 'loading' | 'ready' | 'checking' | 'passed' | 'failed' | 'error'

/** how long the result line shows before the next step */
export const PASSED_PAUSE_MS = 500
export const FAILED_PAUSE_MS = 800

export function useCaptchaPuzzle(onPassed: (data: CaptchaVerifyData) => void) {
  const state = ref<PuzzleState>('loading')
  const puzzle = shallowRef<CaptchaPuzzle | null>(null)
  // every load and unmount starts a new round: answers of an older round are dropped
  let round = 0

  function later(ms: number, currentRound: number, step: () => void) {
    setTimeout(() => {
      if (currentRound === round) step()
    }, ms)
  }

  async function load(): Promise<void> {
    if (state.value === 'checking' || state.value === 'passed') return
    const currentRound = ++round
    state.value = 'loading'
    try {
      const { bizData } = await getCaptchaPuzzle({ clientUid: ensureCaptchaUid() })
      if (currentRound !== round) return
      puzzle.value = bizData
      state.value = 'ready'
    } catch {
      // the HTTP layer has shown its message; the refresh button stays
      if (currentRound === round) state.value = 'error'
    }
  }

  /** x: the piece's left edge in px of the picture. One try per puzzle. */
  async function check(x: number): Promise<void> {
    const current = puzzle.value
    if (state.value !== 'ready' || !current) return
    const currentRound = round
    state.value = 'checking'
    try {
      const { bizData } = await checkCaptcha({ token: current.token, x, clientUid: ensureCaptchaUid() })
      if (currentRound !== round) return
      if (bizData.passed) {
        state.value = 'passed'
        later(PASSED_PAUSE_MS, currentRound, () => onPassed(bizData.captcheCheckData))
        return
      }
    } catch {
      if (currentRound !== round) return
    }
    state.value = 'failed'
    later(FAILED_PAUSE_MS, currentRound, () => void load())
  }

  onUnmounted(() => {
    round++
  })

  return { state, puzzle, load, check }
}
