// Small shapes shared by many records.

/** A key as the server sends it: a number or its text. */
export type RecordId = string | number

/** 1 enabled, 0 disabled */
export type EnabledState = 0 | 1

/** 1 yes, 0 no */
export type Flag = 0 | 1

/** The pay-way types of orders, statistics and pay ways. */
export type WayCodeType = 'WECHAT' | 'ALIPAY' | 'YSFPAY' | 'UNIONPAY' | 'OTHER'
