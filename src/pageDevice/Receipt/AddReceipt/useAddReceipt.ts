// The creation form: its query, the store and app choices, a template to take
// over, and the create request.
import { computed, reactive, ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { decodeOnce } from '@/commons/queryValue'
import { apiMchApps, apiMchStore, restApi } from '@/http/apiManager'
import { httpClient, pathWithId } from '@/http/httpClient'
import type { MchApp } from '@/http/types/mchApp'
import type { ReceiptChargeItem } from '@/http/types/receipt'
import type { MchStore } from '@/http/types/store'
import { platform } from '@/platform'
import type { Query } from '@/platform'
import { amountModeOf, draftRefusal, newTemplateOf, takeOverTemplate, templateViewOf, type AmountMode, type PageQuestion } from './addReceiptRules'

/**
 * Holds the state of the creation form and the requests around it. start reads the query: without
 * a template id it only sets the mode and starts loading stores and apps; with one it waits for
 * both lists, then lays the template's values over the fields. The fields are gathered in the
 * computed draft, which create checks with draftRefusal and turns into the request body. The
 * loaders and create answer a failed request with a toast instead of rejecting, so callers can run
 * them without a catch.
 */
const ALL_ROWS = { pageSize: '-1' }
/** the page goes back this long after a create */
const BACK_AFTER_MS = 1500

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The rows of a list answer; anything but a list of records gives none. */
function recordsOf<T>(page: { records?: T[] } | null | undefined): T[] {
  // Null and primitive rows are dropped so that later reads such as row.storeName cannot throw:
  // [null, {…}] gives one row, and a missing page gives [].
  return Array.isArray(page?.records) ? page.records.filter((row) => typeof row === 'object' && row !== null) : []
}

export function useAddReceipt() {
  // state
  const title = ref('')
  // An empty storeId means no store is chosen yet; chooseStore fills id and name together.
  const store = reactive({ storeId: '' as MchStore['storeId'] | '', storeName: '' })
  const app = reactive({ appId: '', appName: '' })
  const mode = ref<AmountMode>(0)
  const fixedAmount = ref('')
  const chargeItems = ref<ReceiptChargeItem[]>([])
  const questions = ref<PageQuestion[]>([])
  const stores = ref<MchStore[]>([])
  const apps = ref<MchApp[]>([])
  const templateName = ref('')
  const appPickerOpen = ref(false)

  // derived
  const draft = computed(() => ({
    title: title.value,
    storeId: store.storeId,
    appId: app.appId,
    mode: mode.value,
    fixedAmount: fixedAmount.value,
    chargeItems: chargeItems.value,
    questions: questions.value,
  }))

  // handlers
  async function loadStores(): Promise<void> {
    try {
      const { bizData } = await restApi.list(apiMchStore, ALL_ROWS)
      // Written only on success, so a failed reload keeps the stores loaded before.
      stores.value = recordsOf(bizData)
    } catch {
      void infoBox.showToast('获取门店列表失败')
    }
  }

  async function loadApps(): Promise<void> {
    try {
      const { bizData } = await restApi.list(apiMchApps, ALL_ROWS)
      apps.value = recordsOf(bizData)
      if (apps.value.length === 0) void infoBox.showToast('暂无可用应用', 2)
    } catch {
      // Unlike the stores, the apps are emptied on failure, which makes the next openAppPicker
      // load them again.
      apps.value = []
      void infoBox.showToast('获取应用列表失败，请检查网络', 2)
    }
  }

  async function loadTemplate(templateId: string): Promise<void> {
    let answer
    try {
      answer = await httpClient.req<unknown>(pathWithId('/api/receiptTemplate/viewTemplate', templateId))
    } catch {
      void infoBox.showToast('获取模板信息失败')
      return
    }
    const takeover = takeOverTemplate(templateViewOf(answer))
    if (takeover) {
      // Compared with undefined because mode 0 is a real mode that a plain truth test would skip.
      if (takeover.mode !== undefined) mode.value = takeover.mode
      if (takeover.fixedAmount !== undefined) fixedAmount.value = takeover.fixedAmount
      // An empty array is truthy, so a takeover carrying no entries still replaces the current
      // list.
      if (takeover.chargeItems) chargeItems.value = takeover.chargeItems
      // Here an empty title does count as missing, and the title already in the form stays.
      if (takeover.title) title.value = takeover.title
      if (takeover.questions) questions.value = takeover.questions
    }
    void infoBox.showSuccessToast('模板信息已加载')
  }

  async function start(query: Query): Promise<void> {
    // Set before the template loads, so a mode taken from the template wins over the one in the
    // query.
    mode.value = amountModeOf(query.type)
    const templateId = decodeOnce(query.templateId)
    if (!templateId) {
      // Neither list is awaited: start returns at once and the lists fill in later.
      void loadStores()
      void loadApps()
      return
    }
    templateName.value = decodeOnce(query.templateName)
    // Both loaders catch their own failures, so this never rejects on a failed request and the
    // template is loaded even when a list is not.
    await Promise.all([loadStores(), loadApps()])
    await loadTemplate(templateId)
  }

  async function chooseStore(): Promise<void> {
    if (stores.value.length === 0) {
      void infoBox.showToast('门店列表为空')
      return
    }
    try {
      // The sheet's items are in the order of stores, which is what lets tapIndex serve as an
      // index into that array.
      const { tapIndex } = await platform.feedback.showActionSheet({ itemList: stores.value.map((row) => row.storeName) })
      const picked = stores.value[tapIndex]
      if (picked) Object.assign(store, { storeId: picked.storeId, storeName: picked.storeName })
    } catch {
      // dismissed: nothing changes
    }
  }

  const openAppPicker = oneAtATime(async () => {
    // A failed load does not reject, so the picker opens either way, possibly with an empty list.
    if (apps.value.length === 0) await loadApps()
    appPickerOpen.value = true
  })

  function pickApp(row: MchApp): void {
    // Assigned into the same reactive object, since the page holds a reference to it.
    Object.assign(app, { appId: row.appId, appName: row.appName })
    appPickerOpen.value = false
    void infoBox.showSuccessToast('选择成功', 1)
  }

  // busy until the page has left: a tap meanwhile creates nothing more
  const create = oneAtATime(async () => {
    const refusal = draftRefusal(draft.value)
    if (refusal) {
      void infoBox.showToast(refusal)
      return
    }
    try {
      await httpClient.req('/api/receiptTemplate/createTemplate', { ...newTemplateOf(draft.value) }, 'POST')
    } catch {
      void infoBox.showToast('创建失败，请重试')
      // Leaving here keeps the page and all entries, so the user can tap again.
      return
    }
    void infoBox.showSuccessToast('创建成功')
    await sleep(BACK_AFTER_MS)
    // A failed navigation is swallowed because the template already exists by then.
    await platform.router.navigateBack().catch(() => undefined)
  })

  return {
    title,
    store,
    app,
    mode,
    fixedAmount,
    chargeItems,
    questions,
    apps,
    templateName,
    appPickerOpen,
    start,
    reloadApps: oneAtATime(loadApps),
    chooseStore,
    openAppPicker,
    pickApp,
    create,
  }
}
