/*
 * Mounts three sign-in widgets and drives them through clicks or their exposed methods, then
 * checks what they emit, render, store or navigate to. The checkbox is tested on its own and under
 * a host that binds its value, while the two pop-up widgets are attached to the document because
 * their helpers search the whole page. The environment tests replace the site request with a mock,
 * so each one decides when and in which order answers arrive. The mounted wrapper, the document
 * body and the global config are shared state, put back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { config } from '@/commons/config'
import { envTable } from '@/commons/appEnv'
import QuorvaneCheckbox from '@/components/QuorvaneCheckbox/QuorvaneCheckbox.vue'
import ZAgree from '@/components/ZAgree/ZAgree.vue'
import EnvChangeTips from '@/components/EnvChangeTips/EnvChangeTips.vue'
import type { ZAgreeExpose } from '@/components/ZAgree/types'
import type { EnvChangeTipsExpose } from '@/components/EnvChangeTips/types'
import type { SiteInfos } from '@/http/types/user'
import selectIcon from '@/static/login/select.svg'
import selectedIcon from '@/static/login/selected.svg'
import { useTestPlatform } from './helpers/testPlatform'

/**
 * vi.mock is lifted above the imports, so its factory may run before ordinary constants exist.
 * Creating the mock through vi.hoisted makes it available by then.
 */
const getSiteInfos = vi.hoisted(() => vi.fn())
vi.mock('@/http/apiManager', () => ({ getSiteInfos }))

const t = useTestPlatform()
let wrapper: VueWrapper | undefined

// Unmounting comes before the body is emptied, so the component tears down while its DOM is still
// in place. Leftover pop-up nodes would otherwise be found by the next test's document-wide
// queries.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

function bodyText() {
  return document.body.textContent ?? ''
}

/**
 * Document order puts ancestors before descendants, so the reversed list reaches the innermost
 * match before a wrapper with the same text. The click then bubbles up to whichever ancestor
 * handles it. With several separate matches, the last one in the document is taken.
 */
function clickText(text: string) {
  const target = [...document.body.querySelectorAll<HTMLElement>('*')].reverse().find((el) => el.textContent?.trim() === text)
  if (!target) throw new Error(`no element with text ${text}`)
  target.click()
}

describe('QuorvaneCheckbox', () => {
  it.each([
    { checked: false, picture: 'select', emitted: true },
    { checked: true, picture: 'selected', emitted: false },
  ])('checked $checked shows "$picture" and a tap asks for $emitted', async ({ checked, picture, emitted }) => {
    wrapper = mount(QuorvaneCheckbox, { props: { checked } })
    expect(wrapper.find('img').attributes('src')).toBe(picture === 'select' ? selectIcon : selectedIcon)
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:checked')).toEqual([[emitted]])
  })

  // The host owns the value: the picture changes only if the emitted update reaches agreed and
  // comes back as the prop. Two taps therefore go false, true, false.
  it('is unticked by default and follows the host', async () => {
    wrapper = mount({
      components: { QuorvaneCheckbox },
      data: () => ({ agreed: false }),
      template: '<QuorvaneCheckbox v-model:checked="agreed" />',
    })
    expect(wrapper.find('img').attributes('src')).toBe(selectIcon)
    await wrapper.find('.quorvane-checkbox').trigger('click')
    expect(wrapper.find('img').attributes('src')).toBe(selectedIcon)
    await wrapper.find('.quorvane-checkbox').trigger('click')
    expect(wrapper.find('img').attributes('src')).toBe(selectIcon)
  })
})

describe('ZAgree', () => {
  async function openAgree(props = { service: 'PAGES_STATIC_AGREEMENT', privacy: 'PAGES_STATIC_POLICY' }) {
    wrapper = mount(ZAgree, { props, attachTo: document.body })
    ;(wrapper.vm as unknown as ZAgreeExpose).open()
    await flushPromises()
    return wrapper
  }

  // A pop-up counts as closed both when its element is absent and when it is still in the document
  // but hidden by inline style.
  function popupShown() {
    const popup = document.querySelector<HTMLElement>('.z-agree')
    return !!popup && popup.style.display !== 'none'
  }

  it('shows the consent text with the app name', async () => {
    await openAgree()
    expect(popupShown()).toBe(true)
    expect(bodyText()).toContain('用户服务协议与隐私政策')
    expect(bodyText()).toContain(`如需登录，请先认真阅读并同意${config.appName}《用户服务协议》与《隐私政策》。`)
  })

  it.each([
    { button: '同意', agreed: 1 },
    { button: '拒绝', agreed: 0 },
  ])('"$button" closes the pop-up and emits agree $agreed times', async ({ button, agreed }) => {
    const w = await openAgree()
    clickText(button)
    await flushPromises()
    // emitted returns undefined for an event that never fired, so the refusing row needs the
    // fallback to compare 0 with 0.
    expect(w.emitted('agree')?.length ?? 0).toBe(agreed)
    expect(popupShown()).toBe(false)
  })

  it('a tap outside closes it', async () => {
    const w = await openAgree()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(popupShown()).toBe(false)
    expect(w.emitted('agree')).toBeUndefined()
  })

  it('links open their pages by push and leave the pop-up open; an empty id does nothing', async () => {
    await openAgree({ service: 'PAGES_STATIC_AGREEMENT', privacy: '' })
    clickText('《用户服务协议》')
    clickText('《隐私政策》')
    await flushPromises()
    expect(t.router.calls).toEqual([{ type: 'navigateTo', url: '/pageDevice/login/serviceAgreement', events: undefined }])
    expect(popupShown()).toBe(true)
  })
})

describe('EnvChangeTips', () => {
  const site = { companyName: 'Test Co' } as SiteInfos

  // config is one shared object that choosing an environment changes, so it must be set back
  // before each test. The reset also drops the implementation and the recorded calls of the mock.
  beforeEach(() => {
    getSiteInfos.mockReset()
    config.env = envTable.production
  })

  function mountTips() {
    wrapper = mount(EnvChangeTips, { attachTo: document.body })
    return wrapper
  }

  // The taps run in one go with no rendering in between, so callers must flush before they look at
  // the chooser.
  function tap(w: VueWrapper, times: number) {
    for (let i = 0; i < times; i++) (w.vm as unknown as EnvChangeTipsExpose).tapFunc()
  }

  function chooserShown() {
    const chooser = document.querySelector<HTMLElement>('.env-change-tips__chooser')
    return !!chooser && chooser.style.display !== 'none'
  }

  function label() {
    return document.querySelector('.env-change-tips__label')?.textContent?.trim()
  }

  it.each([
    { stored: undefined, shown: undefined },
    { stored: 'production', shown: undefined },
    { stored: 'test', shown: 'test' },
    { stored: 'demo', shown: 'demo' },
  ])('stored environment $stored shows label $shown', async ({ stored, shown }) => {
    // The undefined row writes nothing, which covers a first start with no stored choice.
    if (stored) t.storage.set('currentEnvEnum', stored)
    mountTips()
    await flushPromises()
    expect(label()).toBe(shown)
  })

  it('every tenth tap opens the chooser, with no time window', async () => {
    const w = mountTips()
    tap(w, 9)
    await flushPromises()
    expect(chooserShown()).toBe(false)
    tap(w, 1)
    await flushPromises()
    expect(chooserShown()).toBe(true)
    expect([...document.querySelectorAll('.env-change-tips__entry')].map((el) => el.textContent?.trim())).toEqual([
      '开发环境',
      '测试环境',
      '演示环境',
      '生产环境',
    ])
    // A tap on the overlay leaves this chooser open, unlike the consent pop-up; the close button
    // is what hides it.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(chooserShown()).toBe(true)
    document.querySelector<HTMLElement>('.env-change-tips__close')!.click()
    await flushPromises()
    expect(chooserShown()).toBe(false)
    // The count starts afresh after the chooser was opened: nine more taps do nothing and the
    // tenth opens it again.
    tap(w, 9)
    await flushPromises()
    expect(chooserShown()).toBe(false)
    tap(w, 1)
    await flushPromises()
    expect(chooserShown()).toBe(true)
  })

  it('choosing switches and stores the environment, closes at once, then stores the site information and emits change', async () => {
    // Filled in when the component makes its request, so the test may call it only after an
    // environment has been chosen.
    let answer!: (value: unknown) => void
    getSiteInfos.mockImplementation(() => {
      // the request goes to the new environment
      expect(config.env).toBe(envTable.test)
      return new Promise((resolve) => (answer = resolve))
    })
    const w = mountTips()
    tap(w, 10)
    await flushPromises()
    clickText('测试环境')
    await flushPromises()
    expect(t.storage.get('currentEnvEnum')).toBe('test')
    expect(label()).toBe('test')
    expect(chooserShown()).toBe(false)
    // The request is still open here: storage, label and closing do not wait for it, but the
    // change event does.
    expect(w.emitted('change')).toBeUndefined()
    answer({ bizData: site, code: 0 })
    await flushPromises()
    expect(t.storage.get('siteInfos')).toEqual(site)
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('the site information of an environment chosen before the last one is dropped when it comes late', async () => {
    const answers: ((value: unknown) => void)[] = []
    getSiteInfos.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const w = mountTips()
    for (const entry of ['测试环境', '演示环境']) {
      // Choosing an entry closes the chooser, so every round needs ten taps of its own.
      tap(w, 10)
      await flushPromises()
      clickText(entry)
      await flushPromises()
    }
    // Index 1 belongs to the second choice and is answered first. The answer for index 0 then
    // arrives late and must neither replace "Demo Co" nor emit a second change.
    answers[1]({ bizData: { companyName: 'Demo Co' }, code: 0 })
    await flushPromises()
    answers[0]({ bizData: site, code: 0 })
    await flushPromises()
    expect(t.storage.get('siteInfos')).toEqual({ companyName: 'Demo Co' })
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('"生产环境" hides the label; a failed site request emits nothing and keeps the switch', async () => {
    // Starting from a stored "test" gives a label that can disappear; from production its absence
    // would prove nothing.
    t.storage.set('currentEnvEnum', 'test')
    // The rejection carries no error object, so the widget's failure path must not read properties
    // from the reason.
    getSiteInfos.mockRejectedValue(undefined)
    const w = mountTips()
    await flushPromises()
    tap(w, 10)
    await flushPromises()
    clickText('生产环境')
    await flushPromises()
    expect(label()).toBeUndefined()
    expect(t.storage.get('currentEnvEnum')).toBe('production')
    expect(config.env).toBe(envTable.production)
    expect(t.storage.get('siteInfos')).toBe('')
    expect(w.emitted('change')).toBeUndefined()
  })
})
