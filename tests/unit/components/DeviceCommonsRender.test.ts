/*
 * Covers one row component that draws code plates, terminals, devices and face-pay devices. The
 * type prop picks the family, and within the device family the record's deviceType picks the
 * picture and the page. The tests reduce a mounted row to a small plain object for the look, and
 * read the router's recorded calls for the tap. Rows without a known picture or page are expected
 * to stay blank or inert rather than fail.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DeviceCommonsRender from '@/components/DeviceCommonsRender/DeviceCommonsRender.vue'
import { pagePathById } from '@/pages.config'
import codeNone from '@/static/rows/code-none.svg'
import hornNone from '@/static/rows/horn-none.svg'
import iconCode from '@/static/rows/icon-code.svg'
import faceOff from '@/static/rows/icon-face-0.svg'
import faceOn from '@/static/rows/icon-face-1.svg'
import iconHorn from '@/static/rows/icon-horn.svg'
import iconLite from '@/static/rows/icon-lite.svg'
import iconPos from '@/static/rows/icon-pos.svg'
import iconPrint from '@/static/rows/icon-print.svg'
import iconScanPos from '@/static/rows/icon-scanPos.svg'
import iconTerm from '@/static/rows/icon-term.svg'
import liteNone from '@/static/rows/lite-none.svg'
import posNone from '@/static/rows/pos-none.svg'
import printNone from '@/static/rows/print-none.svg'
import scanPosNone from '@/static/rows/scanPos-none.svg'
import trmNone from '@/static/rows/trm-none.svg'
import { useTestPlatform } from '../helpers/testPlatform'
import { openedUrls } from './kit2Helpers'

const t = useTestPlatform()

const PLATE = { qrcId: 'Q1001', qrcAlias: '前台码牌', qrcState: 1 }
const TERMINAL = { trmId: 'T1', trmName: '收银台终端', trmNo: 'TRM-001', state: 1 }
const DEVICE = { deviceId: 'D100', deviceName: '云喇叭一号', deviceNo: 'SN-100', deviceType: 1, state: 1 }

/**
 * When type is undefined the prop is left out altogether, so the component's own default applies.
 * The cast lets tests pass partial records that the prop type would reject.
 */
function mountRow(type: string | undefined, record: Record<string, unknown>) {
  return mount(DeviceCommonsRender, { props: { record: record as never, ...(type ? { type } : {}) } })
}

/**
 * Condenses a row into values that toEqual can compare in one go. It keeps apart a dot that is off
 * and a dot that is missing, and gives undefined for the logo when no image is drawn.
 */
function shown(type: string | undefined, record: Record<string, unknown>) {
  const row = mountRow(type, record)
  const dot = row.find('.quorvane-table-list-item__dot')
  const logo = row.find('.quorvane-table-list-item__logo')
  return {
    logo: logo.exists() ? logo.attributes('src') : undefined,
    title: row.find('.quorvane-table-list-item__title').text(),
    subtitle: row.find('.quorvane-table-list-item__subtitle').text(),
    dot: dot.exists() ? (dot.classes('quorvane-table-list-item__dot--on') ? 'on' : 'off') : 'none',
  }
}

describe('DeviceCommonsRender look', () => {
  // Each family takes its name, id and state from different fields, and the subtitle differs too:
  // a plate shows qrcId, a terminal trmNo, a device deviceId. State 2 is neither on nor the plain
  // off case: the dot is off, yet there is no picture, since pictures exist for 0 and 1 alone.
  it.each<[string, string | undefined, Record<string, unknown>, ReturnType<typeof shown>]>([
    ['an enabled plate', 'qrc', PLATE, { logo: iconCode, title: '前台码牌', subtitle: 'Q1001', dot: 'on' }],
    ['a disabled plate without alias', 'qrc', { ...PLATE, qrcAlias: '', qrcState: 0 }, { logo: codeNone, title: '未命名', subtitle: 'Q1001', dot: 'off' }],
    ['an enabled terminal', 'storeTerminal', TERMINAL, { logo: iconTerm, title: '收银台终端', subtitle: 'TRM-001', dot: 'on' }],
    ['a disabled terminal', 'storeTerminal', { ...TERMINAL, state: 0 }, { logo: trmNone, title: '收银台终端', subtitle: 'TRM-001', dot: 'off' }],
    ['a device by default', undefined, DEVICE, { logo: iconHorn, title: '云喇叭一号', subtitle: 'D100', dot: 'on' }],
    ['a device in another state', 'device', { ...DEVICE, state: 2 }, { logo: undefined, title: '云喇叭一号', subtitle: 'D100', dot: 'off' }],
  ])('%s', (_, type, record, expected) => {
    expect(shown(type, record)).toEqual(expected)
  })

  // Types 1 and 5 share the horn pictures. Type 6 gets none here because its pictures belong to
  // the 'face' row type, and 9 stands for an unknown type.
  it.each<[number, number, string | undefined]>([
    [1, 0, hornNone],
    [1, 1, iconHorn],
    [5, 0, hornNone],
    [5, 1, iconHorn],
    [2, 0, printNone],
    [2, 1, iconPrint],
    [3, 0, scanPosNone],
    [3, 1, iconScanPos],
    [4, 0, posNone],
    [4, 1, iconPos],
    [7, 0, liteNone],
    [7, 1, iconLite],
    [6, 1, undefined],
    [9, 1, undefined],
  ])('deviceType %i in state %i shows its picture', (deviceType, state, logo) => {
    expect(shown('device', { ...DEVICE, deviceType, state }).logo).toBe(logo)
  })

  // An empty maker falls back to the 蜻蜓F4 tag. The tag depends on the maker alone, while the
  // picture follows the state.
  it.each<[string, number, string, string]>([
    ['wxpayQWPro', 1, '青蛙刷脸Pro', 'quorvane-tag--green-rgba'],
    ['alipayF4', 0, '蜻蜓F4', 'quorvane-tag--blue'],
    ['', 1, '蜻蜓F4', 'quorvane-tag--blue'],
  ])('a face-pay device of maker "%s" is tagged by its maker', (provider, state, tagText, preset) => {
    const record = { ...DEVICE, deviceType: 6, deviceNo: 'FACE-01', provider, state }
    const row = mountRow('face', record)
    expect(row.find('.quorvane-tag').text()).toBe(tagText)
    expect(row.find('.quorvane-tag').classes()).toContain(preset)
    // The tag sits inside the title element, so the title's text is the device name with the tag
    // text joined on.
    expect(shown('face', record)).toMatchObject({ logo: state ? faceOn : faceOff, subtitle: 'FACE-01', title: `云喇叭一号${tagText}` })
  })
})

describe('DeviceCommonsRender tap', () => {
  // An undefined address means that the tap must not navigate at all. Type 5 is such a case
  // although it has a picture, so a picture does not imply a detail page; a record without
  // deviceType is another.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['qrc', PLATE, `${pagePathById.PAGES_APP_CODE_DETAILS}?codeId=Q1001`],
    ['storeTerminal', TERMINAL, `${pagePathById.PAGES_APP_TERMINAL_DETAILS}?trmId=T1`],
    ['device', { ...DEVICE, deviceType: 1 }, `${pagePathById.PAGES_APP_HORN_DETAILS}?deviceId=D100`],
    ['device', { ...DEVICE, deviceType: 2 }, `${pagePathById.PAGES_APP_PRINT_DETAILS}?deviceId=D100`],
    ['device', { ...DEVICE, deviceType: 3 }, `${pagePathById.PAGES_APP_SCANPOS_DETAILS}?deviceId=D100`],
    ['device', { ...DEVICE, deviceType: 4 }, `${pagePathById.PAGES_APP_POS_DETAILS}?deviceId=D100`],
    ['face', { ...DEVICE, deviceType: 6 }, `${pagePathById.PAGES_APP_FACE_DETAILS}?deviceId=D100`],
    ['device', { ...DEVICE, deviceType: 7 }, `${pagePathById.PAGES_LITE_DETAILS}?deviceId=D100`],
    ['device', { ...DEVICE, deviceType: 5 }, undefined],
    ['device', { deviceId: 'D100', deviceName: 'x', state: 1 }, undefined],
    // the type decides before the record's deviceType
    ['qrc', { ...PLATE, deviceType: 1, deviceId: 'D100' }, `${pagePathById.PAGES_APP_CODE_DETAILS}?codeId=Q1001`],
  ])('a %s row opens %s', async (type, record, url) => {
    await mountRow(type, record).trigger('click')
    // Comparing the full list also catches a tap that navigates twice.
    expect(openedUrls(t.router.calls)).toEqual(url ? [url] : [])
  })
})

describe('DeviceCommonsRender of a row that is no record', () => {
  // A null record must not break rendering. The title is not always empty, though: a plate falls
  // back to its "unnamed" text, and a face row still carries the tag for a missing maker.
  it.each(['qrc', 'storeTerminal', 'device', 'face'])('a %s row of null draws without a title, logo or dot', (type) => {
    const row = mount(DeviceCommonsRender, { props: { record: null as never, type } })
    expect(row.find('.quorvane-table-list-item__logo').exists()).toBe(false)
    expect(row.find('.quorvane-table-list-item__dot').exists()).toBe(false)
    expect(row.find('.quorvane-table-list-item__title').text()).toBe(type === 'qrc' ? '未命名' : type === 'face' ? '蜻蜓F4' : '')
    row.unmount()
  })
})
