// The aggregate code as a picture: an image address is shown as it is (it
// need not end in ".png"), a code text is drawn by qrcode.
import { ref } from 'vue'
import QRCode from 'qrcode'
import { createLogger } from '@/commons/logger'
import { CODE_IMG_URL, isShowableImageAddress } from './cashierRules'

const logger = createLogger('pages/quickMoney/useQrImage')

export function useQrImage() {
  const imageSrc = ref('')
  /** the code cannot be shown: the picture failed to load, or the address is not one */
  const failed = ref(false)

  function imageFailed(): void {
    imageSrc.value = ''
    failed.value = true
  }

  async function showCode(payData: string, payDataType: string): Promise<void> {
    imageSrc.value = ''
    failed.value = false
    if (!payData) return
    if (payDataType === CODE_IMG_URL) {
      if (isShowableImageAddress(payData)) imageSrc.value = payData
      else imageFailed()
      return
    }
    try {
      imageSrc.value = await QRCode.toDataURL(payData, { margin: 1, width: 480 })
    } catch (error) {
      logger.error('收款码生成失败', error)
      imageFailed()
    }
  }

  return { imageSrc, failed, showCode, imageFailed }
}
