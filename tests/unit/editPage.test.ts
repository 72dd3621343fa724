// The one-field editor (title and text from the query, the save and its
// events) and the static edit screens.
import { describe, expect, it, vi } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import editCode from '@/pageDevice/editPage/editCode.vue'
import editPage from '@/pageDevice/editPage/editPage.vue'
import editPosition from '@/pageDevice/editPage/editPosition.vue'
import { DEVICE_NO_TIPS, decodedOnce, resourceOf } from '@/pageDevice/editPage/useFieldEditor'
import { tapText } from './components/sheetQueries'
import { useDeviceServer } from './devices.fixture'

const server = useDeviceServer(() => ({
  'PUT /api/mchApps/APP0002': () => null,
  'PUT /api/store/device/D1': () => null,
}))

const EDITOR = '/pageDevice/editPage/editPage'
/**
 * `field` becomes the key of the saved body, `api` picks the resource and `id` ends its path.
 * `info` is percent-encoded while `navTitle` is left plain, so both forms pass through the query.
 */
const RENAME = `${EDITOR}?navTitle=应用名称&info=${encodeURIComponent('线上商城')}&id=APP0002&field=appName&api=app`

/**
 * Looked up at each use, so it finds the field of the page opened last.
 */
const input = () => server.layer().querySelector<HTMLInputElement>('[data-test="edit-text"] input')!
/**
 * Path and body in one string, so a comparison fails on an extra key as well as on a wrong path.
 */
const puts = () => server.sent.filter((r) => r.method === 'PUT').map((r) => `${r.path} ${JSON.stringify(r.data)}`)

async function tap(el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await server.settle()
}

/**
 * Setting `value` from code fires no event. Without the dispatched `input` event the component
 * would keep its former text and save that.
 */
async function type(text: string): Promise<void> {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await server.settle()
}

const save = () => tap(server.layer().querySelector('[data-test="edit-save"]'))

/** Events and navigations as they happen, in one log. */
function watchLeaving(): string[] {
  // To be called after the page is open, so the log starts with the save. Both events and the
  // navigation go into one array, as their order is part of what is tested.
  const log: string[] = []
  for (const name of [ENAME.ENAME_REF_TABLE_MCH_APP, ENAME.ENAME_REF_TABLE_MCH_APP_DETAILS]) server.p.events.on(name, () => log.push(name))
  // The original has to be taken before the spy replaces it, otherwise the mock would call itself
  // without end.
  const back = server.p.router.navigateBack.bind(server.p.router)
  vi.spyOn(server.p.router, 'navigateBack').mockImplementation((options) => {
    log.push(`back ${options?.delta}`)
    // Passes the call on, so the page really goes back and the router's own record stays complete.
    return back(options)
  })
  return log
}

describe('query values', () => {
  // One round of decoding turns %26 into "&" and %20 into a space. In '满100%减' the "%" starts no
  // valid escape, so `decodeURIComponent` would throw; the raw text is kept instead. An absent
  // value becomes an empty text.
  it.each([
    ['percent-encoded once', 'A%26B%20%E5%95%86%E5%9F%8E', 'A&B 商城'],
    ['plain text', '线上商城', '线上商城'],
    ['text that does not decode', '满100%减', '满100%减'],
    ['absent', undefined, ''],
  ])('%s', (_, value, shown) => {
    expect(decodedOnce(value)).toBe(shown)
  })

  // 'store' has no resource here. 'toString' is a key that plain objects inherit, and it must not
  // pass as one either.
  it.each([
    ['app', '/api/mchApps'],
    ['horn', '/api/store/device'],
    ['store', undefined],
    ['toString', undefined],
  ])('api %s edits %s', (api, resource) => {
    expect(resourceOf(api)).toBe(resource)
  })
})

describe('one-field editor', () => {
  it('is titled after navTitle and holds the decoded value; the tips line only with tips', async () => {
    // Spied on before the page opens, since the title is set while it opens.
    const title = vi.spyOn(server.p.router, 'setNavigationBarTitle')
    await server.open(RENAME, editPage)
    expect(title).toHaveBeenCalledWith({ title: '修改应用名称' })
    expect(input().value).toBe('线上商城')
    expect(server.layer().textContent).toContain('确认修改')
    expect(server.layer().querySelector('[data-test="edit-tips"]')).toBeNull()

    // The same spy now holds two titles, hence the check of the last call. This address differs
    // from the first in carrying `tips`, and the tips line appears with it.
    await server.open(`${EDITOR}?navTitle=${encodeURIComponent('设备编号')}&info=HORN-1&id=D1&field=deviceNo&api=horn&tips=1`, editPage)
    expect(title).toHaveBeenLastCalledWith({ title: '修改设备编号' })
    expect(server.layer().querySelector('[data-test="edit-tips"]')!.textContent).toBe(DEVICE_NO_TIPS)
  })

  it('an empty text toasts and sends nothing', async () => {
    await server.open(RENAME, editPage)
    await type('')
    await save()
    expect(server.toasts()).toEqual(['none:修改内容不能为空'])
    // The toast alone would not prove that the save stopped, so the requests are checked too.
    expect(puts()).toEqual([])
  })

  it('sends the one field alone, tells the list, toasts and goes back telling the detail', async () => {
    await server.open(RENAME, editPage)
    const log = watchLeaving()
    await type('线上商城二号')
    await save()
    expect(puts()).toEqual(['/api/mchApps/APP0002 {"appName":"线上商城二号"}'])
    // Both events go out before the page goes back.
    expect(log).toEqual([ENAME.ENAME_REF_TABLE_MCH_APP, ENAME.ENAME_REF_TABLE_MCH_APP_DETAILS, 'back 1'])
    expect(server.toasts()).toEqual(['success:修改成功'])
  })

  it('edits the device resource by the same rule, with the same events', async () => {
    await server.open(`${EDITOR}?navTitle=设备编号&info=HORN-1&id=D1&field=deviceNo&api=horn&tips=1`, editPage)
    const log = watchLeaving()
    await type('HORN-2')
    await save()
    expect(puts()).toEqual(['/api/store/device/D1 {"deviceNo":"HORN-2"}'])
    // A device edit sends the same two events as an app edit; the names do not follow `api`.
    expect(log).toEqual([ENAME.ENAME_REF_TABLE_MCH_APP, ENAME.ENAME_REF_TABLE_MCH_APP_DETAILS, 'back 1'])
  })

  it('a refused save shows the message and stays with the typed text', async () => {
    // The thrown text plays the server's refusal and comes back as the message of the toast.
    server.routes['PUT /api/mchApps/APP0002'] = () => {
      throw '应用名称不能为空'
    }
    await server.open(RENAME, editPage)
    const log = watchLeaving()
    // Two spaces are not an empty text, so they pass the page's own check and reach the server.
    // That makes the refusal below the server's and not the page's.
    await type('  ')
    await save()
    expect(server.toasts()).toEqual(['none:应用名称不能为空'])
    // A refused save must send no event and must not leave the page, or the typed text would be
    // lost.
    expect(log).toEqual([])
    expect(input().value).toBe('  ')
  })

  it('a second tap while the save is under way sends nothing more', async () => {
    // Keeps the save open for 500 ms, so the second click falls within it; the 600 ms settled
    // below let it finish.
    server.routes['PUT /api/mchApps/APP0002'] = () => new Promise((resolve) => setTimeout(resolve, 500))
    await server.open(RENAME, editPage)
    await type('新名字')
    const button = server.layer().querySelector<HTMLElement>('[data-test="edit-save"]')!
    button.click()
    button.click()
    await server.settle(600)
    expect(puts()).toHaveLength(1)
  })

  it('without a known resource nothing is sent', async () => {
    // `api=store` maps to no resource, so there is no path to send to. The page also stays open,
    // as going back would look like a finished save.
    await server.open(`${EDITOR}?navTitle=名称&info=x&id=1&field=name&api=store`, editPage)
    await save()
    expect(puts()).toEqual([])
    expect(server.p.router.calls.some((call) => call.type === 'navigateBack')).toBe(false)
  })
})

describe('static edit screens', () => {
  it('the plate amount switch flips only after its confirm; nothing else reacts', async () => {
    await server.open('/pageDevice/editPage/editCode', editCode)
    const layer = server.layer()
    expect(layer.textContent).toContain('启用后，可自定义码牌固定收款金额')
    expect(layer.querySelector('[data-test="code-amount"] input')!.getAttribute('placeholder')).toBe('请输入自定义金额')
    expect(layer.querySelector('[data-test="code-amount"]')!.textContent).toContain('(元)')
    // Reads the rendered class at each call, so it tells the state shown and not one kept by the
    // test.
    const isOn = () => layer.querySelector('[data-test="code-fixed"] .van-switch--on') !== null

    await tap(layer.querySelector('[data-test="code-fixed"] .van-switch'))
    expect(document.body.textContent).toContain('确定修改状态？')
    // Cancelled first: a switch that flipped on the tap itself would already be on at the check
    // that follows.
    tapText('.quorvane-popup-confirm__row', '取消')
    await server.settle()
    expect(isOn()).toBe(false)

    await tap(layer.querySelector('[data-test="code-fixed"] .van-switch'))
    tapText('.quorvane-popup-confirm__row', '确认')
    await server.settle()
    expect(isOn()).toBe(true)

    await tap([...layer.querySelectorAll('button')].find((button) => button.textContent === '确认修改'))
    // `sent` is checked unfiltered, so this rules out loads as well as saves, for the switch and
    // for the button.
    expect(server.sent).toEqual([])
    expect(server.p.router.calls).toEqual([])
  })

  it('the placement screen shows its three sample rows and sends nothing', async () => {
    await server.open('/pageDevice/editPage/editPosition', editPosition)
    const rows = [...server.layer().querySelectorAll('.z-cell__title')].map((row) => row.textContent)
    // Compared as an ordered list, so a missing, extra or moved row fails.
    expect(rows).toEqual(['布放位置', '省市区', '经纬度'])
    await tap([...server.layer().querySelectorAll('button')].find((button) => button.textContent === '确认修改'))
    expect(server.sent).toEqual([])
    expect(server.p.router.calls).toEqual([])
  })
})
