// The fixed tables of the home page: the entry grid, the business-assistant
// entries and the promotion cards.
import type { NavItem } from '@/components/QuorvaneNavigation/types'
import storeIcon from '@/static/index/OneUIHome.svg'
import staffIcon from '@/static/index/SamsungAccount.svg'
import deviceIcon from '@/static/index/LinktoWindowsService.svg'
import statIcon from '@/static/index/Task_manager1.svg'
import componentsIcon from '@/static/index/Components.svg'
import memberIcon from '@/static/index/huiyuan.svg'
import receiptIcon from '@/static/index/PriceTag.svg'
import cardIcon from '@/static/index/banka.svg'
import takeawayIcon from '@/static/index/waimaihongbao.svg'
import wenloraIcon from '@/static/index/wenlora.svg'

export const HOME_NAV_LIST: readonly NavItem[] = [
  { title: '门店管理', icon: storeIcon, pageUrl: 'PAGES_STORE', entId: 'ENT_MCH_STORE' },
  { title: '员工管理', icon: staffIcon, pageUrl: 'PAGES_USER', entId: 'ENT_UR_USER_LIST' },
  { title: '设备管理', icon: deviceIcon, pageUrl: 'PAGES_DEVICE_MAIN', entId: 'ENT_DEVICE' },
  { title: '数据统计', icon: statIcon, pageUrl: 'PAGES_STAT', entId: 'ENT_ORDER_STATISTIC' },
  { title: '工单管理', icon: componentsIcon, pageUrl: 'PAGES_WORK_ORDER', entId: 'ENT_MCH_APP_LIST' },
  { title: '使用手册', icon: componentsIcon, pageUrl: 'PAGES_USER_MANUAL', entId: 'ENT_MCH_APP_LIST' },
]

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
