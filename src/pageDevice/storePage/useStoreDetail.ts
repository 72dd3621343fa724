// One store: its record, its default switch, and the action menu that follows
// the state of its Alipay shop sync.
import { computed, ref } from 'vue'
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { latestWins, STALE } from '@/commons/latestWins'
import { oneAtATime } from '@/commons/oneAtATime'
import { encodeQueryValue } from '@/commons/queryValue'
import type { MchStore } from '@/http/types/store'
import { deleteStore, getAlipayShopResult, getStore, makeDefaultStore, removeAlipayShop } from './storeRequests'
import { ALIPAY_SHOP, alipayShopStateText, buildStoreMenu, stateKey, type StoreMenuActions } from './storeTypes'

type ShopState = MchStore['alipayShopStatus']

export function useStoreDetail() {
  // ---- state
  const storeId = ref('')
  const store = ref<Partial<MchStore>>({})
  /** undefined until a sync state is known: the menu then offers all four entries */
  const menuState = ref<ShopState>(undefined)
  // two loads in quick succession (an event during a load): the latest answer wins
  const storeLoads = latestWins()
  const syncQueries = latestWins()

  // ---- derived
  const stateText = computed(() => alipayShopStateText(store.value.alipayShopStatus))

  // ---- sync state
  function applyState(state: ShopState): void {
    store.value = { ...store.value, alipayShopStatus: state }
    menuState.value = state
  }

  /** Asks the platform for the sync state; true when it answered one. */
  async function querySyncState(): Promise<boolean> {
    const answer = await syncQueries.run(() => getAlipayShopResult(storeId.value))
    if (answer === STALE) return false
    const state = answer.bizData?.alipayShopStatus
    if (state === undefined || state === null || typeof state === 'object') return false
    applyState(state)
    return true
  }

  // ---- loading
  async function load(): Promise<void> {
    // a sync state asked for an earlier load must not land on this one
    syncQueries.drop()
    const answer = await storeLoads.run(() => getStore(storeId.value))
    if (answer === STALE) return
    const record = answer.bizData
    store.value = record && typeof record === 'object' ? record : {}
    if (stateKey(store.value.alipayShopStatus) === ALIPAY_SHOP.neverSynced) {
      menuState.value = store.value.alipayShopStatus
      return
    }
    await querySyncState()
  }

  function open(id: string): Promise<void> {
    storeId.value = id
    return load()
  }

  // ---- actions
  async function makeDefault(): Promise<void> {
    await makeDefaultStore(storeId.value)
    emit.pageEmit(ENAME.ENAME_REF_STORE_LIST)
    void infoBox.showSuccessToast('修改成功')
  }

  function setDefaultFlag(flag: 0 | 1): void {
    store.value = { ...store.value, defaultFlag: flag }
  }

  function editStore(): void {
    go.to('PAGES_APP_STORE_EDIT', { storeId: encodeQueryValue(storeId.value) })
  }

  const actions: StoreMenuActions = {
    delete: oneAtATime(async () => {
      await deleteStore(storeId.value)
      void infoBox.showSuccessToast('删除成功')
      go.back(1, ENAME.ENAME_REF_STORE_LIST)
    }),
    aliStore() {
      const aliStatus = stateKey(store.value.alipayShopStatus)
      go.to('PAGES_APP_STORE_EDIT', { storeId: encodeQueryValue(storeId.value), type: 'aliStore', aliStatus: encodeQueryValue(aliStatus) })
    },
    delAliStore: oneAtATime(async () => {
      await removeAlipayShop(storeId.value)
      void infoBox.showSuccessToast('解除成功')
      await load()
    }),
    queryAliStore: oneAtATime(async () => {
      if (await querySyncState()) void infoBox.showToast('刷新蚂蚁店铺状态成功。')
    }),
  }

  const menu = computed(() => buildStoreMenu(menuState.value, actions))

  return { storeId, store, stateText, menu, open, load, makeDefault, setDefaultFlag, editStore }
}
