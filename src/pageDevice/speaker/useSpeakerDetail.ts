// The speaker detail: the speaker, the announcement test, its type and its plates.
import { computed, ref, useTemplateRef } from 'vue'
import { dict } from '@/commons/dict'
import { ENAME } from '@/commons/eventNames'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { REMOVE_COLOR, type DetailLine } from '@/components/DeviceDetailFrame/types'
import { parseJsonField, useDeviceDetail } from '@/components/DeviceDetailFrame/useDeviceDetail'
import type { MenuItem, ZSinglePopupExpose } from '@/components/ZSinglePopup/types'
import { apiStoreDevice, restApi, unbindDevice } from '@/http/apiManager'
import type { StoreDevice } from '@/http/types/device'
import { speak } from './speakerRequests'

/** The speaker with its settings parsed. */
export type SpeakerRecord = StoreDevice & { params: { deviceNo?: string } }

export const BIND_TYPE_ENTRIES = [
  { label: '门店所有订单', value: 0 },
  { label: '来自受支持码牌的订单', value: 1 },
]

/**
 * Whatever doesn't convert to 1 gets the first label: "1" gives the plate text, while undefined
 * becomes NaN and reads as all store orders.
 */
export const bindTypeText = (bindType: unknown) => (Number(bindType) === 1 ? BIND_TYPE_ENTRIES[1].label : BIND_TYPE_ENTRIES[0].label)

/**
 * Adds two flows to the shared detail. The test runs from openTest to beforeTestClose over
 * testShown and amount; the type runs from openTypeSheet to chooseType, which changes bindType on
 * the loaded record and takes it back on failure.
 */
export function useSpeakerDetail() {
  const detail = useDeviceDetail<SpeakerRecord>({
    resource: apiStoreDevice,
    stateField: 'state',
    listEvent: ENAME.ENAME_REF_SPEAKER_LIST,
    detailEvent: ENAME.ENAME_REF_SPEAKER_DETAIL,
    stateVariant: 'addOrUpdate',
    parse: (device) => ({ ...device, params: parseJsonField(device.deviceParams) }),
  })
  const { record, recordKey, frameRef, remove } = detail

  // state
  const testShown = ref(false)
  const amount = ref('')
  const typeSheetRef = useTemplateRef<ZSinglePopupExpose>('typeSheetRef')

  // derived
  const lines = computed<DetailLine[]>(() => [
    { label: '设备厂商', value: dict.provider(record.value?.provider ?? '') },
    { label: '创建时间', value: record.value?.createdAt },
  ])
  // The same conversion as in bindTypeText, so the plates section and the type label agree for 1
  // and "1".
  const showsPlates = computed(() => Number(record.value?.bindType) === 1)

  // handlers: announcement test
  function openTest(): void {
    // Emptied on each opening, so an earlier test's amount isn't announced by mistake.
    amount.value = ''
    testShown.value = true
  }

  /** The dialog closes on a sent test or on cancel; cancel brings the action sheet back. */
  async function beforeTestClose(action: string): Promise<boolean> {
    if (action !== 'confirm') {
      frameRef.value?.openMenu()
      return true
    }
    // false holds the dialog open; nothing is sent for an empty amount.
    if (!amount.value) {
      void infoBox.showErrorToast('请输入播报金额')
      return false
    }
    try {
      await speak(recordKey.value, amount.value)
      return true
    } catch {
      // A failed announcement leaves the dialog and its amount standing, ready for a second
      // attempt.
      return false
    }
  }

  // handlers: announcement type
  function openTypeSheet(): void {
    // A record without a bindType opens the sheet on 0, the entry whose label bindTypeText gives
    // for a missing value.
    typeSheetRef.value?.open(record.value?.bindType ?? 0)
  }

  /** Asks, then stores the chosen type; the type shown springs back when the server refuses it. */
  const chooseType = oneAtATime(async (entry: MenuItem): Promise<void> => {
    // Held in a constant across the awaits below, so the new type and its rollback land on the
    // same object even if record is replaced meanwhile.
    const device = record.value
    if (!device || !frameRef.value) return
    try {
      // A rejection counts as a refusal: the sheet opens again on the unchanged type, and nothing
      // is stored.
      await frameRef.value.ask('确认修改播报类型吗？')
    } catch {
      openTypeSheet()
      return
    }
    // Must be read before the next line overwrites it. Going from 0 to 1, former is 0; a rejected
    // request puts 0 back, and showsPlates is false again.
    const former = device.bindType
    device.bindType = Number(entry.value)
    try {
      // The plate ids travel with the type, so the request carries the record's present list; a
      // record without one sends [].
      await restApi.addOrUpdate(recordKey.value, apiStoreDevice, { bindType: device.bindType, qrcIdList: device.qrcIdList ?? [] })
    } catch {
      // the server kept the former type: show that one again
      device.bindType = former
    }
  })

  const menu: MenuItem[] = [
    { label: '播报测试', value: 'test', fun: openTest },
    {
      label: '解除绑定',
      value: 'remove',
      color: REMOVE_COLOR,
      // remove gets the request as a function, so unbindDevice isn't called when the entry is
      // tapped but when remove runs it.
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

  return { ...detail, lines, showsPlates, menu, testShown, amount, beforeTestClose, openTypeSheet, chooseType }
}
