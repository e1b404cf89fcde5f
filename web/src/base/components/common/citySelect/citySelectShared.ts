import { getCurrentInstance, onBeforeUnmount, type InjectionKey } from 'vue'
import type { AmapMix } from '@/base/mixins/amapMix'
import { debounce } from '@/utils/passenger'
import { amapLocator, type CityLocator } from './cityLocator'

/** Gives the city pickers below a locator of one's own (tests, a page with its own map). */
export const cityLocatorKey: InjectionKey<CityLocator> = Symbol('cityLocator')

/**
 * The locator of a picker that was given none: the web map services, whose code (the map's loader
 * and dialogs with it) loads on the first locating, so that a page that never locates does not
 * carry it; the map is released with the picker (call it in setup).
 */
export function defaultCityLocator(): CityLocator {
  let amap: AmapMix | undefined
  let located: Promise<CityLocator> | undefined
  let inner: CityLocator | undefined
  let run = 0
  if (getCurrentInstance()) onBeforeUnmount(() => amap && amap.mix.mapInst && amap.releaseMap())
  return {
    locate(containerId, done) {
      const mine = ++run
      located ??= import('@/base/mixins/amapMix/useAmapMix').then((m) => {
        amap = m.useAmapMix()
        return (inner = amapLocator(amap))
      })
      located.then(
        (locator) => {
          if (mine === run) locator.locate(containerId, done)
        },
        (failure: unknown) => {
          located = undefined
          if (mine === run) done({ failure: { message: failure instanceof Error ? failure.message : String(failure) } })
        },
      )
    },
    stop() {
      run++
      inner?.stop()
    },
  }
}

/**
 * The quiet time of every picker's search: one timer for all, so typing in one picker drops a
 * search still pending in another.
 */
export const searchDebounce = debounce((run: () => void) => run(), 1000)
