// A POS kind's detail page: the device, its state and unbinding.
import { computed } from 'vue'
import { dict } from '@/commons/dict'
import { go } from '@/commons/go'
import { REMOVE_COLOR, type DetailLine } from '@/components/DeviceDetailFrame/types'
import { useDeviceDetail } from '@/components/DeviceDetailFrame/useDeviceDetail'
import type { MenuItem } from '@/components/ZSinglePopup/types'
import { apiStoreDevice, unbindDevice } from '@/http/apiManager'
import type { StoreDevice } from '@/http/types/device'
import type { PosKind } from './posKinds'

/**
 * Runs the shared detail with the kind's events and derives the lines and the one-entry menu from
 * the kind's fields. The kind is read as a plain object, so a page keeps the one it was set up
 * with.
 */
export function usePosDetail(kind: PosKind) {
  const detail = useDeviceDetail<StoreDevice>({
    resource: apiStoreDevice,
    stateField: 'state',
    listEvent: kind.listEvent,
    detailEvent: kind.detailEvent,
    stateVariant: 'updateById',
  })
  const { record, recordKey, remove } = detail

  // derived
  const lines = computed<DetailLine[]>(() =>
    kind.showsFacts
      ? [
          { label: '设备厂商', value: dict.provider(record.value?.provider ?? '') },
          { label: '创建时间', value: record.value?.createdAt },
        ]
      : [],
  )

  const menu: MenuItem[] = [
    {
      ...kind.removeEntry,
      // Joined to a copy of removeEntry, which leaves the shared kind object untouched. The key is
      // read when the request runs.
      fun: () => remove({ confirmTitle: '您确认解绑设备吗？', confirmColor: REMOVE_COLOR, request: () => unbindDevice(recordKey.value) }),
    },
  ]

  // Does nothing until a record is loaded. The deviceId in the query makes usePosForm load that
  // record instead of starting a binding.
  function openEdit(): void {
    if (record.value) go.to(kind.bindPage, { deviceId: record.value.deviceId })
  }

  return { ...detail, lines, menu, openEdit }
}
