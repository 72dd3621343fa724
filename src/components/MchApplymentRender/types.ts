// How a channel application looks for each review state, and which actions it offers.

export interface ApplymentStateLook {
  text: string
  /** colour of the state dot */
  color: string
}

export const APPLYMENT_STATES: Readonly<Record<number, ApplymentStateLook>> = {
  0: { text: '草稿', color: '#D9D9D9' },
  1: { text: '审核中', color: '#FFCC66' },
  2: { text: '已开通', color: '#18BC73' },
  3: { text: '申请被驳回', color: '#FF4D5B' },
  4: { text: '待验证', color: '#FFCC66' },
  5: { text: '待签约', color: '#2980FD' },
  // state 6 shows neither text nor dot
  6: { text: '', color: '' },
  7: { text: '等待预审', color: '#FFCC66' },
  8: { text: '预审拒绝', color: '#FF4D5B' },
}

/** states whose detail page opens for editing (isView 0) */
export const EDITABLE_STATES: readonly number[] = [0, 3, 8]
/** states that offer "签约开通" */
export const SIGN_STATES: readonly number[] = [1, 2, 4, 5, 6]
/** states that offer "获取最新状态" */
export const REFRESH_STATES: readonly number[] = [1, 4, 5]

export type ApplymentAction = 'sign' | 'copy' | 'refresh'

export interface ApplymentActionItem {
  action: ApplymentAction
  text: string
  entId: string
  /** the states that offer it; absent: every state */
  states?: readonly number[]
}

export const APPLYMENT_ACTIONS: readonly ApplymentActionItem[] = [
  { action: 'refresh', text: '获取最新状态', entId: 'ENT_MCH_APPLYMENT_GET_INFO', states: REFRESH_STATES },
  { action: 'copy', text: '创建副本', entId: 'ENT_MCH_APPLYMENT_ADD' },
  { action: 'sign', text: '签约开通', entId: 'ENT_MCH_APPLYMENT_SIGN', states: SIGN_STATES },
]
