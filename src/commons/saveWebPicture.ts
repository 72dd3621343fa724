// Saving a picture of the web to the photo album: download it, then save the file.
import { infoBox } from '@/commons/infoBox'
import { platform } from '@/platform'

/** The picture downloaded to a temporary file; rejects when there is none or the download failed. */
async function downloadPicture(url: string): Promise<string> {
  if (!url) throw new Error('no picture address')
  const file = await platform.http.download(url)
  // another status brought no picture
  if (file.statusCode !== 200) throw new Error(`download answered ${file.statusCode}`)
  return file.tempFilePath
}

/** Downloads the picture, saves it to the album and says how it went; never rejects. */
export async function saveWebPicture(url: string): Promise<void> {
  try {
    await platform.media.saveImageToAlbum(await downloadPicture(url))
  } catch {
    void infoBox.showErrorToast('保存失败')
    return
  }
  void infoBox.showSuccessToast('保存成功')
  platform.device.vibrateShort()
}
