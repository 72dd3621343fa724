// App-wide refresh events; each value equals its name.

export const EVENT_NAMES = [
  'ENAME_REF_SEARCH_PAGE',
  'ENAME_REF_TABLE_MCH_APP',
  'ENAME_REF_TABLE_MCH_APP_DETAILS',
  'ENAME_E_PAY_SCAN',
  'ENAME_RESET_PAY_AMOUNT',
  'ENAME_REF_PAY_ORDER',
  'ENAME_REF_STORE_LIST',
  'ENAME_REF_STORE_DETAIL',
  'ENAME_REF_SYS_USER_LIST',
  'ENAME_REF_SYS_USER_DETAIL',
  'ENAME_REF_PAY_PASSAGE_LIST',
  'ENAME_REF_TERMINAL_LIST',
  'ENAME_REF_TERMINAL_DETAIL',
  'ENAME_REF_AUTOPOS_LIST',
  'ENAME_REF_AUTOPOS_DETAIL',
  'ENAME_REF_SCANPOS_LIST',
  'ENAME_REF_SCANPOS_DETAIL',
  'ENAME_REF_QRC_LIST',
  'ENAME_REF_QRC_DETAIL',
  'ENAME_REF_PRINTER_LIST',
  'ENAME_REF_PRINTER_DETAIL',
  'ENAME_REF_SPEAKER_LIST',
  'ENAME_REF_SPEAKER_DETAIL',
  'ENAME_REF_APPLYMENT_LIST',
  'ENAME_REF_FACE_LIST',
  'ENAME_REF_FACE_DETAIL',
  'ENAME_REF_AD_LIST',
  'ENAME_REF_AD_DETAILS',
  'ENAME_REF_MEMBER_LIST',
  'ENAME_REF_MEMBER_DETAIL',
  'ENAME_REF_MEMBER_ACCOUNT_HISTORY_LIST',
  'ENAME_REF_MEMBER_ACCOUNT_HISTORY_DETAIL',
  'ENAME_REF_MEMBER_RECHARGE_RECORD_LIST',
  'ENAME_REF_MEMBER_RECHARGE_RECORD_DETAIL',
  'ENAME_REF_RECHARGE_RULE_LIST',
] as const

export type EventName = (typeof EVENT_NAMES)[number]

export const ENAME = Object.fromEntries(EVENT_NAMES.map((name) => [name, name])) as { readonly [K in EventName]: K }

/** Names that travel on the same bus without being refresh events. */
export const BUS_EVENTS = {
  /** the signing web page was shown again: the signing gate re-checks */
  pageShow: 'pageShow',
  /** the signing gate finished authentication */
  authCompleted: 'authCompleted',
  /** a list picker asks its list to reload */
  resetTable: 'resetTable',
} as const
