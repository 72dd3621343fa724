// The terminal detail: the terminal, its state and default flag, its channel
// reports (with the report entitlement) and its removal.
import { ref } from 'vue'
import { emit } from '@/commons/emit'
import { ent } from '@/commons/ent'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { useDeviceDetail } from '@/components/DeviceDetailFrame/useDeviceDetail'
import type { MenuItem } from '@/components/ZSinglePopup/types'
import { apiMchTerminals, restApi } from '@/http/apiManager'
import type { MchTerminal } from '@/http/types/device'
import type { ChannelBindRow } from '@/http/types/terminal'
import { platform } from '@/platform'
import { onUnload } from '@/platform/page'
import { reportLookOf } from './channelReport'
import { listChannelBindInfos, sendupChannel, setDefaultTerminal } from './terminalRequests'

const ignore = () => undefined

export function useTerminalDetail() {
  const detail = useDeviceDetail<MchTerminal>({
    resource: apiMchTerminals,
    stateField: 'state',
    listEvent: ENAME.ENAME_REF_TERMINAL_LIST,
    detailEvent: ENAME.ENAME_REF_TERMINAL_DETAIL,
    stateVariant: 'updateById',
  })
  const { record, recordKey, load, remove } = detail

  // state
  const canReport = ent.has('ENT_TERMINAL_SENDUP')
  const channels = ref<ChannelBindRow[]>([])

  // loading: the terminal and its channel rows side by side
  async function loadChannels(key: string = recordKey.value): Promise<void> {
    if (!canReport || !key) return
    const { bizData } = await listChannelBindInfos(key)
    // rows that are no records are left out
    channels.value = Array.isArray(bizData) ? bizData.filter((row) => !!row && typeof row === 'object') : []
  }

  function loadAll(key?: string): void {
    void load(key).catch(ignore)
    void loadChannels(key).catch(ignore)
  }

  // the record reloads on the detail event by itself; the channel rows with it
  const reloadChannels = () => void loadChannels().catch(ignore)
  platform.events.on(ENAME.ENAME_REF_TERMINAL_DETAIL, reloadChannels)
  onUnload(() => platform.events.off(ENAME.ENAME_REF_TERMINAL_DETAIL, reloadChannels))

  // handlers
  function openEdit(): void {
    if (record.value) go.to('PAGES_APP_TERMINAL_CREATETERM', { trmId: record.value.trmId })
  }

  /** For the default switch, which only ever switches on. */
  async function makeDefault(newState: 0 | 1): Promise<void> {
    if (newState !== 1) throw new Error('a default terminal stays the default')
    await setDefaultTerminal(recordKey.value)
    emit.refPageAndSearchEmit(ENAME.ENAME_REF_TERMINAL_LIST)
    void infoBox.showSuccessToast('修改成功')
    if (record.value) record.value.defaultFlag = 1
  }

  /** Reports to a channel not yet (or not successfully) reported, then reloads after the toast; a failure reloads nothing. */
  const report = oneAtATime(async (row: ChannelBindRow): Promise<void> => {
    if (!reportLookOf(row).tappable) return
    await sendupChannel(recordKey.value, row.ifCode)
    await infoBox.showToast('操作完成')
    loadAll()
  })

  const menu: MenuItem[] = [
    {
      label: '删除终端',
      value: 'delete',
      color: 'red',
      fun: () =>
        remove({
          confirmTitle: '您确认删除终端吗？',
          successText: '删除成功',
          request: () => restApi.delById(apiMchTerminals, recordKey.value),
        }),
    },
  ]

  return { ...detail, canReport, channels, loadAll, openEdit, makeDefault, report, menu }
}
