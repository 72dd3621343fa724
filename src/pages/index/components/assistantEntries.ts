// The fixed tables of the business assistant: its entries and the promotion cards.
import memberIcon from '@/static/index/huiyuan.svg'
import receiptIcon from '@/static/index/PriceTag.svg'
import cardIcon from '@/static/index/banka.svg'
import takeawayIcon from '@/static/index/waimaihongbao.svg'
import wenloraIcon from '@/static/index/wenlora.svg'

export interface AssistantEntry {
  title: string
  subtitle: string
  icon: string
  pageId: string
}

export const ASSISTANT_ENTRIES: readonly AssistantEntry[] = [
  { title: '会员管理', subtitle: '中小会员充值营销', icon: memberIcon, pageId: 'PAGES_MEMBER_CENTER' },
  { title: '收款单', subtitle: '表单收款统计信息', icon: receiptIcon, pageId: 'PAGES_COLLECTION_ORDER' },
]

export interface PromotionCard {
  title: string
  description: string
  icon: string
}

/** the first is the large card, the other two sit beside it */
export const PROMOTION_CARDS: readonly [PromotionCard, PromotionCard, PromotionCard] = [
  { title: '便捷办卡', description: '贷款、信用卡、手机卡', icon: cardIcon },
  { title: '外卖红包', description: '美团、京东、饿了么、淘宝闪购', icon: takeawayIcon },
  { title: 'Wenlora', description: '出行、酒店、快递、电影优惠区', icon: wenloraIcon },
]
