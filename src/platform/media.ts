// Pictures in a browser: file-input picking, Vant preview, image size, save by
// download link, Base64 bitmaps and canvas export.
import { appConfig } from '@/pages.config'
import { chooseImageFile } from './chooseFile'
import { followLink } from './followLink'
import type { MediaService, PickedFile } from './types'

/** Longest side of a picture picked with compress on. */
const COMPRESSED_SIDE = 1600
const COMPRESSED_QUALITY = 0.8

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('getImageInfo:fail ' + src))
    image.src = src
  })
}

function canvasBlob(canvas: HTMLCanvasElement, type = 'image/png', quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvasToTempFilePath:fail'))), type, quality),
  )
}

function picked(file: Blob, name: string): PickedFile {
  return { path: URL.createObjectURL(file), name, size: file.size, blob: file }
}

/** A smaller JPEG of a large picture; the picture itself when that would not be smaller. */
async function compress(file: File): Promise<PickedFile> {
  const source = URL.createObjectURL(file)
  try {
    const image = await loadImage(source)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(image.naturalWidth, image.naturalHeight))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(image.naturalWidth * scale)
    canvas.height = Math.round(image.naturalHeight * scale)
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height)
    const smaller = await canvasBlob(canvas, 'image/jpeg', COMPRESSED_QUALITY)
    return smaller.size < file.size ? picked(smaller, file.name.replace(/\.\w+$/, '') + '.jpg') : picked(file, file.name)
  } finally {
    URL.revokeObjectURL(source)
  }
}

/** Types a saved picture may come as; an unnamed type is taken as a picture too. */
function isPictureType(type: string): boolean {
  return type === '' || type === 'application/octet-stream' || type.startsWith('image/')
}

const EXTENSIONS: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg', 'image/bmp': 'bmp' }

/** How long the saved file's object URL outlives the download it started. */
const SAVED_URL_LIFETIME_MS = 60_000

/**
 * The picture at `address` (a web, blob: or data: address), fetched rather than
 * followed: a link to another host would replace the app with the picture.
 * Rejects when there is no address, the fetch fails or is refused (another
 * host's CORS), or the answer is no picture (an error page, the app's own page).
 */
async function fetchPicture(address: unknown): Promise<Blob> {
  if (typeof address !== 'string' || address.trim() === '') throw new Error('saveImageToAlbum:fail no picture')
  const answer = await fetch(address, { signal: AbortSignal.timeout(appConfig.networkTimeout.downloadFile) })
  if (!answer.ok) throw new Error(`saveImageToAlbum:fail status ${answer.status}`)
  const picture = await answer.blob()
  if (picture.size === 0 || !isPictureType(picture.type)) throw new Error('saveImageToAlbum:fail not a picture')
  return picture
}

function base64Blob(base64: string): Blob {
  const match = /^data:([^;,]+);base64,/.exec(base64)
  const bytes = atob(match ? base64.slice(match[0].length) : base64)
  const buffer = new Uint8Array(bytes.length)
  for (let i = 0; i < bytes.length; i++) buffer[i] = bytes.charCodeAt(i)
  return new Blob([buffer], { type: match?.[1] ?? 'image/png' })
}

export function createWebMedia(): MediaService {
  return {
    async pickImage({ sourceType = ['album', 'camera'], compress: shouldCompress = false } = {}) {
      const file = await chooseImageFile({ cameraOnly: !sourceType.includes('album'), cancelMessage: 'chooseImage:fail cancel' })
      return shouldCompress ? compress(file) : picked(file, file.name)
    },

    previewImage({ urls, current = 0 }) {
      // loaded on first use: the first screen needs none of it
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([{ showImagePreview }]) =>
        showImagePreview({ images: urls, startPosition: current }),
      )
    },

    async getImageInfo(src) {
      const image = await loadImage(src)
      return { width: image.naturalWidth, height: image.naturalHeight, path: src }
    },

    /** Resolves once the picture's download has started; never navigates. */
    async saveImageToAlbum(filePath) {
      const picture = await fetchPicture(filePath)
      const saved = URL.createObjectURL(picture)
      followLink(saved, { download: `image-${Date.now()}.${EXTENSIONS[picture.type] ?? 'png'}` })
      setTimeout(() => URL.revokeObjectURL(saved), SAVED_URL_LIFETIME_MS)
    },

    async bitmapFromBase64(base64) {
      return URL.createObjectURL(base64Blob(base64))
    },

    async canvasToImage(canvas) {
      return URL.createObjectURL(await canvasBlob(canvas))
    },
  }
}
