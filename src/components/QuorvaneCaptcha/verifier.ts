// The one place that names the verify component: another captcha service
// replaces it here with a component honouring CaptchaVerifyProps and `success`.
import QuorvaneCaptchaVerifySlider from '../QuorvaneCaptchaVerifySlider/QuorvaneCaptchaVerifySlider.vue'

export const CaptchaVerifier = QuorvaneCaptchaVerifySlider

/** The verify component's `type` for the sliding puzzle. */
export const CAPTCHA_VERIFY_TYPE = 2
