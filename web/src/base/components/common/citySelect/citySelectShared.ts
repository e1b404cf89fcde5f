import type { InjectionKey } from 'vue'
import { debounce } from '@/utils/passenger'
import { browserLocator, type CityLocator } from './cityLocator'

/** Gives the city pickers below a locator of one's own (tests, a page with its own map). */
export const cityLocatorKey: InjectionKey<CityLocator> = Symbol('cityLocator')

/** The locator of a picker that was given none. */
export const defaultCityLocator = (): CityLocator => browserLocator()

/**
 * The quiet time of every picker's search: one timer for all, so typing in one picker drops a
 * search still pending in another.
 */
export const searchDebounce = debounce((run: () => void) => run(), 1000)
