// The lite detail: the device, its state and removal, and its tie to an Alipay shop.
import { computed, shallowRef, useTemplateRef } from 'vue'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { REMOVE_COLOR } from '@/components/DeviceDetailFrame/types'
import { useDeviceDetail } from '@/components/DeviceDetailFrame/useDeviceDetail'
import type { QuorvaneBizinfoSelectExpose } from '@/components/QuorvaneBizinfoSelect/types'
import type { MenuItem } from '@/components/ZSinglePopup/types'
import { apiMchStore, apiStoreDevice, bindAlipayIot, restApi, unbindDevice } from '@/http/apiManager'
import type { AlipayIotBinding, StoreDevice } from '@/http/types/device'
import type { MchStore } from '@/http/types/store'
import { SYNCED_SHOP_STATUS, syncedStoreOf, tieQuestion } from './liteDevice'

export function useLiteDetail() {
  // state
  const syncedStore = shallowRef<MchStore>()
  const shopPickerRef = useTemplateRef<QuorvaneBizinfoSelectExpose>('shopPickerRef')

  async function loadSyncedStore(device: StoreDevice): Promise<void> {
    const records = (await restApi.list(apiMchStore, { pageSize: '-1', alipayShopStatus: SYNCED_SHOP_STATUS })).bizData?.records
    syncedStore.value = syncedStoreOf(Array.isArray(records) ? records : [], device.storeId)
  }

  const detail = useDeviceDetail<StoreDevice>({
    resource: apiStoreDevice,
    stateField: 'state',
    listEvent: ENAME.ENAME_REF_AUTOPOS_LIST,
    detailEvent: ENAME.ENAME_REF_AUTOPOS_DETAIL,
    stateVariant: 'updateById',
    afterLoad: loadSyncedStore,
  })
  const { record, recordKey, frameRef, load, remove } = detail

  // derived
  const bound = computed(() => Number(record.value?.alipayBindState) === 1)

  // handlers
  function openEdit(): void {
    if (record.value) go.to('PAGES_LITE_EDIT', { deviceId: record.value.deviceId })
  }

  /** One tie or untie request at a time; a failure has shown its message and the card stays as it was. */
  const sendTie = oneAtATime(async (binding: AlipayIotBinding, done: string): Promise<void> => {
    await bindAlipayIot(binding)
    void infoBox.showSuccessToast(done)
    await load()
  })

  /** Picks a synced store and ties the device to it; a refused question brings the picker back. */
  async function tie(): Promise<void> {
    const device = record.value
    const picker = shopPickerRef.value
    if (!device || !picker || !frameRef.value) return
    for (;;) {
      // a closed picker never answers: the flow just ends there
      const store = (await picker.open()) as MchStore | null
      if (!store?.storeId) return
      try {
        await frameRef.value.ask(tieQuestion(store.storeName))
      } catch {
        continue
      }
      await sendTie({ alipayBindState: 1, deviceId: device.deviceId, storeId: store.storeId }, '蚂蚁店铺绑定成功')
      return
    }
  }

  async function untie(): Promise<void> {
    const device = record.value
    if (!device || !frameRef.value) return
    try {
      await frameRef.value.ask('您确认要解绑蚂蚁店铺吗？', { confirmColor: REMOVE_COLOR })
    } catch {
      return
    }
    await sendTie({ alipayBindState: 0, deviceId: device.deviceId, storeId: device.storeId ?? '' }, '蚂蚁店铺解绑成功')
  }

  const menu: MenuItem[] = [
    {
      label: '解绑设备',
      value: 'delete',
      color: 'red',
      fun: () => remove({ confirmTitle: '您确认解绑设备吗？', confirmColor: REMOVE_COLOR, request: () => unbindDevice(recordKey.value) }),
    },
    { label: '编辑设备', value: 'edit', fun: openEdit },
  ]

  // failures have shown their message; the page keeps what it showed
  const quietly = (action: () => Promise<void>) => () => void action().catch(() => undefined)

  return { ...detail, syncedStore, bound, menu, openEdit, tie: quietly(tie), untie: quietly(untie) }
}
