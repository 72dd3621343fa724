// The entries of the kind chooser; the numbers in the titles are positions, not amount modes.
import { RECEIPT_PATH } from '../receiptRecord'

export interface KindEntry {
  title: string
  lines: string[]
  /** absent: the entry only tells where to do it */
  url?: string
}

export const CUSTOM_KINDS: readonly KindEntry[] = [
  { title: '类型1：固定金额', lines: ['由商家预设固定的收款金额', '消费者下单立即支付'], url: `${RECEIPT_PATH.addReceipt}?type=1` },
  { title: '类型2：消费者自填金额', lines: ['商家无需预设收款单金额', '由消费者下单支付时自行填写'], url: `${RECEIPT_PATH.addReceipt}?type=0` },
  { title: '类型3：组合金额', lines: ['商家预设不同备注选项的收款金额', '消费者下单选择备注选项自动计算收款金额'], url: `${RECEIPT_PATH.addReceipt}?type=2` },
  { title: '类型4：导入表单', lines: ['导入Excel表格信息形成收款单', '此功能请使用商户PC端操作'] },
]

export const TEMPLATE_KINDS: readonly KindEntry[] = [
  { title: '类型1：导入通用模板', lines: ['复制平台预设模板快速生成收款单'], url: RECEIPT_PATH.generalTemplate },
]
