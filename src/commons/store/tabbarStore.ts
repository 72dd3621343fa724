// The shell's one piece of state: whether the mall tab can be reached.
import { reactive, readonly } from 'vue'
import { platform } from '@/platform'
import { isInfoAssistant } from '@/http/apiManager'
import { createLogger } from '@/commons/logger'

const log = createLogger('commons/store/tabbarStore')

/** the mall tab, "商城" */
export const SHOPPING_TAB_INDEX = 2

const state = reactive({
  /** the mall tab is visible; true until the first answer */
  showShoppingTab: true,
  /** the flag has been loaded at least once, successfully or not */
  isLoaded: false,
})

/** Read-only for everyone; only loadShoppingTabState writes it. */
export const tabbarStore = readonly(state)

function apply(show: boolean): void {
  state.showShoppingTab = show
  state.isLoaded = true
  platform.tabBar.setItemVisible(SHOPPING_TAB_INDEX, show)
}

/** Follows the business-assistant flag; a failed request shows the tab. Never rejects. */
export async function loadShoppingTabState(): Promise<void> {
  try {
    const { bizData } = await isInfoAssistant()
    // false, null, 0 and "" hide the tab; any other value shows it
    apply(Boolean(bizData))
    log.log('商城tab显示状态:', state.showShoppingTab)
  } catch (error) {
    log.error('获取商城显示状态失败:', error)
    apply(true)
  }
}
