// The agreement pages: each shows its own server text, asked for on every load,
// and only after DOMPurify has taken out what could run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { routes as pageRoutes } from '@/pages.config'
import type { RouteRecord } from '@/pages.types'
import serviceAgreement from '@/pageDevice/login/serviceAgreement.vue'
import privacyPolicy from '@/pageDevice/login/privacyPolicy.vue'
import type { Treaty } from '@/http/types/mchConfig'
import { useTestPlatform } from './helpers/testPlatform'
import { mountStack, type MountedStack } from './router.fixture'

/**
 * The factory given to vi.mock is hoisted above the imports, so the mock it returns must exist by
 * then. vi.hoisted creates it early enough; a plain const would not be initialised yet.
 */
const getTreaty = vi.hoisted(() => vi.fn())
vi.mock('@/http/apiManager', () => ({ getTreaty }))

useTestPlatform()
const AGREEMENT = 'pageDevice/login/serviceAgreement'
const POLICY = 'pageDevice/login/privacyPolicy'
const ENTRY: RouteRecord = { path: 'tab/a', component: 'a', style: { navigationStyle: 'custom' }, isEntry: true, isTabBar: false, isQuit: true }
/**
 * The two agreement records come from the real page table rather than being written out here.
 * filter reports nothing when a path no longer matches, so such a page would simply be missing
 * from ROUTES.
 */
const ROUTES = [ENTRY, ...pageRoutes.filter((route) => route.path === AGREEMENT || route.path === POLICY)]
const TREATY: Treaty = { serviceAgreement: '<h1>用户服务协议</h1><p>协议正文</p>', privacyPolicy: '<h1>隐私政策</h1><p>政策正文</p>' }

let mounted: MountedStack | null = null

beforeEach(() => {
  // mockReset drops the call count as well as the answers set by the test before, and "asks again
  // on every load" counts calls exactly.
  getTreaty.mockReset()
})

afterEach(() => {
  mounted?.wrapper.unmount()
  // Setting it back to null makes the next openPage mount a fresh stack; without this, `??=` would
  // reuse the unmounted one.
  mounted = null
  document.body.innerHTML = ''
})

async function openPage(path: string) {
  // Within one test the stack is mounted once and reused, so a second openPage navigates on the
  // same stack and router.
  mounted ??= mountStack({ routes: ROUTES, components: { [AGREEMENT]: serviceAgreement, [POLICY]: privacyPolicy } })
  await mounted.stack.launch()
  await mounted.stack.router.navigateTo({ url: `/${path}` })
  await flushPromises()
  return mounted
}

function shownHtml(path: string): string {
  // The non-null assertions matter: if the page or its content element is absent this throws, so a
  // page that did not render cannot pass as one showing ''.
  return mounted!.layer(path)!.querySelector('.agreement-content')!.innerHTML
}

const answer = (treaty: Treaty) => Promise.resolve({ bizData: treaty, code: 0 })

describe('agreement pages', () => {
  it.each([
    { path: AGREEMENT, html: TREATY.serviceAgreement },
    { path: POLICY, html: TREATY.privacyPolicy },
  ])('$path is empty until the answer, then shows its own text', async ({ path, html }) => {
    // A promise executor runs at once, so resolve is set before the page opens, and the test alone
    // decides when the answer arrives.
    let resolve!: (value: unknown) => void
    getTreaty.mockReturnValue(new Promise((done) => (resolve = done)))
    await openPage(path)
    expect(shownHtml(path)).toBe('')
    resolve({ bizData: TREATY, code: 0 })
    await flushPromises()
    expect(shownHtml(path)).toBe(html)
  })

  it('asks again on every load', async () => {
    // The two answers differ in their policy text, so the last check proves that the second answer
    // is shown and not a kept copy of the first.
    getTreaty.mockReturnValueOnce(answer(TREATY)).mockReturnValueOnce(answer({ ...TREATY, privacyPolicy: '<p>第二版</p>' }))
    await openPage(POLICY)
    // Going back leaves the page, so opening it again is a new load with its own request.
    await mounted!.stack.router.navigateBack()
    await openPage(POLICY)
    expect(getTreaty).toHaveBeenCalledTimes(2)
    expect(shownHtml(POLICY)).toBe('<p>第二版</p>')
  })

  it('shows the markup without scripts, handlers, script links or frames', async () => {
    // Apart from the frame, each hostile piece would set window.__ran to 1 by its own route: a
    // click handler, a script, an image error handler and a javascript: link. The harmless heading
    // and strong text are mixed in to show that they survive.
    const hostile =
      '<h2 onclick="window.__ran=1">第一条</h2><p>正文<strong>加粗</strong></p>' +
      '<script>window.__ran=1</script><img src="x" onerror="window.__ran=1">' +
      '<a href="javascript:window.__ran=1">链接</a><iframe src="https://evil.example"></iframe>'
    getTreaty.mockReturnValue(answer({ ...TREATY, serviceAgreement: hostile }))
    await openPage(AGREEMENT)
    const content = mounted!.layer(AGREEMENT)!.querySelector('.agreement-content')!
    expect(content.querySelector('h2')!.textContent).toBe('第一条')
    expect(content.querySelector('strong')!.textContent).toBe('加粗')
    expect(content.querySelector('script, iframe')).toBeNull()
    expect(content.querySelector('[onclick], [onerror]')).toBeNull()
    // The link element itself must remain, or this line would throw; only its href is gone.
    expect(content.querySelector('a')!.getAttribute('href')).toBeNull()
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  it('a failed request leaves the page empty', async () => {
    getTreaty.mockReturnValue(Promise.reject(new Error('请求网络异常')))
    await openPage(AGREEMENT)
    expect(shownHtml(AGREEMENT)).toBe('')
  })
})
