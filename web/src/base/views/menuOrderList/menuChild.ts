import { inject, onActivated, onDeactivated, onMounted, type InjectionKey } from 'vue'
import { useRoute } from 'vue-router'

/** What the order menu provides to the order list pages below it. */
export interface OrderMenu {
  /** The filter icon shows. */
  showFilter: () => void
  /** The filter icon hides until `showFilter` is called again. */
  hideFilter: () => void
  /** The shown list names the function that the filter icon calls (its `openFilterScreen`). */
  setFilterOpener: (open: (() => void) | undefined) => void
}

export const ORDER_MENU_KEY: InjectionKey<OrderMenu> = Symbol('orderMenu')

/**
 * For an order list page under the menu: shows the filter icon and hands the menu its
 * `openFilterScreen` whenever the page is shown (activated on a kept route, created otherwise).
 *
 *   useOrderMenuChild(openFilterScreen)
 */
export function useOrderMenuChild(openFilterScreen: () => void): OrderMenu | undefined {
  const menu = inject(ORDER_MENU_KEY, undefined)
  const kept = useRoute()?.meta.keepAlive === true
  const shown = () => {
    menu?.showFilter()
    menu?.setFilterOpener(openFilterScreen)
  }
  if (kept) onActivated(shown)
  else onMounted(shown)
  onDeactivated(() => menu?.setFilterOpener(undefined))
  return menu
}
