// Display dictionaries: server codes to the texts and colours the screens show,
// and the check of a user-chosen date range.
import dayjs from 'dayjs'
import { infoBox } from './infoBox'
import wechatIcon from '@/static/payWay/wechat.svg'
import alipayIcon from '@/static/payWay/zfb.svg'
import ysfIcon from '@/static/payWay/ysf.svg'
import unionPayIcon from '@/static/payWay/union-pay.svg'
import otherPayIcon from '@/static/payWay/default-pay.svg'

/** A code as the server sends it: 2 and "2" find the same row. */
export type DictCode = string | number | null | undefined

export interface StateDisplay {
  text: string
  color: string
}

export interface PayWayDisplay {
  title: string
  imgUrl: string
  /** the icon is drawn on a square of this colour */
  bgColor: string
}

/** A QuorvaneTag preset; absent means the tag's default look. */
export type UserTagPreset = 'blue' | 'purple' | 'green'

export interface UserTypeDisplay {
  text: string
  type?: UserTagPreset
}

type Table<T> = Readonly<Record<string, Readonly<T>>>

/** Freezes the table and its rows: callers get the rows themselves. */
function freezeTable<T extends object>(rows: Record<string, T>): Table<T> {
  for (const row of Object.values(rows)) Object.freeze(row)
  return Object.freeze(rows)
}

export const payOrderStateMap: Table<StateDisplay> = freezeTable({
  0: { text: '订单生成', color: '#2980FD' },
  1: { text: '支付中', color: '#FFAA33' },
  2: { text: '支付成功', color: '#09BB07' },
  3: { text: '支付失败', color: '#CB2972' },
  4: { text: '已撤销', color: '#808080' },
  5: { text: '已退款', color: '#FF5B4C' },
  6: { text: '订单关闭', color: '#D9D9D9' },
})

const unknownPayOrderState: Readonly<StateDisplay> = Object.freeze({ text: '未知', color: '#D9D9D9' })

export const payWayMap: Table<PayWayDisplay> = freezeTable({
  WECHAT: { title: '微信', imgUrl: wechatIcon, bgColor: '#09BB07' },
  ALIPAY: { title: '支付宝', imgUrl: alipayIcon, bgColor: '#458FFF' },
  YSFPAY: { title: '云闪付', imgUrl: ysfIcon, bgColor: '#FF5B4C' },
  UNIONPAY: { title: '银联', imgUrl: unionPayIcon, bgColor: '#0D131A' },
  OTHER: { title: '其他', imgUrl: otherPayIcon, bgColor: '#5F36C4' },
})

export const userTypeMap: Table<UserTypeDisplay> = freezeTable<UserTypeDisplay>({
  1: { text: '超管', type: 'blue' },
  2: { text: '普通用户' },
  3: { text: '拓展员' },
  11: { text: '店长', type: 'purple' },
  12: { text: '店员', type: 'green' },
})

export const deviceProviderMap: Readonly<Record<string, string>> = Object.freeze({
  zgwl: '智谷物联',
  bsj: '博实结',
  fe: '飞鹅',
  ps: '品生',
  clj: '财来聚',
  wsy: '微收银',
  xjl: '小精灵',
  lmspay: '立码收',
  jsd: '金士盾',
})

export const rechargeRecordStateMap: Table<StateDisplay> = freezeTable({
  0: { text: '初始化', color: '#2980FD' },
  1: { text: '充值中', color: '#FFAA33' },
  2: { text: '充值成功', color: '#09BB07' },
  3: { text: '充值失败', color: '#CB2972' },
})

/** Own keys only, so "constructor" and the like find nothing. */
function lookup<T>(table: Readonly<Record<string, T>>, code: DictCode): T | undefined {
  if (code === null || code === undefined) return undefined
  const key = String(code)
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

export const dict = {
  payOrderState(state: DictCode): Readonly<StateDisplay> {
    return lookup(payOrderStateMap, state) ?? unknownPayOrderState
  },

  payOrderImage(wayCodeType: DictCode): Readonly<Partial<PayWayDisplay>> {
    return lookup(payWayMap, wayCodeType) ?? {}
  },

  userType(userType: DictCode): Readonly<Partial<UserTypeDisplay>> {
    return lookup(userTypeMap, userType) ?? {}
  },

  provider(code: DictCode): string {
    return lookup(deviceProviderMap, code) ?? '未知'
  },

  rechargeRecordImage(state: DictCode): Readonly<Partial<StateDisplay>> {
    return lookup(rechargeRecordStateMap, state) ?? {}
  },
}

/**
 * True when the period may be used; otherwise shows why and returns false.
 * Text that is not a date counts as not chosen.
 */
export function checkDateRange(start: string | null | undefined, end: string | null | undefined): boolean {
  const from = start ? dayjs(start) : undefined
  const to = end ? dayjs(end) : undefined
  if (!from?.isValid() || !to?.isValid()) {
    void infoBox.showToast('请选择开始或结束时间')
    return false
  }
  if (from.isAfter(to)) {
    void infoBox.showToast('开始时间不能大于结束时间')
    return false
  }
  return true
}
