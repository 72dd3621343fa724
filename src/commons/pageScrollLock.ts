// The page scroll lock that QuorvaneBackground offers to the sheets inside it.
import { inject, provide, watch, type Ref } from 'vue'

/** true lets the page scroll, false locks it; the last call wins. */
export type ChangePageMetaOverflowFunc = (canScroll: boolean) => void

/** Provided under its own name, so any descendant can inject it by that name. */
export const CHANGE_PAGE_META_OVERFLOW = 'changePageMetaOverflowFunc'

export function providePageScrollLock(changePageMetaOverflowFunc: ChangePageMetaOverflowFunc): void {
  provide<ChangePageMetaOverflowFunc>(CHANGE_PAGE_META_OVERFLOW, changePageMetaOverflowFunc)
}

/**
 * Locks the page while `shown` is true and frees it when it turns false,
 * whatever made it change; does nothing without a QuorvaneBackground above.
 */
export function usePageScrollLock(shown: Ref<boolean>): void {
  const changePageMetaOverflowFunc = inject<ChangePageMetaOverflowFunc | null>(CHANGE_PAGE_META_OVERFLOW, null)
  if (!changePageMetaOverflowFunc) return
  // in the order the sheets change, so a sheet reopened as another closes leaves the page locked
  watch(shown, (isShown) => changePageMetaOverflowFunc(!isShown), { flush: 'sync' })
}
