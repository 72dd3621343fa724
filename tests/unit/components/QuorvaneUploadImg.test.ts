/*
 * Takes the picture field through picking, asking for an upload form, sending the file and
 * reporting the stored address, with platform fakes in place of network, picker and preview. The
 * fakes take their answers from one shared server object and record there what they were asked, so
 * a test sets its answers before it taps. Uploads follow one of two roads, chosen by the form's
 * formActionUrl: the app's own single-file endpoint, or a direct post to storage. The later groups
 * cover deleting, read-only use and the full-screen viewer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { config } from '@/commons/config'
import { session } from '@/commons/session'
import QuorvaneUploadImg from '@/components/QuorvaneUploadImg/QuorvaneUploadImg.vue'
import type { HttpRequest, MediaService, PickedFile, RawResponse, UploadRequest } from '@/platform'
import { useTestPlatform } from '../helpers/testPlatform'

const BASE = 'http://api.test'
const TOKEN = 'tok-123'
const PICKED: PickedFile = { path: 'blob:http://app/1', name: 'shop.png', size: 2048 }

/**
 * An Error stands for an upload that gets no answer at all; a record is an answer, whatever its
 * status code.
 */
type UploadAnswer = { statusCode: number; data: string } | Error

/**
 * The first three fields script what the fakes give back, and the arrays collect what the
 * component asked for.
 */
interface Server {
  form: RawResponse
  upload: UploadAnswer
  pick: PickedFile | Error
  requests: HttpRequest[]
  uploads: UploadRequest[]
  previews: string[][]
  /** the form request answers once this settles */
  gate?: Promise<void>
}

/**
 * The fakes read this object at call time, so tests must change its fields and not bind a new
 * object. The values here are placeholders that beforeEach overwrites.
 */
const server: Server = { form: { statusCode: 200, data: {} }, upload: { statusCode: 200, data: '' }, pick: PICKED, requests: [], uploads: [], previews: [] }

/**
 * Wraps data in the shape of a successful answer, marked by code 0. The refusal case below writes
 * its own record with code 500 instead.
 */
function envelope(data: unknown) {
  return { code: 0, msg: 'SUCCESS', data }
}

/**
 * A form that sends the file straight to storage. The address reported to the host afterwards is
 * ossFileUrl, not the address posted to.
 */
const directForm = {
  formActionUrl: 'https://storage.test/bucket',
  formParams: { key: 'applyment/shop.png', policy: 'cG9saWN5', signature: 'c2ln' },
  ossFileUrl: 'https://storage.test/bucket/applyment/shop.png',
}

const t = useTestPlatform(() => ({
  http: {
    async request(req) {
      server.requests.push(req)
      // The request is recorded before this wait, so a test can count it while its answer is held
      // back. With no gate set the await passes straight on.
      await server.gate
      return server.form
    },
    async upload(req) {
      server.uploads.push(req)
      // Thrown inside an async method, so the component sees a rejected promise, as with a
      // connection that fails.
      if (server.upload instanceof Error) throw server.upload
      return server.upload
    },
    async download() {
      // Fails loudly if the component ever downloads, which no test here expects.
      throw new Error('not used')
    },
  },
  media: {
    async pickImage() {
      if (server.pick instanceof Error) throw server.pick
      return server.pick
    },
    previewImage({ urls }) {
      server.previews.push(urls)
    },
  } as Partial<MediaService> as MediaService,
}))

let wrapper: VueWrapper | undefined

beforeEach(() => {
  // Resets every field, with fresh arrays so that records don't pile up across tests. gate is
  // listed as undefined on purpose: Object.assign would otherwise leave the previous test's
  // promise in place.
  Object.assign(server, { gate: undefined, form: { statusCode: 200, data: envelope(directForm) }, upload: { statusCode: 200, data: '' }, pick: PICKED, requests: [], uploads: [], previews: [] })
  config.env = { QUORVANE_BASE_URL: BASE }
  session.token(TOKEN)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  session.token(null, true)
  document.body.innerHTML = ''
})

function mountUpload(props: Record<string, unknown> = {}) {
  wrapper = mount(QuorvaneUploadImg, { props: { bizType: 'applyment', ...props }, attachTo: document.body })
  return wrapper
}

/**
 * Flushing afterwards lets the whole chain of picking, form request and upload run to its end,
 * unless a gate holds the form answer.
 */
async function tapEmptyRow(w: VueWrapper) {
  await w.find('.upload-img__empty').trigger('click')
  await flushPromises()
}

function toastTitles() {
  return t.feedback.toasts.map((toast) => toast.title)
}

describe('QuorvaneUploadImg upload roads', () => {
  it('asks for the form with the picture name and size', async () => {
    await tapEmptyRow(mountUpload())
    expect(server.requests).toHaveLength(1)
    expect(server.requests[0]).toMatchObject({
      url: `${BASE}/api/ossFiles/form`,
      method: 'POST',
      data: { bizType: 'applyment', sourceFileName: 'shop.png', sourceFileSize: 2048 },
    })
  })

  it('sends the local path as the name of a picture that has none', async () => {
    // The empty name is replaced by the full local path, not just by its last segment.
    server.pick = { path: '/tmp/camera/001.jpg', name: '', size: 99 }
    await tapEmptyRow(mountUpload())
    expect(server.requests[0].data).toMatchObject({ sourceFileName: '/tmp/camera/001.jpg', sourceFileSize: 99 })
  })

  it('uploads through the single-file endpoint with the token when the server says LOCAL_SINGLE_FILE_URL', async () => {
    // The marker text in formActionUrl selects the app's own endpoint. ossFileUrl is empty on this
    // road, so the reported address has to come from the upload answer.
    server.form = { statusCode: 200, data: envelope({ formActionUrl: 'LOCAL_SINGLE_FILE_URL', formParams: {}, ossFileUrl: '' }) }
    // The upload body arrives as text, so the envelope is serialised here and the component has to
    // parse it.
    server.upload = { statusCode: 200, data: JSON.stringify(envelope('http://api.test/files/shop.png')) }
    const w = mountUpload()
    await tapEmptyRow(w)
    expect(server.uploads).toHaveLength(1)
    expect(server.uploads[0]).toMatchObject({
      url: `${BASE}/api/ossFiles/singleFile`,
      name: 'file',
      formData: { bizType: 'applyment' },
      header: { iToken: TOKEN },
      file: PICKED,
    })
    expect(w.emitted('update:src')).toEqual([['http://api.test/files/shop.png']])
    expect(w.emitted('change')).toEqual([['http://api.test/files/shop.png']])
  })

  it('posts straight to the storage address with its fields and without the token', async () => {
    const w = mountUpload()
    await tapEmptyRow(w)
    expect(server.uploads).toHaveLength(1)
    const sent = server.uploads[0]
    expect(sent.url).toBe(directForm.formActionUrl)
    expect(sent.name).toBe('file')
    expect(sent.formData).toEqual(directForm.formParams)
    // Header names are case-insensitive, so they are lowered before comparing; any spelling of the
    // token header would count.
    expect(Object.keys(sent.header).map((key) => key.toLowerCase())).not.toContain('itoken')
    // Searches the whole request, so the token can't hide in the address or the form fields
    // either.
    expect(JSON.stringify(sent)).not.toContain(TOKEN)
    expect(w.emitted('update:src')).toEqual([[directForm.ossFileUrl]])
    expect(w.emitted('change')).toEqual([[directForm.ossFileUrl]])
    expect(toastTitles()).toEqual([])
  })

  // Each row gives the answers to change, the toasts expected and the number of uploads sent. The
  // count tells how far the road went: 0 when it stopped at the picker or the form, 1 when the
  // file had already gone out. A cancelled picker stays silent. Status 204 counts as a failure
  // even though it is a 2xx code, and the numeric address 42 is noticed only after the upload.
  it.each<[string, Partial<Server>, string[], number]>([
    ['the picker is cancelled', { pick: new Error('cancel') }, [], 0],
    ['the form request is refused', { form: { statusCode: 200, data: { code: 500, msg: '不支持的业务类型' } } }, ['不支持的业务类型'], 0],
    ['the form request gets no answer', { form: { statusCode: 200, data: null } }, ['请求网络异常'], 0],
    ['the storage answers 403', { upload: { statusCode: 403, data: '<Error>AccessDenied</Error>' } }, ['oss服务响应异常'], 1],
    ['the storage answers 204', { upload: { statusCode: 204, data: '' } }, ['oss服务响应异常'], 1],
    ['the storage cannot be reached', { upload: new Error('Failed to fetch') }, ['请求网络异常'], 1],
    ['the form answer holds no form', { form: { statusCode: 200, data: envelope(null) } }, ['oss服务响应异常'], 0],
    ['the stored picture has no address', { form: { statusCode: 200, data: envelope({ ...directForm, ossFileUrl: 42 }) } }, ['oss服务响应异常'], 1],
    [
      'the single-file upload fails on the server',
      { form: { statusCode: 200, data: envelope({ formActionUrl: 'LOCAL_SINGLE_FILE_URL', ossFileUrl: '' }) }, upload: { statusCode: 500, data: '{}' } },
      ['服务器异常'],
      1,
    ],
    [
      'the single-file upload answers an HTML page',
      { form: { statusCode: 200, data: envelope({ formActionUrl: 'LOCAL_SINGLE_FILE_URL', ossFileUrl: '' }) }, upload: { statusCode: 200, data: '<html>502</html>' } },
      ['请求网络异常'],
      1,
    ],
  ])('keeps the value when %s', async (_, answers, toasts, uploads) => {
    // Lays the row's answers over the defaults from beforeEach, so the steps a row doesn't name
    // still succeed.
    Object.assign(server, answers)
    const w = mountUpload()
    await tapEmptyRow(w)
    expect(toastTitles()).toEqual(toasts)
    expect(server.uploads).toHaveLength(uploads)
    expect(w.emitted('update:src')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
  })

  it('an unreachable storage says so as an error toast, as the HTTP layer does', async () => {
    server.upload = new Error('Failed to fetch')
    await tapEmptyRow(mountUpload())
    expect(t.feedback.toasts).toEqual([expect.objectContaining({ title: '请求网络异常', icon: 'error' })])
  })

  it('a picture picked while another is on its way is not sent', async () => {
    let answer = () => {}
    // Holds back the form answer, which keeps the first upload in progress during the second tap.
    server.gate = new Promise((resolve) => (answer = resolve))
    const w = mountUpload()
    await tapEmptyRow(w)
    await tapEmptyRow(w)
    // Both taps are over, yet one request is recorded: the second picture was dropped. After the
    // first upload ends, the third tap brings the count to 2, so the block is lifted again.
    expect(server.requests).toHaveLength(1)
    answer()
    await flushPromises()
    expect(w.emitted('update:src')).toEqual([[directForm.ossFileUrl]])
    await tapEmptyRow(w)
    expect(server.requests).toHaveLength(2)
  })

  it('shows the storage refusal as a plain 1.5 s toast', async () => {
    server.upload = { statusCode: 403, data: '' }
    await tapEmptyRow(mountUpload())
    // A refusal by storage uses the plain icon, unlike the unreachable case above, which shows the
    // error icon.
    expect(t.feedback.toasts).toEqual([expect.objectContaining({ title: 'oss服务响应异常', icon: 'none', duration: 1500 })])
  })

  // Two of these fail by their scheme and two have none: a path and a bare host. All are rejected
  // before the file is sent, so there is a toast but no upload.
  it.each(['javascript:alert(1)', 'ftp://storage.test/up', '/api/ossFiles/singleFile', 'storage.test/up'])(
    'posts to no address that is not http(s): %s',
    async (formActionUrl) => {
      server.form = { statusCode: 200, data: envelope({ ...directForm, formActionUrl }) }
      const w = mountUpload()
      await tapEmptyRow(w)
      expect(server.uploads).toEqual([])
      expect(toastTitles()).toEqual(['oss服务响应异常'])
      expect(w.emitted('update:src')).toBeUndefined()
    },
  )
})

describe('QuorvaneUploadImg field', () => {
  it('deletes with the mark without any request, then shows the placeholder', async () => {
    const w = mountUpload({ src: 'https://storage.test/a.png' })
    await w.find('.upload-img__delete').trigger('click')
    // Deleting is reported as an empty string, not null or undefined, and through both events.
    expect(w.emitted('update:src')).toEqual([['']])
    expect(w.emitted('change')).toEqual([['']])
    expect(server.requests).toEqual([])
    // Plays the host's part by handing the emptied value back as the prop.
    await w.setProps({ src: '' })
    expect(w.find('.upload-img__placeholder').exists()).toBe(true)
  })

  it('previews the one address on a thumbnail tap', async () => {
    const w = mountUpload({ src: 'https://storage.test/a.png' })
    await w.find('.upload-img__picture').trigger('click')
    // The outer array holds the calls and the inner one the addresses of a call, so this is one
    // preview with one picture.
    expect(server.previews).toEqual([['https://storage.test/a.png']])
  })

  it('read-only: no delete mark, no placeholder, an empty row that picks nothing', async () => {
    const filled = mountUpload({ src: 'https://storage.test/a.png', readonly: true })
    expect(filled.find('.upload-img__delete').exists()).toBe(false)
    // mountUpload is about to overwrite the shared wrapper, and afterEach would then miss this
    // first mount.
    filled.unmount()
    const empty = mountUpload({ readonly: true })
    expect(empty.find('.upload-img__placeholder').exists()).toBe(false)
    await tapEmptyRow(empty)
    expect(server.requests).toEqual([])
    expect(empty.emitted('update:src')).toBeUndefined()
  })

  it('shows nothing for another mode', () => {
    const w = mountUpload({ src: 'https://storage.test/a.png', mode: 'other' })
    expect(w.find('img').exists()).toBe(false)
  })
})

describe('QuorvaneUploadImg viewer', () => {
  // Looks in the whole document and afresh on each call, so it finds the viewer wherever it is
  // rendered and gives null once it has closed.
  function viewer() {
    return document.querySelector<HTMLElement>('.zoom-preview')
  }

  it('opens on a tap and closes on a tap on the picture without picking', async () => {
    const w = mountUpload({ src: 'https://storage.test/a.png', mode: 'viewbtn' })
    await w.find('.upload-img__view').trigger('click')
    expect(viewer()).not.toBeNull()
    expect(viewer()!.querySelector('img')!.getAttribute('src')).toBe('https://storage.test/a.png')
    // A native click, unlike trigger, returns nothing to await, so the flush below is needed
    // before the closed state can be seen.
    viewer()!.querySelector<HTMLElement>('.zoom-preview__picture')!.click()
    await flushPromises()
    expect(viewer()).toBeNull()
    expect(server.requests).toEqual([])
  })

  it('"更换图片" closes the viewer and uploads a new picture', async () => {
    const w = mountUpload({ src: 'https://storage.test/a.png', mode: 'viewbtn' })
    await w.find('.upload-img__view').trigger('click')
    viewer()!.querySelector<HTMLElement>('.zoom-preview__change')!.click()
    await flushPromises()
    expect(viewer()).toBeNull()
    // The viewer's button leads to the same upload road as a tap on the empty row and ends in the
    // same event.
    expect(w.emitted('update:src')).toEqual([[directForm.ossFileUrl]])
  })

  it('read-only: the viewer has no "更换图片"', async () => {
    const w = mountUpload({ src: 'https://storage.test/a.png', mode: 'viewbtn', readonly: true })
    await w.find('.upload-img__view').trigger('click')
    expect(viewer()).not.toBeNull()
    expect(viewer()!.querySelector('.zoom-preview__change')).toBeNull()
  })

  // With no src the viewer opens without a picture but still has its change button, so this mode
  // can also take the first picture.
  it('an empty square opens the viewer to pick a first picture', async () => {
    const w = mountUpload({ mode: 'viewbtn' })
    expect(w.find('img').exists()).toBe(false)
    await w.find('.upload-img__view').trigger('click')
    expect(viewer()!.querySelector('img')).toBeNull()
    viewer()!.querySelector<HTMLElement>('.zoom-preview__change')!.click()
    await flushPromises()
    expect(w.emitted('update:src')).toEqual([[directForm.ossFileUrl]])
  })

  it('preview() opens the viewer for a host row', async () => {
    // Calls the method on the component instance, as a parent holding a ref would, so the viewer
    // opens without a tap on the square.
    const w = mountUpload({ src: 'https://storage.test/a.png', mode: 'viewbtn' })
    ;(w.vm as unknown as { preview(): void }).preview()
    await flushPromises()
    expect(viewer()).not.toBeNull()
  })
})
