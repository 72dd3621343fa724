// A kind's list page: reloads on the kind's list event, opens the bind form by
// scan or by hand from the bind menu.
import { onScopeDispose, useTemplateRef } from 'vue'
import { go } from '@/commons/go'
import { oneAtATime } from '@/commons/oneAtATime'
import { encodeQueryValue } from '@/commons/queryValue'
import { platform } from '@/platform'
import type { MenuItem, ZSinglePopupExpose } from '../ZSinglePopup/types'
import { scanText } from './deviceScan'
import type { CommonPageByDeviceExpose, DeviceBindKind } from './types'

const scannedDeviceNo = async (text: string) => ({ deviceNo: encodeQueryValue(text) })

export function useDeviceListPage(kind: DeviceBindKind) {
  // the page names its shell "shellRef" and its bind menu "bindMenuRef"
  const shellRef = useTemplateRef<CommonPageByDeviceExpose>('shellRef')
  const bindMenuRef = useTemplateRef<ZSinglePopupExpose>('bindMenuRef')

  const reload = () => shellRef.value?.refTable()
  platform.events.on(kind.listEvent, reload)
  // the page's unload unmounts it; this also serves a list page placed inside a page
  onScopeDispose(() => platform.events.off(kind.listEvent, reload))

  function openBindMenu(): void {
    bindMenuRef.value?.open()
  }

  // one scan at a time: a second tap never opens a second form; a failed look-up has shown its message
  const bindByScan = oneAtATime(async (): Promise<void> => {
    const text = await scanText()
    if (text === undefined) return
    const query = await (kind.queryOfScan ?? scannedDeviceNo)(text)
    if (query) go.to(kind.bindPage, query)
  })

  function onBindMenu(entry: MenuItem): void {
    if (entry.value === 'scanCode') void bindByScan()
    else if (entry.value === 'handBind') go.to(kind.bindPage)
  }

  return { openBindMenu, onBindMenu }
}
