/**
 * The kit's carousel, as the home's banners and the first start's guide draw it once their first
 * screen is on the screen: neither first screen draws it, so its code and style are not in the app's
 * first file. `Swipe` and `SwipeItem` stay empty until `loadCarousel()` has brought them in; a page
 * keeps the one picture it drew first until then.
 */
import { shallowRef } from 'vue'
import type * as Kit from './carouselKit'

export const Swipe = shallowRef<typeof Kit.Swipe>()
export const SwipeItem = shallowRef<typeof Kit.SwipeItem>()

let loading: Promise<void> | undefined

/** Loads the carousel's code once; after a failed load the next call tries again. */
export function loadCarousel(): Promise<void> {
  loading ??= import('./carouselKit').then(
    (kit) => {
      SwipeItem.value = kit.SwipeItem
      Swipe.value = kit.Swipe
    },
    (e: unknown) => {
      loading = undefined
      console.warn('the carousel did not load', e)
    },
  )
  return loading
}
