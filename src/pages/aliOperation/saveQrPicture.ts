// Saving a picture of the web to the photo album: download it, then save the file.
import { infoBox } from '@/commons/infoBox'
import { platform } from '@/platform'

export async function saveWebPicture(url: string): Promise<void> {
  let file: { statusCode: number; tempFilePath: string }
  try {
    file = await platform.http.download(url)
  } catch {
    void infoBox.showErrorToast('保存失败')
    return
  }
  // another status is not a picture: nothing to save and nothing to say
  if (file.statusCode !== 200) return
  try {
    await platform.media.saveImageToAlbum(file.tempFilePath)
  } catch {
    void infoBox.showErrorToast('保存失败')
    return
  }
  void infoBox.showSuccessToast('保存成功')
  platform.device.vibrateShort()
}
