/*
 * Checks the advert row: its release tag, its picture and texts, and the page a tap opens. Unlike
 * a row fed by one record, it takes its fields as separate props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FaceCardRender from '@/components/FaceCardRender/FaceCardRender.vue'
import { useTestPlatform } from '../helpers/testPlatform'
import { openedUrls } from './kit2Helpers'

const t = useTestPlatform()

const AD = { advertId: 'AD9001', title: '新品上市', imgUrl: 'https://img.test/ad.png' }

describe('FaceCardRender', () => {
  // The state may arrive as a number or as text, so '1' must count as released, while '0', a
  // truthy string, must not.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('release state %s shows "已发布": %s', (releaseState, tagged) => {
    const row = mount(FaceCardRender, { props: { ...AD, releaseState: releaseState as number } })
    expect(row.find('.quorvane-tag--green-rgba').exists()).toBe(tagged)
  })

  it('shows the picture with rounded corners, the title and the id', () => {
    const row = mount(FaceCardRender, { props: { ...AD, releaseState: 1 } })
    const logo = row.find('.quorvane-table-list-item__logo')
    expect(logo.attributes('src')).toBe('https://img.test/ad.png')
    // Only the start is matched: the radius must be a calc() expression, whatever its operands.
    expect((logo.element as HTMLElement).style.borderRadius).toMatch(/^calc\(/)
    // The title's text includes the tag nested in it.
    expect(row.find('.quorvane-table-list-item__title').text()).toBe('新品上市已发布')
    expect(row.find('.quorvane-table-list-item__subtitle').text()).toBe('AD9001')
  })

  it('opens the ad page by its path with id', async () => {
    await mount(FaceCardRender, { props: AD }).trigger('click')
    expect(openedUrls(t.router.calls)).toEqual(['/pageDevice/adManager/view?id=AD9001'])
  })
})
