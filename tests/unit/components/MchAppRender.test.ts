/*
 * Checks the merchant app row, whose look depends on the record and whose tap depends on the
 * signed-in user. The session is filled before the row is tapped, and the router's recorded calls
 * show whether the detail page was opened.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { session } from '@/commons/session'
import MchAppRender from '@/components/MchAppRender/MchAppRender.vue'
import type { MchApp } from '@/http/types/mchApp'
import type { CurrentUser } from '@/http/types/user'
import { pagePathById } from '@/pages.config'
import { useTestPlatform } from '../helpers/testPlatform'
import { openedUrls } from './kit2Helpers'

const t = useTestPlatform()

const APP: MchApp = { appId: 'APP001', appName: '门店收银', state: 1, defaultFlag: 1 }

/**
 * Only entIdList matters to these tests; the other fields are filler that makes up a user, and the
 * cast covers what is left out.
 */
function signIn(entIdList: string[]) {
  session.userInfo({ sysUserId: 'M1', realname: '', avatarUrl: '', telphone: '', userType: 1, entIdList } as CurrentUser)
}

describe('MchAppRender', () => {
  it.each<[string, Partial<MchApp>, boolean, string]>([
    ['a default enabled app', { defaultFlag: 1, state: 1 }, true, 'quorvane-table-list-item__dot--on'],
    ['another disabled app', { defaultFlag: 0, state: 0 }, false, 'quorvane-table-list-item__dot--off'],
  ])('shows %s', (_, fields, tagged, dot) => {
    const row = mount(MchAppRender, { props: { record: { ...APP, ...fields } } })
    // The default tag is nested in the title, so its text follows the app name directly.
    expect(row.find('.quorvane-table-list-item__title').text()).toBe(tagged ? '门店收银默认' : '门店收银')
    expect(row.find('.quorvane-tag--green-rgba').exists()).toBe(tagged)
    expect(row.find('.quorvane-table-list-item__subtitle').text()).toBe('APP001')
    expect(row.find(`.${dot}`).exists()).toBe(true)
  })

  // The second user does hold a permission, just not the required one, so a check for a non-empty
  // list would not pass. The refused tap is silent as far as the router goes: no address is
  // recorded.
  it.each<[string, string[], string[]]>([
    ['with ENT_MCH_APP_VIEW', ['ENT_MCH_APP_VIEW'], [`${pagePathById.PAGES_APP_DETAIL}?appId=APP001`]],
    ['without it', ['ENT_MCH_APP_LIST'], []],
  ])('a tap %s opens the detail or nothing', async (_, entIdList, urls) => {
    signIn(entIdList)
    await mount(MchAppRender, { props: { record: APP } }).trigger('click')
    expect(openedUrls(t.router.calls)).toEqual(urls)
  })
})
