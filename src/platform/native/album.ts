// Saving a picture to the phone's photo album (a web view ignores download links).
import type { MediaPlugin } from '@capacitor-community/media'

type Media = Pick<MediaPlugin, 'savePhoto' | 'createAlbum' | 'getAlbumsPath'>

export interface AlbumSaverOptions {
  /** Android saves into an album of the app's own, which it creates first */
  ownAlbum: string | null
  /** the page's own origin: its addresses exist only inside the web view */
  pageOrigin: string
  /** reads a picture the web view holds (object URL, page address) as a data URL */
  readAsDataUrl?: (address: string) => Promise<string>
}

const DATA_URL = /^data:image\//i
const WEB_ADDRESS = /^https?:\/\//i

async function readBlobAsDataUrl(address: string): Promise<string> {
  const blob = await (await fetch(address)).blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('picture unreadable'))
    reader.readAsDataURL(blob)
  })
}

function failure(error: unknown): Error {
  return new Error(`saveImageToAlbum:fail ${error instanceof Error ? error.message : String(error)}`)
}

/** Resolves once the plug-in has saved the picture; rejects when it did not. */
export function createAlbumSaver(media: Media, options: AlbumSaverOptions): (filePath: string) => Promise<void> {
  const readAsDataUrl = options.readAsDataUrl ?? readBlobAsDataUrl

  /** a picture address the plug-in can read: data URLs and outside addresses as they are */
  async function pluginPath(filePath: string): Promise<string> {
    if (DATA_URL.test(filePath)) return filePath
    const address = new URL(filePath, options.pageOrigin)
    if (address.protocol === 'blob:' || address.origin === options.pageOrigin) return readAsDataUrl(address.href)
    if (WEB_ADDRESS.test(address.href)) return address.href
    throw new Error('not a picture address')
  }

  async function ownAlbum(name: string): Promise<string> {
    const { path } = await media.getAlbumsPath()
    // fails when it exists already; saving tells whether it is there
    await media.createAlbum({ name }).catch(() => undefined)
    return `${path}/${name}`
  }

  return async (filePath) => {
    try {
      const path = await pluginPath(filePath)
      const albumIdentifier = options.ownAlbum ? await ownAlbum(options.ownAlbum) : undefined
      await media.savePhoto({ path, ...(albumIdentifier ? { albumIdentifier } : {}) })
    } catch (error) {
      throw failure(error)
    }
  }
}
