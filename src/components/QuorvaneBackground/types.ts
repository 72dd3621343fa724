import type { StyleRecord } from '../kitStyle'

export interface QuorvaneBackgroundProps {
  /** accepted and not drawn */
  bgImgView?: unknown
  /** given (even {}): the band is drawn, these keys over its own */
  bgColorStyle?: StyleRecord
}

export const BAND_STYLE: Readonly<StyleRecord> = {
  height: '550rpx',
  borderRadius: '0 0 32rpx 32rpx',
  background: 'linear-gradient(90deg, #5ab3ff 0%, #2367f6 100%)',
}
