// The printer detail: the printer with its print settings, the test print and unbinding.
import { computed, ref } from 'vue'
import { dict } from '@/commons/dict'
import { ENAME } from '@/commons/eventNames'
import { infoBox } from '@/commons/infoBox'
import { REMOVE_COLOR, type DetailLine } from '@/components/DeviceDetailFrame/types'
import { useDeviceDetail } from '@/components/DeviceDetailFrame/useDeviceDetail'
import type { MenuItem } from '@/components/ZSinglePopup/types'
import { apiStoreDevice, unbindDevice } from '@/http/apiManager'
import type { StoreDevice } from '@/http/types/device'
import { printSettingsOf, type PrintSettings } from './printerSettings'
import { testPrint } from './printerRequests'

/** The printer with its settings parsed. */
export type PrinterRecord = StoreDevice & { settings: PrintSettings }

/**
 * Builds on useDeviceDetail and adds a test print. The menu entry runs openTest, which shows the
 * dialog bound to testShown and amount; beforeTestClose then answers whether that dialog may
 * close, sending the amount through testPrint on the way.
 */
export function usePrinterDetail() {
  const detail = useDeviceDetail<PrinterRecord>({
    resource: apiStoreDevice,
    stateField: 'state',
    listEvent: ENAME.ENAME_REF_PRINTER_LIST,
    detailEvent: ENAME.ENAME_REF_PRINTER_DETAIL,
    stateVariant: 'updateById',
    // Keeps the raw bizConfigParams and adds the parsed copy beside it. Absent or broken text
    // gives {}, so settings is an object on each parsed record.
    parse: (device) => ({ ...device, settings: printSettingsOf(device) }),
  })
  const { record, recordKey, frameRef, remove } = detail

  // state
  const testShown = ref(false)
  const amount = ref('')

  // derived
  const lines = computed<DetailLine[]>(() => [
    { label: '设备厂商', value: dict.provider(record.value?.provider ?? '') },
    { label: '创建时间', value: record.value?.createdAt },
  ])

  // handlers: test print
  function openTest(): void {
    // Cleared before the dialog shows, or the amount of the previous test would still stand in the
    // field.
    amount.value = ''
    testShown.value = true
  }

  /** The dialog closes on a sent test or on cancel; cancel brings the action sheet back. */
  async function beforeTestClose(action: string): Promise<boolean> {
    if (action !== 'confirm') {
      frameRef.value?.openMenu()
      return true
    }
    // Empty text stops here with a toast and false, so the dialog stays open and no request goes
    // out.
    if (!amount.value) {
      void infoBox.showToast('请输入金额')
      return false
    }
    try {
      await testPrint(recordKey.value, amount.value)
      return true
    } catch {
      // A rejected test print keeps the dialog open with the typed amount in place for another
      // try.
      return false
    }
  }

  const menu: MenuItem[] = [
    { label: '打印测试', value: 'test', fun: openTest },
    {
      label: '解除绑定',
      value: 'remove',
      color: REMOVE_COLOR,
      // recordKey is read inside the arrow, at the time of the request; the menu itself is built
      // once, during setup.
      fun: () => remove({ confirmTitle: '您确认解绑设备吗？', confirmColor: REMOVE_COLOR, request: () => unbindDevice(recordKey.value) }),
    },
  ]

  return { ...detail, lines, menu, testShown, amount, beforeTestClose }
}
