// Every device bind/edit form: opened for an edit, it stays an edit form when the
// record does not load, and its save updates that record (PUT), sending none of
// a new device's defaults; a second tap on save sends nothing more.
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { setPlatform } from '@/platform'
import { createTestLocation } from '@/platform/location'
import autoPosEdit from '@/pageDevice/autoPos/edit.vue'
import faceEdit from '@/pageDevice/face/edit.vue'
import liteEdit from '@/pageDevice/lite/edit.vue'
import printerEdit from '@/pageDevice/printer/edit.vue'
import qrcEdit from '@/pageDevice/qrc/edit.vue'
import scanPosEdit from '@/pageDevice/scanPos/edit.vue'
import speakerEdit from '@/pageDevice/speaker/edit.vue'
import terminalEdit from '@/pageDevice/terminal/edit.vue'
import { tapText } from './components/sheetQueries'
import { deviceActions, listOf, useDeviceServer } from './devices.fixture'

/**
 * Built on a timer, so under the fixture's fake clock the answer arrives only once `settle` has
 * advanced far enough.
 */
const later = <T>(value: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))

const server = useDeviceServer(() => ({
  'GET /api/store/device/D9': () => {
    throw '设备不存在'
  },
  'GET /api/mchQrCodes/Q9': () => {
    throw '码牌不存在'
  },
  'GET /api/mchTerminals/T9': () => {
    throw '终端不存在'
  },
  // the answers come a moment later, so that a second tap meets the first on its way
  'PUT /api/store/device/D9': () => later(null, 200),
  'PUT /api/mchQrCodes/Q9': () => later(null, 200),
  'PUT /api/mchTerminals/T9': () => later(null, 200),
  'GET /api/mchStore': () => listOf([{ storeId: 'S1', storeName: '南山旗舰店' }]),
  'GET /api/mchApps': () => listOf([{ appId: 'APP1', appName: '门店收银' }]),
  'GET /api/mchStore/location2areacode/': () => ({ areacode: '440304' }),
}))

/**
 * These actions settle after the click or input, so the page has reacted by the time they resolve.
 */
const { layer, opened, tap, type, choose } = deviceActions(server)

// ---------------------------------------------------------------- filling in

const input = (name: string) => layer().querySelector<HTMLInputElement>(`input[name="${name}"]`)
/**
 * Matches the whole trimmed label. Without a match it gives undefined, and the tap in `pick` then
 * throws.
 */
const fieldLabelled = (label: string) =>
  [...layer().querySelectorAll('.van-field')].find((field) => field.querySelector('.van-field__label')?.textContent?.trim() === label)

/**
 * Opens the field's popup, marks the entry and confirms. `choose` looks for exact text in shown
 * popups only, so the popup has to be open before the entry is named.
 */
async function pick(label: string, name: string): Promise<void> {
  await tap(fieldLabelled(label)?.querySelector('.bizs-popup-view'))
  await choose(name)
  await choose('确认')
}

/**
 * This sheet takes the choice at the first tap, so unlike `pick` it has no confirming step.
 */
async function choosePrintMode(): Promise<void> {
  await tap(layer().querySelector('[data-test="print-mode"] .radio-popup-view'))
  tapText('.z-single-popup__row', '仅打印')
  await server.settle()
}

interface EditCase {
  name: string
  url: string
  page: Component
  put: string
  title: string
  button: string
  /** the input shown only when binding */
  bindOnly: string
  /** what a new device starts with; an edit must not send it over the server's value */
  defaults: string[]
  /**
   * Runs after the failed load and enters what the form needs before it can be saved.
   */
  fill: () => Promise<void>
}

/**
 * Returns the steps without running them: `input` and `pick` look into the current page, which
 * does not exist while the table is being built.
 */
const nameAppStore = () => async () => {
  await type(input('deviceName'), '改过的名字')
  await pick('选择应用', '门店收银')
  await pick('选择门店', '南山旗舰店')
}
/**
 * The store field is labelled differently from form to form, so the label is passed in.
 */
const nameStore = (storeLabel: string) => async () => {
  await type(input('deviceName'), '改过的名字')
  await pick(storeLabel, '南山旗舰店')
}

/**
 * The forms read their key from different parameters (deviceId, devId, codeId), yet all but the
 * plate save to the same device resource. `put` holds the exact method and path expected.
 */
const EDITS: EditCase[] = [
  { name: 'scan POS', url: '/pageDevice/scanPos/edit?deviceId=D9', page: scanPosEdit, put: 'PUT /api/store/device/D9', title: '修改扫码POS信息', button: '确认修改', bindOnly: 'deviceNo', defaults: ['state'], fill: nameAppStore() },
  { name: 'smart POS', url: '/pageDevice/autoPos/edit?deviceId=D9', page: autoPosEdit, put: 'PUT /api/store/device/D9', title: '修改智能POS信息', button: '确认修改', bindOnly: 'deviceNo', defaults: ['state'], fill: nameAppStore() },
  { name: 'lite', url: '/pageDevice/lite/edit?deviceId=D9', page: liteEdit, put: 'PUT /api/store/device/D9', title: '修改如意Lite信息', button: '确认修改', bindOnly: 'deviceNo', defaults: ['state'], fill: nameAppStore() },
  { name: 'speaker', url: '/pageDevice/speaker/edit?devId=D9', page: speakerEdit, put: 'PUT /api/store/device/D9', title: '修改云喇叭', button: '保存', bindOnly: 'deviceNo', defaults: ['state', 'bindType'], fill: nameStore('绑定门店') },
  { name: 'face', url: '/pageDevice/face/edit?devId=D9', page: faceEdit, put: 'PUT /api/store/device/D9', title: '修改刷脸设备', button: '保存', bindOnly: 'deviceNo', defaults: ['state', 'bindType'], fill: nameStore('绑定门店') },
  {
    name: 'printer', url: '/pageDevice/printer/edit?deviceId=D9', page: printerEdit, put: 'PUT /api/store/device/D9', title: '修改云打印机信息', button: '确认修改', bindOnly: 'deviceNo', defaults: ['state'],
    // The printer form needs a print mode and a number of copies on top of the name and store.
    fill: async () => {
      await nameStore('选择门店')()
      await choosePrintMode()
      await type(input('printNum'), '2')
    },
  },
  {
    name: 'plate', url: '/pageDevice/qrc/edit?codeId=Q9', page: qrcEdit, put: 'PUT /api/mchQrCodes/Q9', title: '修改码牌', button: '保存修改', bindOnly: 'qrcId',
    defaults: ['qrcState', 'entryPage', 'alipayWayCode', 'fixedFlag'],
    // A plate keeps its name in qrcAlias, not deviceName, and the test below looks for it there.
    fill: async () => {
      await type(input('qrcAlias'), '改过的名字')
      await pick('绑定门店', '南山旗舰店')
      await pick('绑定应用', '门店收银')
    },
  },
]

describe('an edit whose record does not load', () => {
  it.each(EDITS)('$name: stays the edit form; its save, tapped twice, updates the record once', async (kind) => {
    await server.open(kind.url, kind.page)
    expect(server.toasts()).toContain('none:' + (kind.name === 'plate' ? '码牌不存在' : '设备不存在'))
    expect(layer().textContent).toContain(kind.title)
    // The input for the device's own number exists only when binding, so its absence shows the
    // form did not fall back to a new device.
    expect(input(kind.bindOnly)).toBeNull()
    const save = layer().querySelector<HTMLElement>('[data-test="save"]')!
    expect(save.textContent?.trim()).toBe(kind.button)

    await kind.fill()
    // Both clicks happen with no settling between them, so the second comes while the answer to
    // the first is still 200 ms away.
    save.click()
    save.click()
    // Four rounds of 1700 ms go well past that answer and leave time for the toast and the step
    // back checked below.
    await server.settle(1700)
    // One entry proves two things: the second tap sent nothing, and no other kind of write, such
    // as a create, went out.
    expect(server.writes()).toEqual([kind.put])
    const [sent] = server.sent.filter((request) => request.method === 'PUT').map((request) => request.data)
    expect(sent).toMatchObject({ [kind.name === 'plate' ? 'qrcAlias' : 'deviceName']: '改过的名字', storeId: 'S1' })
    // The form never saw the stored values, so sending a new device's default would overwrite a
    // setting the user did not touch.
    for (const field of kind.defaults) expect(sent).not.toHaveProperty(field)
    expect(server.toasts().at(-1)).toBe('success:更新成功')
    expect(opened()).toEqual(['back 1'])
  })

  describe('terminal', () => {
    const location = createTestLocation()
    // Starts as a function that does nothing, so the teardown also works when the test fails
    // before the platform is replaced.
    let restore = () => {}
    afterEach(() => restore())

    it('stays the edit form with its rows and rules; its save updates the record with the place and area', async () => {
      // Replaced before the page opens, so the form works with the location double from the start.
      restore = setPlatform({ location: location.service })
      await server.open('/pageDevice/terminal/edit?trmId=T9', terminalEdit)
      expect(layer().textContent).toContain('修改辅助终端')
      expect(layer().textContent).not.toContain('选择应用')
      expect(layer().querySelector('[data-test="save"]')?.textContent?.trim()).toBe('确认修改')

      await type(input('trmName'), '二号收银台')
      await type(input('trmNo'), 'TRM-2')
      await tap(layer().querySelector('[data-test="save"]'))
      // The name and number are filled in, so exactly the two place rules remain. They must stop
      // the save before any request, even though the record never loaded.
      expect(server.writes()).toEqual([])
      expect([...layer().querySelectorAll('.van-field__error-message')].map((el) => el.textContent)).toEqual(['请选择地址', '请输入省市县'])

      // Prepared before the tap that asks for a place. The picked name becomes detailAddress, and
      // the coordinates become lng and lat.
      location.willPick({ name: '福田区深南大道6008号', address: '', longitude: 114.05582, latitude: 22.54083 })
      await tap(layer().querySelector('[data-test="place"]'))
      await tap(layer().querySelector('[data-test="save"]'))
      await server.settle(1700)
      expect(server.writes()).toEqual(['PUT /api/mchTerminals/T9'])
      const [sent] = server.sent.filter((request) => request.method === 'PUT').map((request) => request.data)
      // Compared exactly, so no default can slip in. The server answers the area lookup with
      // 440304 alone; the form sends the province, city and district codes 440000, 440300 and
      // 440304 with their names, each list as JSON text.
      expect(sent).toEqual({
        trmName: '二号收银台', trmNo: 'TRM-2', detailAddress: '福田区深南大道6008号', lng: 114.05582, lat: 22.54083,
        areacode: '["440000","440300","440304"]', areacodeNames: '["广东省","深圳市","福田区"]',
      })
    })
  })
})
