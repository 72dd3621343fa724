// QR code pictures of the device pages, and the plate picture the server gives.
import QRCode from 'qrcode'
import type { QrcShellPicture } from '@/http/types/receipt'

export const qrImageGenerator = {
  /** An image source (data URL) of the text's QR code. */
  drawImg(text: string): Promise<string> {
    return QRCode.toDataURL(text, { margin: 1, width: 480 })
  },
}

/** The address inside a plate picture answer: the text itself, or its qrCodeUrl, url or imageUrl. */
export function pictureAddressOf(picture: QrcShellPicture | null | undefined): string {
  if (!picture) return ''
  if (typeof picture === 'string') return picture
  return picture.qrCodeUrl || picture.url || picture.imageUrl || ''
}
