/*
 * Checks the store row: which tags it carries, which picture it falls back to and where a tap
 * leads. Each case overlays a few fields on one plain store that has a logo but earns no tag, so
 * whatever appears comes from the overlaid fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MchStoreRender from '@/components/MchStoreRender/MchStoreRender.vue'
import type { MchStore } from '@/http/types/store'
import { pagePathById } from '@/pages.config'
import defaultStoreIcon from '@/static/rows/icon-store.svg'
import { useTestPlatform } from '../helpers/testPlatform'
import { openedUrls } from './kit2Helpers'

const t = useTestPlatform()

const STORE: MchStore = { storeId: 'S1001', storeName: '南山旗舰店', storeLogo: 'https://img.test/logo.png', defaultFlag: 0, alipayShopStatus: '0' }

/**
 * Joins each tag's text with its colour class, such as "默认:quorvane-tag--green-rgba", so one
 * comparison covers wording, colour, number and order of the tags.
 */
function tags(fields: Partial<MchStore>) {
  const row = mount(MchStoreRender, { props: { record: { ...STORE, ...fields } } })
  return row.findAll('.quorvane-tag').map((tag) => `${tag.text()}:${tag.classes().find((c) => c.startsWith('quorvane-tag--'))}`)
}

describe('MchStoreRender', () => {
  // The synced status counts both as the number 99 and as the text '99'; another status such as
  // '031' gives no tag. When both tags apply, the default one comes first.
  it.each<[string, Partial<MchStore>, string[]]>([
    ['the default store', { defaultFlag: 1 }, ['默认:quorvane-tag--green-rgba']],
    ['a store synced as 99', { alipayShopStatus: 99 }, ['蚂蚁店铺:quorvane-tag--blue']],
    ['a store synced as "99"', { alipayShopStatus: '99' }, ['蚂蚁店铺:quorvane-tag--blue']],
    ['a store under review ("031")', { alipayShopStatus: '031' }, []],
    ['a default synced store', { defaultFlag: 1, alipayShopStatus: 99 }, ['默认:quorvane-tag--green-rgba', '蚂蚁店铺:quorvane-tag--blue']],
  ])('tags %s', (_, fields, expected) => {
    expect(tags(fields)).toEqual(expected)
  })

  // An empty logo address counts as no logo and brings up the bundled icon instead of an image
  // without a source.
  it.each([
    ['its logo', 'https://img.test/logo.png', 'https://img.test/logo.png'],
    ['the store icon without a logo', '', defaultStoreIcon],
  ])('shows %s, the id and no state dot', (_, storeLogo, src) => {
    const row = mount(MchStoreRender, { props: { record: { ...STORE, storeLogo } } })
    expect(row.find('.quorvane-table-list-item__logo').attributes('src')).toBe(src)
    expect(row.find('.quorvane-table-list-item__subtitle').text()).toBe('S1001')
    expect(row.find('.quorvane-table-list-item__dot').exists()).toBe(false)
  })

  it('opens the store detail with storeId', async () => {
    await mount(MchStoreRender, { props: { record: STORE } }).trigger('click')
    expect(openedUrls(t.router.calls)).toEqual([`${pagePathById.PAGES_APP_STORE_DETAIL}?storeId=S1001`])
  })
})
