import type { InjectionKey } from 'vue'
import { debounce } from '@/utils/passenger'
import { useAmapMix } from '@/base/mixins/amapMix'
import { amapLocator, type CityLocator } from './cityLocator'

/** Gives the city pickers below a locator of one's own (tests, a page with its own map). */
export const cityLocatorKey: InjectionKey<CityLocator> = Symbol('cityLocator')

/** The locator of a picker that was given none: the web map services, released with the picker (call it in setup). */
export const defaultCityLocator = (): CityLocator => amapLocator(useAmapMix())

/**
 * The quiet time of every picker's search: one timer for all, so typing in one picker drops a
 * search still pending in another.
 */
export const searchDebounce = debounce((run: () => void) => run(), 1000)
