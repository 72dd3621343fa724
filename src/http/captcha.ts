// The slider captcha's endpoints. The server keeps the gap's position to itself:
// a puzzle carries only its pictures and a one-time token, and only a check the
// server confirms yields the verification data for one SMS-code request.
import { httpClient } from './httpClient'
import type { BizResult } from './types/envelope'

/** POST /api/anon/captcha/puzzle */
export interface CaptchaPuzzleQuery {
  /** the client UID kept under "QuorvaneCaptchaSliderUID" */
  clientUid: string
}

export interface CaptchaPuzzle {
  /** one-time token of this puzzle; good for one check */
  token: string
  /** data URL of the background with the gap cut in */
  backgroundImage: string
  /** data URL of a strip as tall as the background, holding the piece at its height */
  pieceImage: string
  /** picture size in px */
  width: number
  height: number
  /** width of the piece strip in px of the picture */
  pieceWidth: number
}

/** POST /api/anon/captcha/check */
export interface CaptchaCheckQuery {
  token: string
  /** the piece's left edge in px of the picture */
  x: number
  clientUid: string
}

export type CaptchaCheckResult =
  | { passed: true; captcheCheckData: string }
  | { passed: false }

const CAPTCHA_PUZZLE_PATH = '/api/anon/captcha/puzzle'
const CAPTCHA_CHECK_PATH = '/api/anon/captcha/check'

// The verify panel shows its own progress, so no loading overlay.
export function getCaptchaPuzzle(query: CaptchaPuzzleQuery): Promise<BizResult<CaptchaPuzzle>> {
  return httpClient.req<CaptchaPuzzle>(CAPTCHA_PUZZLE_PATH, query, 'POST', false)
}

export function checkCaptcha(query: CaptchaCheckQuery): Promise<BizResult<CaptchaCheckResult>> {
  return httpClient.req<CaptchaCheckResult>(CAPTCHA_CHECK_PATH, query, 'POST', false)
}
