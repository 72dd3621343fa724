// The mall tab's state: banners, goods types, paged goods with search and type
// filter, the cart figures and the add-to-cart sheet.
import { computed, ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
import { latestWins, STALE } from '@/commons/latestWins'
import { oneAtATime } from '@/commons/oneAtATime'
import { addShopCart, listShopCart, listShopGoods } from '@/http/apiManager'
import type { RecordId } from '@/http/types/common'
import { getShopConfig, listShopGoodsTypes } from '@/http/mallApi'
import {
  addedToCart,
  arrayOf,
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
import { useMallPages } from './useMallPages'

export function useMallCatalogue() {
  // state
  const banners = ref<string[]>([])
  const entries = ref<SidebarEntry[]>([BARE_ALL_ENTRY])
  const selectedIndex = ref(0)
  const searchText = ref('')
  /** the type every goods page asks for; the search text is read as each page is asked */
  let goodsTypeId: RecordId = ''
  const cartLines = ref<TabCartLine[]>([])
  const sheet = ref({ shown: false, item: null as GridItem | null, quantity: 1 })

  // goods: a restart drops any page still on its way, so the latest type or
  // search wins; a failed page is asked again by the next reach-bottom
  const goods = useMallPages<GridItem>(async (pageNumber) => {
    try {
      const answer = await listShopGoods({ pageNumber, pageSize: GOODS_PAGE_SIZE, goodsTypeId, goodsName: searchText.value })
      const records = arrayOf(answer.bizData?.records)
      // a full page counts before the filter
      return { records: records.filter(isBuyable).map(toGridItem), hasNext: records.length === GOODS_PAGE_SIZE }
    } catch (failure) {
      void infoBox.showToast('加载失败')
      throw failure
    }
  })
  const cartLoads = latestWins()

  // derived
  const shownGoods = computed(() => goodsOfType(goods.rows.value, entries.value[selectedIndex.value]?.typeId))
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
      entries.value = sidebarEntries(arrayOf((await listShopGoodsTypes()).bizData?.records))
    } catch {
      void infoBox.showToast('获取商品分类出错')
    }
  }

  /** Page 1 again, the goods emptied; an entry with a type id sets the type, others keep it. */
  function restart(entry?: SidebarEntry): Promise<void> {
    if (entry?.typeId !== undefined) goodsTypeId = entry.typeId
    return goods.restart()
  }

  async function loadCart(): Promise<void> {
    try {
      const answer = await cartLoads.run(() => listShopCart())
      if (answer !== STALE) cartLines.value = arrayOf(answer.bizData?.records).map(tabCartLine)
    } catch {
      void infoBox.showToast('获取购物车失败')
    }
  }

  // triggers
  function start(): void {
    void loadBanners()
    void loadTypes().then(() => restart({ name: '全部', typeId: '' }))
    void loadCart()
  }

  function selectEntry(index: number): Promise<void> {
    selectedIndex.value = index
    return restart(entries.value[index])
  }

  function search(): Promise<void> {
    return restart()
  }

  async function refresh(): Promise<void> {
    await restart({ name: '', typeId: entries.value[selectedIndex.value]?.typeId ?? '' })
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

  /** One add at a time: a second tap on "确定" while the first is on its way adds nothing. */
  const addToCart = oneAtATime(async (): Promise<void> => {
    const item = sheet.value.item
    if (!item) return
    const quantity = sheet.value.quantity
    // a refusal has shown its message: the sheet stays open with its quantity
    await addShopCart({ goodsId: item.goodsId, goodsNum: quantity })
    void infoBox.showSuccessToast('已加入购物车')
    cartLines.value = addedToCart(cartLines.value, item, quantity)
    sheet.value.shown = false
    sheet.value.quantity = 1
    await loadCart()
  })

  return {
    banners,
    entries,
    selectedIndex,
    searchText,
    hasMore: goods.hasMore,
    shownGoods,
    cart,
    sheet,
    start,
    selectEntry,
    nextPage: goods.next,
    search,
    refresh,
    loadCart,
    openSheet,
    changeQuantity,
    addToCart,
  }
}
