// Merchant settings, the password rule and other anonymous site data.

/** one entry of a settings group ("orderConfig", "memberConfig") */
export interface MchConfigItem {
  configKey: string
  configName?: string
  /** "1" on, "0" off, or a value */
  configVal: string
  type?: string
}

/** GET /api/anon/cipher/pwdRulesRegexp */
export interface PwdRules {
  /** source text of a regular expression */
  regexpRules: string
  errTips: string
}

/** GET /api/anon/treaty: HTML texts */
export interface Treaty {
  serviceAgreement: string
  privacyPolicy: string
}

/** GET /api/defaultConfig */
export interface DefaultConfig {
  applymentImgUploadSize: number
}
