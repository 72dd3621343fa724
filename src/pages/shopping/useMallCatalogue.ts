// The mall tab's state: banners, goods types, paged goods with search and type
// filter, the cart figures and the add-to-cart sheet.
import { computed, ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
import { addShopCart, listShopCart, listShopGoods } from '@/http/apiManager'
import type { RecordId } from '@/http/types/common'
import { getShopConfig, listShopGoodsTypes } from '@/http/mallApi'
import {
  addedToCart,
  BARE_ALL_ENTRY,
  bannerPictures,
  GOODS_PAGE_SIZE,
  goodsOfType,
  isBuyable,
  sidebarEntries,
  tabCartFigures,
  tabCartLine,
  toGridItem,
  type GridItem,
  type SidebarEntry,
  type TabCartLine,
} from './mallRules'

export function useMallCatalogue() {
  // state
  const banners = ref<string[]>([])
  const entries = ref<SidebarEntry[]>([BARE_ALL_ENTRY])
  const selectedIndex = ref(0)
  const query = { pageNumber: 1, pageSize: GOODS_PAGE_SIZE, goodsTypeId: '' as RecordId, goodsName: '' }
  const searchText = ref('')
  const hasMore = ref(true)
  const loaded = ref<GridItem[]>([])
  const cartLines = ref<TabCartLine[]>([])
  const sheet = ref({ shown: false, item: null as GridItem | null, quantity: 1 })
  let loadingNextPage = false

  // derived
  const shownGoods = computed(() => goodsOfType(loaded.value, entries.value[selectedIndex.value]?.typeId))
  const cart = computed(() => tabCartFigures(cartLines.value))

  // loads
  async function loadBanners(): Promise<void> {
    try {
      const pictures = bannerPictures((await getShopConfig()).bizData)
      if (pictures) banners.value = pictures
    } catch {
      // the banners stay as they were
    }
  }

  async function loadTypes(): Promise<void> {
    try {
      entries.value = sidebarEntries((await listShopGoodsTypes()).bizData?.records ?? [])
    } catch {
      void infoBox.showToast('获取商品分类出错')
    }
  }

  async function loadGoods(entry?: SidebarEntry): Promise<void> {
    if (entry?.typeId !== undefined) query.goodsTypeId = entry.typeId
    query.goodsName = searchText.value
    const pageNumber = query.pageNumber
    try {
      const records = (await listShopGoods({ ...query })).bizData?.records ?? []
      const items = records.filter(isBuyable).map(toGridItem)
      loaded.value = pageNumber === 1 ? items : [...loaded.value, ...items]
      // a full page counts before the filter
      hasMore.value = records.length === GOODS_PAGE_SIZE
    } catch {
      void infoBox.showToast('加载失败')
    }
  }

  async function loadCart(): Promise<void> {
    try {
      cartLines.value = ((await listShopCart()).bizData?.records ?? []).map(tabCartLine)
    } catch {
      void infoBox.showToast('获取购物车失败')
    }
  }

  function restart(): void {
    query.pageNumber = 1
    loaded.value = []
    hasMore.value = true
  }

  // triggers
  function start(): void {
    void loadBanners()
    void loadTypes().then(() => loadGoods({ name: '全部', typeId: '' }))
    void loadCart()
  }

  function selectEntry(index: number): Promise<void> {
    restart()
    selectedIndex.value = index
    return loadGoods(entries.value[index])
  }

  async function nextPage(): Promise<void> {
    // a load under way already asks for the page after the last one
    if (!hasMore.value || loadingNextPage) return
    loadingNextPage = true
    query.pageNumber += 1
    try {
      await loadGoods()
    } finally {
      loadingNextPage = false
    }
  }

  function search(): Promise<void> {
    restart()
    return loadGoods()
  }

  async function refresh(): Promise<void> {
    restart()
    await loadGoods({ name: '', typeId: entries.value[selectedIndex.value]?.typeId ?? '' })
    await loadCart()
  }

  // the sheet
  function openSheet(item: GridItem): void {
    sheet.value.item = item
    sheet.value.shown = true
  }

  function changeQuantity(step: 1 | -1): void {
    const next = sheet.value.quantity + step
    if (next >= 1) sheet.value.quantity = next
  }

  async function addToCart(): Promise<void> {
    const item = sheet.value.item
    if (!item) return
    const quantity = sheet.value.quantity
    try {
      await addShopCart({ goodsId: item.goodsId, goodsNum: quantity })
    } catch {
      return
    }
    void infoBox.showSuccessToast('已加入购物车')
    cartLines.value = addedToCart(cartLines.value, item, quantity)
    sheet.value.shown = false
    sheet.value.quantity = 1
    await loadCart()
  }

  return {
    banners,
    entries,
    selectedIndex,
    searchText,
    hasMore,
    shownGoods,
    cart,
    sheet,
    start,
    selectEntry,
    nextPage,
    search,
    refresh,
    loadCart,
    openSheet,
    changeQuantity,
    addToCart,
  }
}
