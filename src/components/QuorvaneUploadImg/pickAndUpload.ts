// Picks one picture and uploads it by the road the server chooses; resolves
// with the stored picture's address, or nothing when no new picture came.
import { platform } from '@/platform'
import type { PickedFile } from '@/platform'
import { infoBox } from '@/commons/infoBox'
import { getOssUploadForm, uploadSingleFile, uploadToStorage } from '@/http/oss'
import { LOCAL_SINGLE_FILE_URL, type OssBizType } from '@/http/types/oss'
import { OSS_REFUSED_MESSAGE } from './types'

async function pickImage(): Promise<PickedFile | undefined> {
  try {
    return await platform.media.pickImage({ sourceType: ['album', 'camera'], compress: true })
  } catch {
    // cancelled: nothing changes and nothing is shown
    return undefined
  }
}

export async function pickAndUpload(bizType: OssBizType): Promise<string | undefined> {
  const file = await pickImage()
  if (!file) return undefined
  try {
    const { bizData: form } = await getOssUploadForm({
      bizType,
      sourceFileName: file.name || file.path,
      sourceFileSize: file.size,
    })
    if (form.formActionUrl === LOCAL_SINGLE_FILE_URL) {
      return (await uploadSingleFile(file, bizType)).bizData
    }
    const outcome = await uploadToStorage(form, file)
    if (outcome === 'stored') return form.ossFileUrl
    if (outcome === 'refused') void infoBox.showToast(OSS_REFUSED_MESSAGE)
    return undefined
  } catch {
    // the HTTP layer has shown its one message
    return undefined
  }
}
