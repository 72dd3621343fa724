// The web place picker against a stand-in AMap: centring on the phone, the
// coordinate conversion, nearby and keyword search, the pin, the answered
// place; and the place sheet where there is no map.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AMapApi, AMapLngLat, AMapPoi, AMapSearchCallback, AMapSearchStatus, LngLatTuple, MapSettings } from '@/platform/location/amap'
import { mapWithin, MapUnavailableError } from '@/platform/location/amap'
import { wgs84ToGcj02, type LatLng } from '@/platform/location/coordinates'
import { createWebLocation } from '@/platform/location'

/**
 * Vitest moves vi.mock above the imports, so its factory may run before ordinary constants exist.
 * vi.hoisted creates this object early enough for the factory to use it.
 */
const amapLoader = vi.hoisted(() => ({ load: vi.fn() }))
vi.mock('@amap/amap-jsapi-loader', () => ({ default: amapLoader }))

/**
 * The key decides the path: with it the picker tries to load the map, with an empty key the place
 * sheet opens and no load is attempted.
 */
const KEYED: MapSettings = { key: 'js-api-key', securityCode: 'js-security-code' }
/** the phone in Shenzhen, as GPS gives it */
const PHONE: LatLng = { latitude: 22.531234567, longitude: 113.934567891 }
/** the map's own centre before it knows the phone */
const MAP_CENTRE: AMapLngLat = { lng: 116.397428, lat: 39.90923 }

/**
 * A search that was asked but not yet answered. Holding the callback lets a test answer searches
 * in another order than they were asked, which is how the late nearby answer is played.
 */
interface HeldSearch {
  /** the keyword, or the centre of a nearby search */
  target: string | LngLatTuple
  /**
   * Without pois the list is empty, as for 'no_data'. For 'error' the pois are ignored, since no
   * result object is handed over.
   */
  answer(status: AMapSearchStatus, pois?: AMapPoi[]): void
}

/** A stand-in AMap whose searches wait until the test answers them. */
function stubAMap(convert: AMapLngLat | 'error' = { lng: 113.939612345678, lat: 22.528345678912 }) {
  // pins takes both the position a marker is created at and each later move, so its last entry is
  // where the pin stands now. The tuples are longitude first, the reverse of how LatLng is written
  // in this file.
  const log = { pins: [] as LngLatTuple[], centres: [] as LngLatTuple[], converted: [] as LngLatTuple[], destroyed: 0 }
  const nearby: HeldSearch[] = []
  const keyword: HeldSearch[] = []
  // Does nothing until the picker registers its click handler. A later registration replaces the
  // former, so one handler at a time hears taps.
  let tap: (event: { lnglat: AMapLngLat }) => void = () => undefined
  const held = (target: HeldSearch['target'], callback: AMapSearchCallback): HeldSearch => ({
    target,
    // On 'error' the second argument is a plain string instead of an object with poiList, so the
    // picker has to look at the status before it reads the result.
    answer: (status, pois = []) => callback(status, status === 'error' ? 'SERVICE_NOT_AVAILABLE' : { poiList: { pois } }),
  })
  // The three classes write to the log and the search lists of the enclosing call, so whatever the
  // picker creates from this amap can be read back through the same stub.
  const amap: AMapApi = {
    Map: class {
      /**
       * push returns the new length; void drops it, so the method returns undefined.
       */
      setCenter = (position: LngLatTuple) => void log.centres.push(position)
      /**
       * Answers the same point even after setCenter. A nearby search around MAP_CENTRE therefore
       * means the picker read the centre from the map, and one around the phone cannot have come
       * from here.
       */
      getCenter = () => MAP_CENTRE
      on = (_event: 'click', handler: typeof tap) => void (tap = handler)
      destroy = () => void log.destroyed++
    },
    Marker: class {
      constructor({ position }: { position: LngLatTuple }) {
        // Logged here as well as in setPosition, so a test need not know whether the picker
        // created the pin at a place or moved it there.
        log.pins.push(position)
      }
      setPosition = (position: LngLatTuple) => void log.pins.push(position)
    },
    PlaceSearch: class {
      search = (text: string, callback: AMapSearchCallback) => void keyword.push(held(text, callback))
      /**
       * Keeps the centre and drops the text and the radius, so nothing in these tests pins down
       * either of them.
       */
      searchNearBy = (_text: string, centre: LngLatTuple, _radius: number, callback: AMapSearchCallback) => void nearby.push(held(centre, callback))
    },
    convertFrom(position, _type, callback) {
      // Logged before the outcome is chosen, so a failed conversion leaves its trace too. An empty
      // list then proves that the converter was not asked at all.
      log.converted.push(position)
      // The callback runs inside the call itself, with no delay. One stub gives the same outcome
      // to each conversion.
      if (convert === 'error') callback('error', 'INVALID_PARAMS')
      else callback('complete', { info: 'ok', locations: [convert] })
    },
  }
  // tap is read when the test calls tapAt, not when the stub is built, so a handler registered
  // later by the picker is still the one that runs.
  return { amap, log, nearby, keyword, tapAt: (lnglat: AMapLngLat) => tap({ lnglat }) }
}

/**
 * address is unknown because it is not necessarily text: one of the places below carries an array.
 * location may be absent.
 */
const poi = (name: string, address: unknown, location?: AMapLngLat): AMapPoi => ({ id: name, name, address, location })
/**
 * More than six decimals on purpose: a picker that rounds the coordinates would fail the
 * comparison of the answered place.
 */
const TENCENT = poi('腾讯滨海大厦', '海天二路33号', { lng: 113.935211123456, lat: 22.524189654321 })
/**
 * The empty array stands where an address would be. It must show as nothing in the row and be
 * answered as ''.
 */
const NO_ADDRESS = poi('深圳湾科技生态园', [], { lng: 113.943612345, lat: 22.525498765 })
/**
 * Without a location there is no point to answer or to put the pin on, so the list is expected to
 * leave this place out.
 */
const NOWHERE = poi('没有位置的地点', '某路1号')

/**
 * These queries are functions, not stored elements, because the popup appears and re-renders
 * during a test; each call reads the document as it is then.
 */
const picker = () => document.querySelector<HTMLElement>('[data-test="map-picker"]')
const sheet = () => document.querySelector<HTMLElement>('[data-test="place-sheet"]')
const rows = () => [...document.querySelectorAll<HTMLElement>('.dovrix-map-picker__place')]
/**
 * undefined while no note is shown, so waiting for a text covers both its appearance and its
 * wording.
 */
const note = () => document.querySelector('.dovrix-map-picker__note')?.textContent?.trim()
/**
 * Compares the whole trimmed text, so a longer label holding the same word does not match. A
 * missing host gives undefined instead of throwing.
 */
const buttonIn = (host: HTMLElement | null, text: string) => [...(host?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((button) => button.textContent?.trim() === text)

function typeInto(input: HTMLInputElement, text: string): void {
  // Setting value from script fires no event, so the input event has to follow before the
  // component learns of the text.
  input.value = text
  input.dispatchEvent(new Event('input'))
}

async function searchFor(text: string): Promise<void> {
  // While the picker is not in the document the read on null throws, and waitFor takes a throw as
  // "try again".
  const input = await vi.waitFor(() => picker()!.querySelector<HTMLInputElement>('.van-search input')!)
  typeInto(input, text)
  // The search is sent by Enter, given here as key code 13. It comes after the input event, so the
  // model already holds the text.
  input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))
}

/** the n-th search of a kind, once it has been asked */
const asked = (searches: HeldSearch[], index = 0) => vi.waitFor(() => searches[index] ?? Promise.reject(new Error('not asked yet')))

function openPicker(stub: ReturnType<typeof stubAMap>, position: LatLng | null = PHONE) {
  // Hands over the stub without the real loader, which has its own test further down. The spy
  // shows with which settings the map was asked for.
  const loadMap = vi.fn(async () => stub.amap)
  // The promise is returned unawaited: it settles when the user confirms or cancels, which the
  // test does later by pressing a button.
  const pick = createWebLocation({ settings: KEYED, currentPosition: async () => position, loadMap }).chooseLocation()
  return { pick, loadMap }
}

// the picker's chunk loads on the first pick: load it once, outside the tests' waits
beforeAll(() => import('@/platform/location/pickPlace'))

beforeEach(() => {
  // Drops both the counted calls and the implementation, so a count of one load is not raised by
  // earlier tests.
  amapLoader.load.mockReset()
})

// every pick leaves nothing behind (what a failed test left is cleared, not blamed on the next one)
afterEach(async () => {
  try {
    // The popup may still be closing when the pick has settled, hence the wait. A popup that stays
    // fails the test that opened it.
    await vi.waitFor(() => expect(document.querySelector('.van-popup')).toBeNull())
  } finally {
    document.body.innerHTML = ''
  }
})

describe('the map picker', () => {
  it('centres on the phone as the map converts it, lists what is around, and answers the chosen place with all its digits', async () => {
    const stub = stubAMap()
    const { pick, loadMap } = openPicker(stub)
    // The nearby search needs a centre, so once it has been asked the map is loaded and the
    // position converted, and the checks below need no further waits.
    const around = await asked(stub.nearby)
    expect(loadMap).toHaveBeenCalledWith(KEYED)
    expect(stub.log.converted).toEqual([[PHONE.longitude, PHONE.latitude]])
    // This is the converter's answer, not the phone's own reading and not the formula's result, so
    // it shows which of the three the picker used.
    expect(around.target).toEqual([113.939612345678, 22.528345678912])
    expect(stub.log.pins.at(-1)).toEqual([113.939612345678, 22.528345678912])

    around.answer('complete', [TENCENT, NO_ADDRESS, NOWHERE])
    // Three places go in and two rows come out, because one has no location. The second row is the
    // bare name, so its array address added no text.
    await vi.waitFor(() => expect(rows().map((row) => row.textContent?.trim())).toEqual(['腾讯滨海大厦海天二路33号', '深圳湾科技生态园']))
    // the nearest is chosen at once and the pin stands on it
    expect(rows()[0].getAttribute('aria-selected')).toBe('true')
    expect(stub.log.pins.at(-1)).toEqual([113.935211123456, 22.524189654321])

    rows()[1].click()
    await vi.waitFor(() => expect(rows()[1].getAttribute('aria-selected')).toBe('true'))
    expect(stub.log.pins.at(-1)).toEqual([113.943612345, 22.525498765])
    buttonIn(picker(), '确定')!.click()
    await expect(pick).resolves.toEqual({ name: '深圳湾科技生态园', address: '', latitude: 22.525498765, longitude: 113.943612345 })
    // Waited for, because the map may be taken down after the promise has settled. Exactly one
    // destroy is expected for the one map.
    await vi.waitFor(() => expect(stub.log.destroyed).toBe(1))
  })

  it('a keyword search lists its places; the older nearby answer arriving later is dropped', async () => {
    const stub = stubAMap()
    const { pick } = openPicker(stub)
    const around = await asked(stub.nearby)
    // The spaces around the word must be trimmed before the search is sent: ' 腾讯 ' arrives as
    // '腾讯'.
    await searchFor(' 腾讯 ')
    const found = await asked(stub.keyword)
    expect(found.target).toBe('腾讯')
    found.answer('complete', [TENCENT])
    // Asked first and answered last. If the picker took whatever came latest, this place would
    // replace the found one in the list and in the answer.
    around.answer('complete', [NO_ADDRESS])
    await vi.waitFor(() => expect(rows().map((row) => row.querySelector('.dovrix-map-picker__place-name')?.textContent)).toEqual(['腾讯滨海大厦']))
    buttonIn(picker(), '确定')!.click()
    await expect(pick).resolves.toEqual({ name: '腾讯滨海大厦', address: '海天二路33号', latitude: 22.524189654321, longitude: 113.935211123456 })
  })

  it.each([
    ['nothing found', 'no_data' as const, '没有找到相关地点'],
    ['a failed search', 'error' as const, '搜索失败，请稍后重试'],
  ])('%s says so and leaves nothing to confirm', async (_name, status, text) => {
    const stub = stubAMap()
    const { pick } = openPicker(stub)
    ;(await asked(stub.nearby)).answer('complete', [TENCENT])
    await searchFor('不存在的地方')
    ;(await asked(stub.keyword)).answer(status)
    await vi.waitFor(() => expect(note()).toBe(text))
    // The nearby answer had already chosen a place, so a disabled button also shows that the old
    // choice was cleared along with its list.
    expect(buttonIn(picker(), '确定')!.disabled).toBe(true)
    // Besides checking the refusal, cancelling closes the popup, which the cleanup after the test
    // waits for.
    buttonIn(picker(), '取消')!.click()
    await expect(pick).rejects.toThrow('chooseLocation:fail cancel')
  })

  it('a tap on the map moves the pin there and lists what is around that spot', async () => {
    const stub = stubAMap()
    const { pick } = openPicker(stub)
    ;(await asked(stub.nearby)).answer('complete', [TENCENT])
    stub.tapAt({ lng: 113.95, lat: 22.54 })
    // Index 0 is the search made on opening; index 1 can exist only if the tap asked for another.
    const aroundTap = await asked(stub.nearby, 1)
    expect(aroundTap.target).toEqual([113.95, 22.54])
    // Checked before the new search is answered: the pin follows the tap itself and does not wait
    // for the places around it.
    expect(stub.log.pins.at(-1)).toEqual([113.95, 22.54])
    aroundTap.answer('complete', [NO_ADDRESS])
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    buttonIn(picker(), '确定')!.click()
    // The place first listed around the tapped spot is chosen by itself, so confirming without a
    // click on a row answers it.
    await expect(pick).resolves.toMatchObject({ name: '深圳湾科技生态园' })
  })

  it.each([
    ['the map converts the phone', stubAMap(), PHONE, [113.939612345678, 22.528345678912]],
    ['the converter fails: the formula', stubAMap('error'), PHONE, [wgs84ToGcj02(PHONE).longitude, wgs84ToGcj02(PHONE).latitude]],
    ['no position: the map stays where it opened', stubAMap(), null, [MAP_CENTRE.lng, MAP_CENTRE.lat]],
  ])('centre: %s', async (_name, stub, position, centre) => {
    // The stubs were made when the table was built, one for each row, so their logs do not mix.
    const { pick } = openPicker(stub, position)
    expect((await asked(stub.nearby)).target).toEqual(centre)
    // With no position there is nothing to convert, so the converter must not be called with an
    // empty one.
    if (!position) expect(stub.log.converted).toEqual([])
    buttonIn(picker(), '取消')!.click()
    await expect(pick).rejects.toThrow('chooseLocation:fail cancel')
  })
})

describe('without a map', () => {
  async function fillSheet(name: string, address: string): Promise<void> {
    // The failed length check makes waitFor try again until both inputs are there. The list is in
    // page order: the name first, then the address.
    const [nameInput, addressInput] = await vi.waitFor(() => {
      const inputs = sheet()!.querySelectorAll<HTMLInputElement>('input')
      expect(inputs).toHaveLength(2)
      return inputs
    })
    // Both fields are still empty here, so this fixes the rule that an empty sheet cannot be
    // confirmed.
    expect(buttonIn(sheet(), '确定')!.disabled).toBe(true)
    typeInto(nameInput, name)
    typeInto(addressInput, address)
    // The button is enabled with the next render and not within the input event, so the click has
    // to wait for it.
    await vi.waitFor(() => expect(buttonIn(sheet(), '确定')!.disabled).toBe(false))
    buttonIn(sheet(), '确定')!.click()
  }

  it.each([
    ['no key', { key: '', securityCode: '' }, () => Promise.reject(new Error('must not load'))],
    ['a map that fails to load', KEYED, () => Promise.reject(new Error('script error'))],
  ])('%s: the place sheet, with the phone converted by the formula', async (_name, settings, loadMap) => {
    // Both rows reject if called, so the call count tells them apart: no key must not try to load,
    // a key tries once and then falls back.
    const load = vi.fn(loadMap)
    const pick = createWebLocation({ settings, currentPosition: async () => PHONE, loadMap: load }).chooseLocation()
    const gcj = wgs84ToGcj02(PHONE)
    // Six decimals are for reading only. The answer compared at the end keeps the full digits of
    // the formula.
    await vi.waitFor(() => expect(sheet()?.textContent).toContain(`经度 ${gcj.longitude.toFixed(6)}，纬度 ${gcj.latitude.toFixed(6)}`))
    expect(load).toHaveBeenCalledTimes(settings.key ? 1 : 0)
    await fillSheet(' 科技园新店 ', ' 科苑路15号 ')
    await expect(pick).resolves.toEqual({ name: '科技园新店', address: '科苑路15号', latitude: gcj.latitude, longitude: gcj.longitude })
  })

  it.each([
    ['no position', async () => null],
    ['a position source that rejects', () => Promise.reject(new Error('location service off'))],
  ])('%s: the sheet says so and the pick fails as a refused one', async (_name, currentPosition) => {
    // A null position and a rejected one must end in the same sheet, so an error of the position
    // source does not reach the caller as it is.
    const pick = createWebLocation({ settings: { key: '', securityCode: '' }, currentPosition }).chooseLocation()
    await vi.waitFor(() => expect(sheet()?.textContent).toContain('无法获取当前位置'))
    expect(sheet()!.querySelectorAll('input')).toHaveLength(0)
    buttonIn(sheet(), '知道了')!.click()
    // The sheet's single button still rejects the pick, with a message different from a cancel, so
    // a caller can tell the two cases apart.
    await expect(pick).rejects.toThrow('chooseLocation:fail no position')
  })

  it('a map that never answers counts as unavailable', async () => {
    // Must come before mapWithin, so that its time limit is set on the fake clock and ten seconds
    // pass at once.
    vi.useFakeTimers()
    try {
      // This promise never settles, so the time limit alone can end the wait.
      const late = mapWithin(new Promise<AMapApi>(() => undefined), 10_000)
      vi.advanceTimersByTime(10_000)
      await expect(late).rejects.toBeInstanceOf(MapUnavailableError)
    } finally {
      // In finally, so that a failed check does not leave the later tests on a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('loading the map', () => {
  it('sets the security code before the script loads, loads once, with the key and the place search', async () => {
    const stub = stubAMap()
    amapLoader.load.mockImplementation(async () => {
      // Runs at the moment the loader is called, which is what proves the order: set any later,
      // the code would be missing here and the load would reject.
      expect(window._AMapSecurityConfig).toEqual({ securityJsCode: 'js-security-code' })
      return stub.amap
    })
    const { loadAMap } = await import('@/platform/location/amap')
    expect(await loadAMap(KEYED)).toBe(stub.amap)
    // The second call must get the map of the first without loading again. What the module keeps
    // is not cleared by the mock reset, which matters if another test here calls loadAMap.
    expect(await loadAMap(KEYED)).toBe(stub.amap)
    expect(amapLoader.load).toHaveBeenCalledTimes(1)
    expect(amapLoader.load).toHaveBeenCalledWith({ key: 'js-api-key', version: '2.0', plugins: ['AMap.PlaceSearch'] })
  })
})

describe('WGS-84 to GCJ-02', () => {
  it.each([
    ['inside China: the known answer', { latitude: 39.915, longitude: 116.404 }, { latitude: 39.91640428150164, longitude: 116.41024449916938 }],
    ['outside China: unchanged', { latitude: 35.6895, longitude: 139.6917 }, { latitude: 35.6895, longitude: 139.6917 }],
  ])('%s', (_name, wgs, gcj) => {
    const converted = wgs84ToGcj02(wgs)
    // Twelve digits allow a difference below 5e-13 degrees. That leaves room for floating-point
    // rounding but not for a changed constant or a dropped term that shows in the result.
    expect(converted.latitude).toBeCloseTo(gcj.latitude, 12)
    expect(converted.longitude).toBeCloseTo(gcj.longitude, 12)
  })
})
