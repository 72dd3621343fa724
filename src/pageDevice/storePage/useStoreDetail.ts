// One store: its record, its default switch, and the action menu that follows
// the state of its Alipay shop sync.
import { computed, ref } from 'vue'
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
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

  // ---- derived
  const stateText = computed(() => alipayShopStateText(store.value.alipayShopStatus))

  // ---- sync state
  function applyState(state: ShopState): void {
    store.value = { ...store.value, alipayShopStatus: state }
    menuState.value = state
  }

  /** Asks the platform for the sync state; true when it answered one. */
  async function querySyncState(): Promise<boolean> {
    const { bizData } = await getAlipayShopResult(storeId.value)
    if (!bizData || bizData.alipayShopStatus === undefined || bizData.alipayShopStatus === null) return false
    applyState(bizData.alipayShopStatus)
    return true
  }

  // ---- loading
  async function load(): Promise<void> {
    const { bizData } = await getStore(storeId.value)
    store.value = bizData ?? {}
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
    go.to('PAGES_APP_STORE_EDIT', { storeId: storeId.value })
  }

  const actions: StoreMenuActions = {
    async delete() {
      await deleteStore(storeId.value)
      void infoBox.showSuccessToast('删除成功')
      go.back(1, ENAME.ENAME_REF_STORE_LIST)
    },
    aliStore() {
      go.to('PAGES_APP_STORE_EDIT', { storeId: storeId.value, type: 'aliStore', aliStatus: stateKey(store.value.alipayShopStatus) })
    },
    async delAliStore() {
      await removeAlipayShop(storeId.value)
      void infoBox.showSuccessToast('解除成功')
      await load()
    },
    async queryAliStore() {
      if (await querySyncState()) void infoBox.showToast('刷新蚂蚁店铺状态成功。')
    },
  }

  const menu = computed(() => buildStoreMenu(menuState.value, actions))

  return { storeId, store, stateText, menu, open, load, makeDefault, setDefaultFlag, editStore }
}
