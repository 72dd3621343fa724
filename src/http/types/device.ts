// QR code plates, store devices and assisting terminals.
import type { EnabledState, Flag, RecordId } from './common'

/** 1 speaker, 2 printer, 3 scan POS, 4 smart POS, 6 face-pay, 7 lite */
export type StoreDeviceType = 1 | 2 | 3 | 4 | 6 | 7

/** resource /api/mchQrCodes */
export interface MchQrCode {
  qrcId: string
  qrcAlias?: string
  qrcState: EnabledState
  /** 1 fixed amount, 0 any amount */
  fixedFlag?: Flag
  /** cents */
  fixedPayAmount?: number
  storeId?: RecordId
  storeName?: string
  appId?: string
  appName?: string
  /** "ALI_JSAPI" or "ALI_WAP" */
  alipayWayCode?: string
  /** "default", "h5" or "lite" */
  entryPage?: string
  /** the text the plate's QR code carries */
  qrUrl?: string
  /** 1 self-built */
  qrcBelongType?: number
  createdAt?: string
  updatedAt?: string
}

/** resource /api/store/device */
export interface StoreDevice {
  deviceId: string
  deviceNo: string
  deviceName?: string
  deviceType: StoreDeviceType
  storeId?: RecordId
  storeName?: string
  appId?: string
  appName?: string
  state: EnabledState
  /** maker code */
  provider?: string
  createdAt?: string
  /** JSON text of the device settings */
  deviceParams?: string
  /** speakers: 0 all orders of the store, 1 orders of the chosen plates */
  bindType?: number
  qrcIdList?: string[]
  qrcList?: Pick<MchQrCode, 'qrcId' | 'qrcAlias'>[]
  bindQrcId?: string
  /** printers: JSON text when read, an object when sent */
  bizConfigParams?: string | { printMode?: number; printNum?: number }
  /** lite devices: 1 tied to an Alipay shop */
  alipayBindState?: Flag
}

/** resource /api/mchTerminals */
export interface MchTerminal {
  trmId: string
  trmNo: string
  trmName: string
  /** 1 assisting terminal, 2 scan POS */
  trmType?: 1 | 2
  appId?: string
  storeId?: RecordId
  storeName?: string
  detailAddress?: string
  lng?: number
  lat?: number
  /** JSON text: province, city and district codes */
  areacode?: string
  /** JSON text: the three names */
  areacodeNames?: string
  state: EnabledState
  defaultFlag?: Flag
}

/** body of POST /api/alipayIot/bind/{deviceId} */
export interface AlipayIotBinding {
  /** 1 bind, 0 unbind */
  alipayBindState: Flag
  deviceId: string
  storeId: RecordId
}
