/*
 * Keeps the tab bar's visibility and selection in one reactive object; the service returned beside
 * it changes visibility only, while the page stack writes the selection when a tab page opens.
 */
import { reactive } from 'vue'
import type { TabBarConfig } from '@/pages.types'
import type { TabBarService } from '../types'

export interface TabBarState {
  /** hide()/show(): the bar as a whole */
  visible: boolean
  itemVisible: boolean[]
  /** index of the selected tab */
  selected: number
}

export function createTabBar(config: TabBarConfig): { state: TabBarState; service: TabBarService } {
  const state = reactive<TabBarState>({ visible: true, itemVisible: config.list.map(() => true), selected: 0 })
  const service: TabBarService = {
    hide() {
      state.visible = false
    },
    show() {
      state.visible = true
    },
    setItemVisible(index, visible) {
      // With three tabs, index 3 is ignored; writing it would grow the array past the configured
      // list.
      if (index >= 0 && index < state.itemVisible.length) state.itemVisible[index] = visible
    },
  }
  return { state, service }
}
