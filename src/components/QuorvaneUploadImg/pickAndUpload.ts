// Picks one picture, and uploads it by the road the server chooses.
import { platform } from '@/platform'
import type { PickedFile } from '@/platform'
import { infoBox } from '@/commons/infoBox'
import { getOssUploadForm, uploadSingleFile, uploadToStorage } from '@/http/oss'
import { LOCAL_SINGLE_FILE_URL, type OssBizType } from '@/http/types/oss'
import { OSS_REFUSED_MESSAGE, STORAGE_UNREACHABLE_MESSAGE } from './types'

export async function pickImage(): Promise<PickedFile | undefined> {
  try {
    return await platform.media.pickImage({ sourceType: ['album', 'camera'], compress: true })
  } catch {
    // cancelled: nothing changes and nothing is shown
    return undefined
  }
}

/** An address the server gave for the stored picture; anything else is refused with the storage message. */
function storedAddress(address: unknown): string | undefined {
  if (typeof address === 'string' && address !== '') return address
  void infoBox.showToast(OSS_REFUSED_MESSAGE)
  return undefined
}

/** Uploads a picked picture by the road the server chooses; resolves with its address, or nothing. */
export async function uploadPicture(file: PickedFile, bizType: OssBizType): Promise<string | undefined> {
  try {
    const { bizData: form } = await getOssUploadForm({
      bizType,
      sourceFileName: file.name || file.path,
      sourceFileSize: file.size,
    })
    if (!form || typeof form !== 'object') return storedAddress(undefined)
    if (form.formActionUrl === LOCAL_SINGLE_FILE_URL) {
      return storedAddress((await uploadSingleFile(file, bizType)).bizData)
    }
    const outcome = await uploadToStorage(form, file)
    if (outcome === 'stored') return storedAddress(form.ossFileUrl)
    if (outcome === 'refused') void infoBox.showToast(OSS_REFUSED_MESSAGE)
    // no answer from the storage host: said as the HTTP layer says it
    else void infoBox.showErrorToast(STORAGE_UNREACHABLE_MESSAGE)
    return undefined
  } catch {
    // the HTTP layer has shown its one message
    return undefined
  }
}
