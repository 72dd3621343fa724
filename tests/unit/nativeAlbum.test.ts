// Saving a picture to the photo album inside the native shell, over a stand-in of the media plug-in.
import { describe, expect, it, vi } from 'vitest'
import type { MediaSaveOptions } from '@capacitor-community/media'
import { createAlbumSaver } from '@/platform/native/album'

const ORIGIN = 'https://localhost'
const PNG = 'data:image/png;base64,iVBORw0KGgo='

/**
 * By default each save succeeds at once. A test passes its own function to hold a save open or
 * make it fail, and the vi.fn wrappers record what the plug-in was handed.
 */
function fakeMedia(save: (options: MediaSaveOptions) => Promise<{ filePath?: string }> = async () => ({ filePath: '/saved.png' })) {
  return {
    savePhoto: vi.fn(save),
    createAlbum: vi.fn(async () => {}),
    getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/com.example.dovrix' })),
  }
}

/**
 * Adds the address it was asked for to the result, so the expected path shows both that the page
 * read the picture and which address it used.
 */
const readAsDataUrl = vi.fn(async (address: string) => `${PNG}#${address}`)

describe('saving a picture to the album', () => {
  // Only blob addresses and the app's own pictures are read in the page. A path such as
  // /assets/poster-bg.svg is first completed with the page origin, and an outside address keeps
  // its query untouched.
  it.each([
    ['a data URL as it is', PNG, PNG],
    ['an outside picture by its address (the plug-in downloads it)', 'https://oss.example.com/qr/1.png?sign=a&b=c', 'https://oss.example.com/qr/1.png?sign=a&b=c'],
    ['an object URL, read in the page first', 'blob:https://localhost/8a7c', `${PNG}#blob:https://localhost/8a7c`],
    ['a picture of the app itself, read in the page first', '/assets/poster-bg.svg', `${PNG}#https://localhost/assets/poster-bg.svg`],
  ])('hands the plug-in %s', async (_name, filePath, path) => {
    const media = fakeMedia()
    await createAlbumSaver(media, { ownAlbum: null, pageOrigin: ORIGIN, readAsDataUrl })(filePath)
    expect(media.savePhoto).toHaveBeenCalledWith({ path })
  })

  it('resolves only once the plug-in has saved', async () => {
    // Does nothing until savePhoto runs and replaces it with the real resolver. That is why the
    // test waits for the call first: calling saved() too early would leave the save pending for
    // good.
    let saved = () => {}
    const media = fakeMedia(() => new Promise((resolve) => (saved = () => resolve({}))))
    let done = false
    const saving = createAlbumSaver(media, { ownAlbum: null, pageOrigin: ORIGIN })(PNG).then(() => (done = true))
    await vi.waitFor(() => expect(media.savePhoto).toHaveBeenCalled())
    expect(done).toBe(false)
    saved()
    await saving
    expect(done).toBe(true)
  })

  // In the second case save is undefined, so the fake would succeed, and the rejection can only
  // come from the address check.
  it.each([
    ['the plug-in fails', PNG, () => Promise.reject(new Error('Access to photos not allowed by user')), 'saveImageToAlbum:fail Access to photos not allowed by user'],
    ['the address is no picture address', 'javascript:alert(1)', undefined, 'saveImageToAlbum:fail not a picture address'],
  ])('rejects when %s', async (_name, filePath, save, message) => {
    const media = fakeMedia(save)
    await expect(createAlbumSaver(media, { ownAlbum: null, pageOrigin: ORIGIN, readAsDataUrl })(filePath)).rejects.toThrow(message)
  })

  // A failed album creation must not stop the save, because it also fails when the album exists
  // from an earlier picture. The identifier is the albums path plus a slash and the album name.
  it('on Android saves into the app album, made first (already there is fine)', async () => {
    const media = fakeMedia()
    media.createAlbum.mockRejectedValueOnce(new Error('Album already exists'))
    await createAlbumSaver(media, { ownAlbum: 'Dovrix', pageOrigin: ORIGIN })(PNG)
    expect(media.createAlbum).toHaveBeenCalledWith({ name: 'Dovrix' })
    expect(media.savePhoto).toHaveBeenCalledWith({ path: PNG, albumIdentifier: '/storage/emulated/0/Android/media/com.example.dovrix/Dovrix' })
  })
})
