/*
 * Exercises saveImageToAlbum of the web media service without network or real downloads. A stubbed
 * fetch supplies the answer, a mocked anchor click records the link that would be followed, and
 * fixed object URLs make that link predictable. The hooks renew the recorders before each test and
 * restore globals and timers afterwards, so a test sets its answer before it saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebMedia } from './media'

interface Followed {
  href: string
  download: string
}

/** The links the saver would follow, as tapped links (nothing is followed for real). */
function followedLinks(): Followed[] {
  const links: Followed[] = []
  // A function expression rather than an arrow, because `this` has to be the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push({ href: this.href, download: this.download })
  })
  return links
}

/** fetch answering every address with this, or failing like a refused cross-origin request. */
function answerWith(answer: Response | Error): ReturnType<typeof vi.fn> {
  // Each call hands out the same Response, whose body can be read once, so one answer serves one
  // save.
  const fetch = vi.fn(async () => {
    if (answer instanceof Error) throw answer
    return answer
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}

const PNG_BYTES = new Uint8Array([137, 80, 78, 71])
/**
 * With an empty type no header is sent, and the blob the service reads has type "".
 */
const picture = (type = 'image/png') => new Response(PNG_BYTES, { status: 200, headers: type ? { 'Content-Type': type } : {} })

let links: Followed[]

beforeEach(() => {
  links = followedLinks()
  URL.createObjectURL = vi.fn(() => 'blob:http://app.local/saved')
  URL.revokeObjectURL = vi.fn()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('saveImageToAlbum', () => {
  // image/png has no entry in the service's extension table, so it and the missing type both reach
  // "png" through the fallback.
  it.each([
    ['a picture of another host', 'https://cdn.example.com/plate.png', 'image/png', 'png'],
    ['a downloaded temporary file', 'blob:http://app.local/1', 'image/jpeg', 'jpg'],
    ['a data address', 'data:image/svg+xml;base64,PHN2Zy8+', 'image/svg+xml', 'svg'],
    ['a picture sent without a type', 'https://cdn.example.com/plate', '', 'png'],
  ])('%s is fetched and saved as a download of its own object address, never followed', async (_case, address, type, extension) => {
    const fetch = answerWith(picture(type))
    await createWebMedia().saveImageToAlbum(address)
    expect(fetch).toHaveBeenCalledWith(address, expect.anything())
    expect(links).toEqual([{ href: 'blob:http://app.local/saved', download: expect.stringMatching(new RegExp(`^image-\\d+\\.${extension}$`)) }])
  })

  it('lets the saved file go a while after its download started', async () => {
    // Faked before the save, or the revoke timer would be a real one that advancing cannot fire.
    vi.useFakeTimers()
    answerWith(picture())
    await createWebMedia().saveImageToAlbum('https://cdn.example.com/plate.png')
    expect(URL.revokeObjectURL).not.toHaveBeenCalled()
    vi.advanceTimersByTime(60_000)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app.local/saved')
  })

  // A null answer marks an address that must be refused before any fetch.
  it.each<[string, unknown, Response | Error | null]>([
    ['no address (an answer with no picture)', '', null],
    ['an address that is no text', { qrCodeUrl: 1 }, null],
    ['a fetch refused by the other host', 'https://cdn.example.com/plate.png', new TypeError('Failed to fetch')],
    ['an answer that is not found', 'https://cdn.example.com/plate.png', new Response('missing', { status: 404 })],
    ['a page instead of a picture', '/index.html', new Response('<!doctype html><title>Dovrix</title>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['an empty picture', 'https://cdn.example.com/plate.png', new Response(new Uint8Array(), { status: 200, headers: { 'Content-Type': 'image/png' } })],
  ])('rejects for %s and downloads nothing', async (_case, address, answer) => {
    // Null cases still get a good picture, so only the address check can make them reject.
    const fetch = answerWith(answer ?? picture())
    // The service's own errors carry the prefix; a failed fetch passes through with its own
    // message.
    await expect(createWebMedia().saveImageToAlbum(address as string)).rejects.toThrow(/saveImageToAlbum:fail|Failed to fetch/)
    if (answer === null) expect(fetch).not.toHaveBeenCalled()
    expect(links).toEqual([])
  })
})
