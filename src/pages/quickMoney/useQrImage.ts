// The aggregate code as a picture: an image address as it is, other code text drawn by qrcode.
import { ref } from 'vue'
import QRCode from 'qrcode'
import { createLogger } from '@/commons/logger'
import { isImageAddress } from './cashierRules'

const logger = createLogger('pages/quickMoney/useQrImage')

export function useQrImage() {
  const imageSrc = ref('')

  async function showCode(payData: string): Promise<void> {
    if (!payData || isImageAddress(payData)) {
      imageSrc.value = payData
      return
    }
    try {
      imageSrc.value = await QRCode.toDataURL(payData, { margin: 1, width: 480 })
    } catch (error) {
      logger.error('收款码生成失败', error)
    }
  }

  return { imageSrc, showCode }
}
