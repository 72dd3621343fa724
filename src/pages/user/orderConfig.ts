// The merchant's order settings ("orderConfig"): an ordered list of switches,
// laid over a page's defaults by position and always written whole.
import { isRecord } from '@/commons/records'
import type { MchConfigItem } from '@/http/types/mchConfig'

/** A switch entry as a page holds it; `tips` replaces the generated prompt. */
export interface OrderConfigItem extends MchConfigItem {
  tips?: string
}

const CONFIG_ON = '1'
const CONFIG_OFF = '0'

/** Entry i of the answer replaces entry i whole; further entries are appended. Entries that are no records change nothing. */
export function mergeByPosition(list: readonly OrderConfigItem[], answer: readonly unknown[] | null | undefined): OrderConfigItem[] {
  if (!answer || answer.length === 0) return [...list]
  const merged = [...list]
  answer.forEach((item, index) => {
    if (isRecord(item)) merged[index] = { ...item } as OrderConfigItem
  })
  // an unreadable entry past the end leaves no hole
  return merged.filter(isRecord)
}

export function isSwitchOn(item: OrderConfigItem): boolean {
  return item.configVal === CONFIG_ON
}

/** The entry's own tips, else "是否关闭…" / "是否开启…" with its name. */
export function switchPrompt(item: OrderConfigItem): string {
  if (item.tips) return item.tips
  return `是否${isSwitchOn(item) ? '关闭' : '开启'}${item.configName ?? ''}`
}

export function configValOf(on: boolean): string {
  return on ? CONFIG_ON : CONFIG_OFF
}

/** Each entry cut down to the four fields the server keeps. */
export function toConfigFields(list: readonly OrderConfigItem[]): MchConfigItem[] {
  return list.map(({ configKey, configName, configVal, type }) => ({ configKey, configName, configVal, type }))
}
