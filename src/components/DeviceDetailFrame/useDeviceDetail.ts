// A kind's detail page: loads the record by its key, reloads on the kind's
// detail event, stores a switched state and removes the device.
import { ref, shallowRef, useTemplateRef, type Ref } from 'vue'
import { emit } from '@/commons/emit'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { latestWins, STALE } from '@/commons/latestWins'
import { oneAtATime } from '@/commons/oneAtATime'
import { restApi } from '@/http/apiManager'
import { platform } from '@/platform'
import { onUnload } from '@/platform/page'
import { type DeviceDetailFrameExpose, type DeviceDetailKind, type DeviceRemoveKind } from './types'

export interface UseDeviceDetailOptions<T> extends DeviceDetailKind {
  /** nested JSON texts parsed after loading */
  parse?: (record: T) => T
  /** runs after each successful load (e.g. the plate's speakers) */
  afterLoad?: (record: T) => unknown
}

export function useDeviceDetail<T extends object>(options: UseDeviceDetailOptions<T>) {
  const record = ref<T | null>(null) as Ref<T | null>
  const recordKey = shallowRef('')
  // the page names its frame "frameRef"
  const frameRef = useTemplateRef<DeviceDetailFrameExpose>('frameRef')

  // a reload on the detail event may overtake the load before it
  const loads = latestWins()

  async function load(key: string = recordKey.value): Promise<void> {
    if (!key) return
    recordKey.value = key
    const answer = await loads.run(() => restApi.getById<T>(options.resource, key))
    if (answer === STALE || !answer.bizData || typeof answer.bizData !== 'object') return
    record.value = options.parse ? options.parse(answer.bizData) : answer.bizData
    await options.afterLoad?.(record.value)
  }

  const reload = () => void load().catch(() => undefined)
  platform.events.on(options.detailEvent, reload)
  onUnload(() => platform.events.off(options.detailEvent, reload))

  /** For the state switch: stores the new state, then tells the lists; rejects when refused. */
  async function updateState(newState: 0 | 1): Promise<void> {
    const data = { [options.stateField]: newState }
    if (options.stateVariant === 'addOrUpdate') {
      await restApi.addOrUpdate(recordKey.value, options.resource, data)
      emit.refPageAndSearchEmit(options.listEvent)
    } else {
      await restApi.updateById(options.resource, recordKey.value, data)
      emit.refPageAndSearchEmit(options.listEvent)
      void infoBox.showSuccessToast('修改成功')
    }
    if (record.value) (record.value as Record<string, unknown>)[options.stateField] = newState
  }

  /** Asks, sends the kind's remove request, then goes back with the list event; one removal at a time. */
  const remove = oneAtATime(async (kind: DeviceRemoveKind): Promise<void> => {
    const frame = frameRef.value
    if (!frame) return
    try {
      await frame.ask(kind.confirmTitle, kind.confirmColor ? { confirmColor: kind.confirmColor } : undefined)
    } catch {
      if (kind.reopenValue !== undefined) frame.openMenu(kind.reopenValue)
      return
    }
    await kind.request()
    const toast = infoBox.showSuccessToast(kind.successText ?? '解绑成功')
    if (kind.awaits) await toast
    go.back(1, options.listEvent)
  })

  return { record, recordKey, frameRef, load, updateState, remove }
}

/** The record's JSON text field as an object; an absent or broken text gives {}. */
export function parseJsonField<T extends object = Record<string, unknown>>(text: unknown): T {
  if (typeof text !== 'string' || !text) return {} as T
  try {
    const value: unknown = JSON.parse(text)
    return (value && typeof value === 'object' ? value : {}) as T
  } catch {
    return {} as T
  }
}
