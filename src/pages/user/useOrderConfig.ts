// The order settings on a page: the server's group laid over the page's
// defaults, and saved whole only after this page's load of it succeeded; a
// refused save springs the entry and its switch back to what the server holds.
import { computed, nextTick, ref } from 'vue'
import { latestWins, STALE } from '@/commons/latestWins'
import { createLogger } from '@/commons/logger'
import { oneAtATime } from '@/commons/oneAtATime'
import type { ZSwitchExpose } from '@/components/ZSwitch/types'
import { mchConfigReq, updateOrderConfig } from '@/http/apiManager'
import type { MchConfigItem } from '@/http/types/mchConfig'
import { configValOf, mergeByPosition, type OrderConfigItem } from './orderConfig'

const log = createLogger('pages/user/useOrderConfig')

export const ORDER_CONFIG_GROUP = 'orderConfig'

export interface OrderConfigOptions {
  /** the list before the server's answer */
  defaults: readonly OrderConfigItem[]
  /** what the page keeps of the merged list (default: all of it) */
  keep?(merged: OrderConfigItem[]): OrderConfigItem[]
  /** what is sent of the list */
  toBody(list: readonly OrderConfigItem[]): readonly MchConfigItem[]
  /** after the server took the change */
  onSaved(item: OrderConfigItem): void
}

/** The group's entries; nothing stored is an empty group, an answer of another kind is none. */
function entriesOf(data: unknown): unknown[] | undefined {
  if (data === null || data === undefined) return []
  return Array.isArray(data) ? data : undefined
}

export function useOrderConfig({ defaults, keep = (merged) => merged, toBody, onSaved }: OrderConfigOptions) {
  // state
  const list = ref<OrderConfigItem[]>(defaults.map((item) => ({ ...item })))
  /** the page holds the server's values: only then may the group be written */
  const loaded = ref(false)
  const loads = latestWins()
  const switches = new Map<number, ZSwitchExpose>()

  // loading
  async function load(): Promise<void> {
    let answer
    try {
      answer = await loads.run(() => mchConfigReq<unknown>({ groupKey: ORDER_CONFIG_GROUP }))
    } catch {
      // the HTTP layer has shown its message; nothing may be saved yet
      return
    }
    if (answer === STALE) return
    const entries = entriesOf(answer.bizData)
    if (!entries) {
      log.warn('the order settings answer is not a list')
      return
    }
    list.value = keep(mergeByPosition(list.value, entries))
    loaded.value = true
  }

  // saving
  const save = oneAtATime(async (index: number, on: boolean): Promise<void> => {
    const item = list.value[index]
    if (!item || !loaded.value) return
    // a load asked for before this save no longer tells what the server holds
    loads.drop()
    const held = item.configVal
    item.configVal = configValOf(on)
    try {
      await updateOrderConfig(JSON.stringify(toBody(list.value)))
    } catch {
      // the HTTP layer has shown its message; show what the server still holds
      item.configVal = held
      await nextTick()
      switches.get(index)?.reset()
      return
    }
    onSaved(item)
  })

  // derived: a switch takes no tap before the load succeeded, nor while a save is on its way
  const locked = computed(() => !loaded.value || save.busy.value)

  /** Any tap on a switch: before the group was loaded it asks for it again. */
  function onSwitchTap(): void {
    if (!loaded.value) void load()
  }

  /** A function ref for the switch of entry `index`. */
  function bindSwitch(index: number) {
    return (el: unknown) => {
      if (el) switches.set(index, el as ZSwitchExpose)
      else switches.delete(index)
    }
  }

  return { list, loaded, locked, load, save, onSwitchTap, bindSwitch }
}
