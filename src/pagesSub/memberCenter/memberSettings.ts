// The member settings group: its display table, the order of its rows and the
// text of the maximum stored balance.
import { cal } from '@/commons/cal'
import type { MchConfigItem } from '@/http/types/mchConfig'
import type { MemberConfigItem, MemberConfigTips } from '@/http/types/memberCenter'

export const MEMBER_CONFIG_GROUP = 'memberConfig'
export const MAX_BALANCE_KEY = 'mbrMaxBalance'
/** never shown, never sent back */
const HIDDEN_KEY = 'memberModelState'

const PHONE_TIPS: Readonly<Record<string, Readonly<MemberConfigTips>>> = {
  memberPayState: { title: '是否开启会员支付', tips: '是否修改会员支付状态', weight: 0 },
  memberCustomAmountState: { title: '是否开启自定义金额充值', tips: '是否修改自定义充值金额状态', weight: 1 },
  [MAX_BALANCE_KEY]: { title: '会员最大储值余额（单位元）', weight: 2 },
}

function tipsOf(configKey: string): MemberConfigTips {
  return Object.prototype.hasOwnProperty.call(PHONE_TIPS, configKey) ? { ...PHONE_TIPS[configKey] } : {}
}

// keys outside the table go last, in the order received
const weightOf = (item: MemberConfigItem) => item.phoneTips.weight ?? Number.MAX_SAFE_INTEGER

export function memberSettingsOf(items: readonly MchConfigItem[]): MemberConfigItem[] {
  return items
    .filter((item) => typeof item === 'object' && item !== null && typeof item.configKey === 'string' && item.configKey !== HIDDEN_KEY)
    .map((item) => ({ ...item, phoneTips: tipsOf(item.configKey) }))
    .sort((a, b) => weightOf(a) - weightOf(b))
}

/** The list with one item's value changed, the others as they are. */
export function settingsWithValue(items: readonly MemberConfigItem[], configKey: string, configVal: 0 | 1): MemberConfigItem[] {
  return items.map((item) => (item.configKey === configKey ? { ...item, configVal } : item))
}

export function maxBalanceText(maxAmount: number | string | null | undefined): string {
  // an answer that is no amount sets no limit either
  if (maxAmount === undefined || maxAmount === null || maxAmount === '' || !Number(maxAmount)) return '不限制充值余额'
  return cal.cert2Dollar(maxAmount) as string
}
