// The web scanner's layer with a stand-in camera and reader: continuous reading,
// the text untouched, cancel, typed entry, the torch, and the roads without a
// camera or a reader.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { Camera } from '@/platform/scanner/camera'
import type { CodeDetector } from '@/platform/scanner/detector'
import { createWebScanner } from '@/platform/scanner'

/**
 * Narrows `stop` to a mock type, so a test can assert on it without a cast to see that the camera
 * was released.
 */
interface FakeCamera extends Camera {
  stop: Mock<() => void>
}

/**
 * Without a torch the `setTorch` key is still there but holds undefined, so the value and not the
 * key's presence tells whether there is a torch. The stream is an empty object under a cast and
 * carries no tracks.
 */
function fakeCamera(withTorch = false): FakeCamera {
  return {
    stream: {} as MediaStream,
    setTorch: withTorch ? vi.fn(async () => undefined) : undefined,
    stop: vi.fn<() => void>(),
  }
}

/** A reader that finds nothing until `reads` holds a text; counts its reads. */
function fakeDetector() {
  // A queue of results. `shift` on an empty queue gives undefined, which is the "nothing found"
  // answer, and a queued text is handed out only once.
  const reads: (string | undefined)[] = []
  let calls = 0
  const detector: CodeDetector = {
    detect: async () => {
      // Counted before the queue is looked at, so reads that find nothing count as well.
      calls++
      return reads.shift()
    },
  }
  // `calls` is a function because a plain number would be copied into the returned object and stay
  // at 0.
  return { detector, willSee: (text: string) => reads.push(text), calls: () => calls }
}

const layer = () => document.querySelector<HTMLElement>('[data-test="scanner-layer"]')
const manualSheet = () => document.querySelector<HTMLElement>('[data-test="scanner-manual"]')
/**
 * Searches the whole document and takes the first button whose trimmed text matches exactly, so a
 * layer left over from an earlier scan could be picked up. Gives undefined when there is none.
 */
const buttonByText = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.trim() === text)
const gone = () => vi.waitFor(() => expect(document.querySelector('.van-popup')).toBeNull())

/**
 * Retries `find` until it gives something truthy. The failing `expect` is what makes `waitFor` try
 * again; returning null would end the wait at once.
 */
async function shown<T>(find: () => T | null | undefined): Promise<T> {
  return vi.waitFor(() => {
    const found = find()
    expect(found).toBeTruthy()
    return found as T
  })
}

async function typeManually(text: string): Promise<void> {
  const input = await shown(() => manualSheet()?.querySelector('input'))
  input.value = text
  // Setting `value` from a script fires no event, so the input event has to be sent by hand for
  // the component to learn of the text.
  input.dispatchEvent(new Event('input'))
  // A click on a disabled button does nothing, so the confirm button must be enabled before it is
  // clicked.
  await vi.waitFor(() => expect(buttonByText('确定')?.disabled).toBe(false))
  buttonByText('确定')!.click()
}

// the layer's chunk loads on the first scan: load it once, outside the tests' waits
beforeAll(() => import('@/platform/scanner/cameraScan'))

beforeEach(() => {
  // jsdom has no media playback
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})

// every scan leaves nothing behind (what a failed test left is cleared, not blamed on the next one)
afterEach(async () => {
  // A popup that never closes makes the wait throw, which fails the test that left it; `finally`
  // empties the body even then.
  try {
    await gone()
  } finally {
    document.body.innerHTML = ''
  }
})

describe('reading from the camera', () => {
  it('reads frame after frame until a code shows, hands the text over untouched and releases the camera', async () => {
    const camera = fakeCamera()
    const reader = fakeDetector()
    // The promise is kept without awaiting it, since it settles only after the steps below have
    // fed the reader.
    const scan = createWebScanner({ openCamera: async () => camera, loadDetector: async () => reader.detector }).scanCode()
    await shown(layer)
    // The queue is still empty here, so a second read shows that finding nothing does not end the
    // scan.
    await vi.waitFor(() => expect(reader.calls()).toBeGreaterThanOrEqual(2))
    // Outer blanks together with `?`, `&`, `#` and `=` would show up any trimming, splitting or
    // decoding on the way.
    const text = ' https://pay.dovrix.test/q?qrcId=20269002&v=2#top= '
    reader.willSee(text)
    await expect(scan).resolves.toEqual({ result: text })
    expect(camera.stop).toHaveBeenCalled()
  })

  it('cancels with the scan cancel message and releases the camera', async () => {
    const camera = fakeCamera()
    const scan = createWebScanner({ openCamera: async () => camera, loadDetector: async () => fakeDetector().detector }).scanCode()
    ;(await shown(() => layer()?.querySelector<HTMLButtonElement>('[aria-label="取消"]'))).click()
    // An Error object compares the whole message, while the plain strings used further down accept
    // any message that contains them.
    await expect(scan).rejects.toThrow(new Error('scanCode:fail cancel'))
    expect(camera.stop).toHaveBeenCalled()
  })

  it('releases a camera that is granted only after the layer was left', async () => {
    const camera = fakeCamera()
    let grant: (camera: Camera) => void = () => undefined
    // The promise's `resolve` is stored in `grant` when the camera is asked for, so the request
    // stays open until the test answers it.
    const scan = createWebScanner({ openCamera: () => new Promise((resolve) => (grant = resolve)), loadDetector: async () => fakeDetector().detector }).scanCode()
    ;(await shown(() => layer()?.querySelector<HTMLButtonElement>('[aria-label="取消"]'))).click()
    await expect(scan).rejects.toThrow('scanCode:fail cancel')
    grant(camera)
    // The scan has already been rejected at this point, so only the late grant itself can lead to
    // this release.
    await vi.waitFor(() => expect(camera.stop).toHaveBeenCalled())
  })

  it('offers the torch only where the camera has one, and switches it', async () => {
    const plain = createWebScanner({ openCamera: async () => fakeCamera(false), loadDetector: async () => fakeDetector().detector }).scanCode()
    // The missing torch button on the next line means something only once the layer's other
    // buttons are drawn.
    await shown(() => buttonByText('手动输入'))
    expect(buttonByText('打开手电筒')).toBeUndefined()
    ;(await shown(() => layer()?.querySelector<HTMLButtonElement>('[aria-label="取消"]'))).click()
    await expect(plain).rejects.toThrow('scanCode:fail cancel')
    // The lookups search the whole document, so the first layer must be gone before the second
    // scan opens its own.
    await gone()

    const camera = fakeCamera(true)
    const scan = createWebScanner({ openCamera: async () => camera, loadDetector: async () => fakeDetector().detector }).scanCode()
    ;(await shown(() => buttonByText('打开手电筒'))).click()
    // The second click finds its button by the changed label, so the test also needs the label to
    // follow the torch state.
    await vi.waitFor(() => expect(camera.setTorch).toHaveBeenLastCalledWith(true))
    ;(await shown(() => buttonByText('关闭手电筒'))).click()
    await vi.waitFor(() => expect(camera.setTorch).toHaveBeenLastCalledWith(false))
    layer()!.querySelector<HTMLButtonElement>('[aria-label="取消"]')!.click()
    await expect(scan).rejects.toThrow('scanCode:fail cancel')
  })
})

describe('typed entry', () => {
  it('keeps the code exactly as typed and reads no frame while the sheet is open', async () => {
    const reader = fakeDetector()
    const scan = createWebScanner({ openCamera: async () => fakeCamera(), loadDetector: async () => reader.detector }).scanCode()
    ;(await shown(() => buttonByText('手动输入'))).click()
    await shown(manualSheet)
    const readsThen = reader.calls()
    reader.willSee('a code in view while typing')
    // Real time, long enough for a running read loop to add to the count. A read in this span
    // would also take the queued text and settle the scan with it.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(reader.calls()).toBe(readsThen)
    await typeManually(' 2876 5432&x=1#2 ')
    await expect(scan).resolves.toEqual({ result: ' 2876 5432&x=1#2 ' })
  })

  it('leaving the sheet goes back to the camera', async () => {
    const reader = fakeDetector()
    const scan = createWebScanner({ openCamera: async () => fakeCamera(), loadDetector: async () => reader.detector }).scanCode()
    ;(await shown(() => buttonByText('手动输入'))).click()
    await shown(manualSheet)
    buttonByText('取消')!.click()
    // Queued only after the sheet was dismissed, so the scan can settle with this text only if
    // frames are read again.
    reader.willSee('287654321098765432')
    await expect(scan).resolves.toEqual({ result: '287654321098765432' })
  })

  it.each([
    ['no camera or a refused one', { camera: false, detector: true }, '无法使用相机，请手动输入'],
    ['a reader that cannot load', { camera: true, detector: false }, '无法识别条码，请手动输入'],
  ])('%s leaves only the typed entry, with the reason', async (_name, works, message) => {
    const camera = fakeCamera()
    const parts = {
      // The rejection is created inside the call, so each scan gets its own and no rejected
      // promise exists before the scanner can handle it.
      openCamera: async () => (works.camera ? camera : Promise.reject(new DOMException('denied', 'NotAllowedError'))),
      loadDetector: async () => (works.detector ? fakeDetector().detector : Promise.reject(new Error('wasm'))),
    }
    const typed = createWebScanner(parts).scanCode()
    await vi.waitFor(() => expect(manualSheet()?.textContent).toContain(message))
    await typeManually('134567890123456789')
    await expect(typed).resolves.toEqual({ result: '134567890123456789' })
    // When only the reader fails, a camera has been opened and must still be released, though the
    // text came from typing.
    if (works.camera) expect(camera.stop).toHaveBeenCalled()
    // Both scans show the same message, so a first sheet still on the page would satisfy the next
    // wait too early.
    await gone()

    // with nothing behind the sheet, leaving it cancels the scan
    const left = createWebScanner(parts).scanCode()
    await vi.waitFor(() => expect(manualSheet()?.textContent).toContain(message))
    buttonByText('取消')!.click()
    await expect(left).rejects.toThrow('scanCode:fail cancel')
  })
})
