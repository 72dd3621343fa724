// The face-pay detail: the device with its parameters, its state and removal.
import { computed } from 'vue'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { REMOVE_COLOR, type DetailLine } from '@/components/DeviceDetailFrame/types'
import { parseJsonField, useDeviceDetail } from '@/components/DeviceDetailFrame/useDeviceDetail'
import type { MenuItem } from '@/components/ZSinglePopup/types'
import { apiStoreDevice, unbindDevice } from '@/http/apiManager'
import type { StoreDevice } from '@/http/types/device'
import { faceModelOf } from './faceDevice'

/** The device with its parameters parsed. */
export type FaceRecord = StoreDevice & { params: { deviceNo?: string } }

export function useFaceDetail() {
  const detail = useDeviceDetail<FaceRecord>({
    resource: apiStoreDevice,
    stateField: 'state',
    // the face list hears the plates' list event
    listEvent: ENAME.ENAME_REF_QRC_LIST,
    detailEvent: ENAME.ENAME_REF_FACE_DETAIL,
    stateVariant: 'addOrUpdate',
    parse: (device) => ({ ...device, params: parseJsonField(device.deviceParams) }),
  })
  const { record, recordKey, remove } = detail

  // derived
  const lines = computed<DetailLine[]>(() => [
    { label: '设备厂商', value: record.value ? faceModelOf(record.value.provider) : '' },
    { label: '创建时间', value: record.value?.createdAt },
  ])

  // handlers
  function openEdit(): void {
    if (record.value) go.to('PAGES_APP_FACE_EDIT', { devId: record.value.deviceId })
  }

  const menu: MenuItem[] = [
    {
      label: '解除绑定',
      value: 'remove',
      color: REMOVE_COLOR,
      fun: () =>
        remove({
          confirmTitle: '确认解除绑定吗？',
          confirmColor: REMOVE_COLOR,
          awaits: true,
          reopenValue: 'remove',
          request: () => unbindDevice(recordKey.value),
        }),
    },
  ]

  return { ...detail, lines, menu, openEdit }
}
