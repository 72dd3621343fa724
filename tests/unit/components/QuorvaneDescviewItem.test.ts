/*
 * Checks by a table of props that QuorvaneDescviewItem shows desc as text, or as a picture when
 * descIsImg is set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuorvaneDescviewItem from '@/components/QuorvaneDescviewItem/QuorvaneDescviewItem.vue'

describe('QuorvaneDescviewItem', () => {
  it.each([
    [{ title: '门店名称', desc: '一号店' }, '一号店', null],
    [{ title: '门头照', desc: 'https://img.test/a.png', descIsImg: true }, '', 'https://img.test/a.png'],
    [{ title: '门头照', desc: '', descIsImg: true }, '', null],
  ])('%j shows the value %j and picture %j', (props, text, picture) => {
    const wrapper = mount(QuorvaneDescviewItem, { props })
    expect(wrapper.find('.quorvane-descview-item__desc').text()).toBe(text)
    // A missing img is turned into null, so the last row proves that an empty desc draws no
    // picture at all.
    expect(wrapper.find('img').exists() ? wrapper.find('img').attributes('src') : null).toBe(picture)
  })
})
