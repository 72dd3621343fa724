// Saving one confirmed order-settings switch: the entry takes the new value and
// the whole list goes to the server; a refused save puts entry and switch back.
import { nextTick, type Ref } from 'vue'
import type { ZSwitchExpose } from '@/components/ZSwitch/types'
import { updateOrderConfig } from '@/http/apiManager'
import type { MchConfigItem } from '@/http/types/mchConfig'
import { configValOf, type OrderConfigItem } from './orderConfig'

export interface OrderConfigSaveOptions {
  list: Ref<OrderConfigItem[]>
  /** what is sent of the list */
  toBody(list: readonly OrderConfigItem[]): readonly MchConfigItem[]
  /** after the server took the change */
  onSaved(item: OrderConfigItem): void
}

export function useOrderConfigSave({ list, toBody, onSaved }: OrderConfigSaveOptions) {
  const switches = new Map<number, ZSwitchExpose>()

  /** A function ref for the switch of entry `index`. */
  function bindSwitch(index: number) {
    return (el: unknown) => {
      if (el) switches.set(index, el as ZSwitchExpose)
      else switches.delete(index)
    }
  }

  async function saveSwitch(index: number, on: boolean): Promise<void> {
    const item = list.value[index]
    if (!item) return
    const previous = item.configVal
    item.configVal = configValOf(on)
    try {
      await updateOrderConfig(JSON.stringify(toBody(list.value)))
    } catch {
      // the HTTP layer has shown its message; show what the server still holds
      item.configVal = previous
      await nextTick()
      switches.get(index)?.reset()
      return
    }
    onSaved(item)
  }

  return { bindSwitch, saveSwitch }
}
