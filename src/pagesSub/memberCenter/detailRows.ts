// The rows of the two record details.
import { cal } from '@/commons/cal'
import { dict } from '@/commons/dict'
import type { MemberAccountHistory, MemberRechargeRecord } from '@/http/types/member'
import type { RecordDetailRow } from './components/MemberRecordDetail.vue'
import { BIZ_TYPE_PAY_RECHARGE, bizTypeText } from './recordTables'

/** "￥" and the cents as yuan; nothing while the record has not arrived. */
export function yuanText(cents: number | undefined): string | undefined {
  // Compared with undefined and null, not by truthiness, so 0 cents still gives an amount instead
  // of a blank.
  return cents === undefined || cents === null ? undefined : `￥${cal.cert2Dollar(cents)}`
}

/** "+" before a movement above 0; a negative one keeps its minus, zero reads 0.00. */
export function movementText(cents: number | undefined): string | undefined {
  if (cents === undefined || cents === null) return undefined
  // Only the plus is added here: 1250 passes the test and gets it, while -1250 relies on the minus
  // from the conversion.
  return (Number(cents) > 0 ? '+' : '') + cal.cert2Dollar(cents)
}

/**
 * An empty record is accepted: the fixed labels are all there with undefined values, and `hid`
 * marks arrival, so no business type is looked up before it is set.
 */
export function historyRows(entry: Partial<MemberAccountHistory>): RecordDetailRow[] {
  const rows: RecordDetailRow[] = [
    { label: '业务类型', value: entry.hid === undefined ? undefined : bizTypeText(entry.bizType) },
    { label: '流水ID', value: entry.hid },
    { label: '会员ID', value: entry.mbrId },
    { label: '会员手机号', value: entry.mbrTel },
    { label: '变动前余额', value: yuanText(entry.beforeAmount) },
    { label: '变动金额', value: yuanText(entry.changeAmount) },
    { label: '变动后余额', value: yuanText(entry.afterAmount) },
  ]
  // Number() lets a `bizType` of "1" match as well as 1. Pushed between the two steps to keep the
  // order number above the time.
  if (entry.relaBizOrderId && Number(entry.bizType) === BIZ_TYPE_PAY_RECHARGE) rows.push({ label: '充值订单号', value: entry.relaBizOrderId, copy: true })
  rows.push({ label: '变动时间', value: entry.createdAt })
  return rows
}

/**
 * The state lookup runs even for an empty record, so it must return an object for an undefined
 * state too, or reading `.text` throws.
 */
export function rechargeRows(record: Partial<MemberRechargeRecord>): RecordDetailRow[] {
  const rows: RecordDetailRow[] = [
    { label: '充值状态', value: dict.rechargeRecordImage(record.state).text },
    { label: '充值订单号', value: record.rechargeRecordId, copy: true },
    { label: '会员ID', value: record.mbrId },
    { label: '会员手机号', value: record.mbrTel },
    { label: '支付金额', value: yuanText(record.payAmount) },
    { label: '赠送金额', value: yuanText(record.giveAmount) },
    { label: '到账金额', value: yuanText(record.entryAmount) },
  ]
  // A missing or empty payment order number drops the whole row, whereas the rows around it stay
  // with an undefined value.
  if (record.payOrderId) rows.push({ label: '支付订单号', value: record.payOrderId, copy: true })
  rows.push({ label: '异步通知地址', value: record.notifyUrl }, { label: '创建时间', value: record.createdAt }, { label: '支付成功时间', value: record.successTime })
  return rows
}
