// The wrapper's public types and the contract of the verify component it places.

export interface CaptchaImgSize {
  width: string
  height: string
}

export interface QuorvaneCaptchaProps {
  figure?: number
  arith?: number
  /** "pop": a dimmed mask and a box; anything else: the verify component inline */
  mode?: string
  vSpace?: number
  /** the box is at most this width plus 30 px wide */
  imgSize?: CaptchaImgSize
  explain?: string
}

export interface QuorvaneCaptchaExpose {
  show(): void
}

/** Opaque verification data: handed on unread as `captcheCheckData`. */
export type CaptchaVerifyData = string

/**
 * What any verify component placed by QuorvaneCaptcha receives. It emits
 * `success` once per solved check, with data the SMS-code endpoint accepts.
 */
export interface CaptchaVerifyProps {
  /** 2: the sliding puzzle */
  type: number
  figure?: number
  arith?: number
  mode: string
  /** px between the picture and the bar */
  vSpace: number
  explain: string
}

export interface CaptchaVerifyEmits {
  success: [data: CaptchaVerifyData]
}

/** Storage key of the captcha client UID ("slider-" + a version-4 UUID). */
export const CAPTCHA_UID_KEY = 'QuorvaneCaptchaSliderUID'
