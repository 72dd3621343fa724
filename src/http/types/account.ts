// The "me" tab's filing footer.

export interface IcpConfigEntry {
  configDesc?: string
}

/** GET /api/sysConfigs/getIcpConfig */
export interface IcpConfig {
  reportIcpMch?: IcpConfigEntry
  reportAppMch?: IcpConfigEntry
}
