// One form read-only: which form, its loading, and the picture modal of its codes.
import { reactive, ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { decodeOnce } from '@/commons/queryValue'
import { listReceiptTemplates, viewQrcShellByQrc } from '@/http/apiManager'
import type { ReceiptQrCode } from '@/http/types/receipt'
import { platform } from '@/platform'
import type { Query } from '@/platform'
import { EMPTY_DETAIL, toDetailForm, withReloadStamp, type ReceiptDetailForm } from './receiptDetail'
import { RECEIPT_STORAGE_KEY, pictureOfShell } from './receiptRecord'

/** The stored form id first, then the older key, then the query. */
export function detailIdOf(query: Query): string {
  const stored = platform.storage.get<string | number>(RECEIPT_STORAGE_KEY.currentReceiptId) || platform.storage.get<string | number>(RECEIPT_STORAGE_KEY.receiptId)
  return String(stored || decodeOnce(query.id))
}

export function useReceiptDetail() {
  // state
  const form = ref<ReceiptDetailForm>({ ...EMPTY_DETAIL })
  const loaded = ref(false)
  const picture = reactive({ shown: false, address: '', receiptName: '', qrCodes: [] as ReceiptQrCode[], loaded: false, failed: false })

  // handlers
  function rememberQueryId(query: Query): void {
    const id = decodeOnce(query.id)
    if (id) platform.storage.set(RECEIPT_STORAGE_KEY.currentReceiptId, id)
  }

  async function loadReceiptDetail(query: Query): Promise<void> {
    const id = detailIdOf(query)
    if (!id) {
      void infoBox.showToast('参数错误')
      return
    }
    try {
      const { bizData } = await listReceiptTemplates({ receiptTemplateId: id })
      const record = bizData?.records?.[0]
      if (!record) throw new Error('no record')
      form.value = toDetailForm(record)
      loaded.value = true
    } catch {
      void infoBox.showToast('获取详情失败')
    }
  }

  function showCodePicture(address: string, receiptName: string, qrCodes: ReceiptQrCode[]): void {
    Object.assign(picture, { shown: true, address, receiptName, qrCodes, loaded: false, failed: false })
  }

  // a second tap while the picture is on its way is ignored
  const openCode = oneAtATime(async (code: ReceiptQrCode) => {
    try {
      const { bizData } = await viewQrcShellByQrc(code.qrcId)
      if (bizData === null || bizData === undefined || bizData === '') throw new Error('no picture')
      // an object without a picture field goes on as it is and fails to load
      showCodePicture(String(pictureOfShell(bizData)), form.value.receiptTemplateName, form.value.qrCodes)
    } catch {
      void infoBox.showToast('获取二维码失败')
    }
  })

  function reloadCodePicture(): void {
    picture.loaded = false
    picture.failed = false
    picture.address = withReloadStamp(picture.address, Date.now())
  }

  return { form, loaded, picture, rememberQueryId, loadReceiptDetail, openCode, reloadCodePicture }
}
