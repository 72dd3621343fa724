// The fixed table of the home page's entry grid.
import type { NavItem } from '@/components/QuorvaneNavigation/types'
import storeIcon from '@/static/index/OneUIHome.svg'
import staffIcon from '@/static/index/SamsungAccount.svg'
import deviceIcon from '@/static/index/LinktoWindowsService.svg'
import statIcon from '@/static/index/Task_manager1.svg'
import componentsIcon from '@/static/index/Components.svg'

/**
 * Lists the entries of the grid, each pairing a title and an icon with a page key and an entId.
 * The last two rows share both icon and entId, so neither field identifies a row; pageUrl, which
 * holds a page key and not a path, differs in each.
 */
export const HOME_NAV_LIST: readonly NavItem[] = [
  { title: '门店管理', icon: storeIcon, pageUrl: 'PAGES_STORE', entId: 'ENT_MCH_STORE' },
  { title: '员工管理', icon: staffIcon, pageUrl: 'PAGES_USER', entId: 'ENT_UR_USER_LIST' },
  { title: '设备管理', icon: deviceIcon, pageUrl: 'PAGES_DEVICE_MAIN', entId: 'ENT_DEVICE' },
  { title: '数据统计', icon: statIcon, pageUrl: 'PAGES_STAT', entId: 'ENT_ORDER_STATISTIC' },
  { title: '工单管理', icon: componentsIcon, pageUrl: 'PAGES_WORK_ORDER', entId: 'ENT_MCH_APP_LIST' },
  { title: '使用手册', icon: componentsIcon, pageUrl: 'PAGES_USER_MANUAL', entId: 'ENT_MCH_APP_LIST' },
]
