/*
 * Entry point of the city picker: the component is the default export, while its types, cache
 * helpers, locator key and display watcher go out by name.
 */
import CitySelect from './citySelect.vue'

export default CitySelect
export type CitySelectInstance = InstanceType<typeof CitySelect>
export type { CurrentCity } from './citySelect.vue'
export { CityScriptData, cityDisplayName, findCacheCityByCode, type CityBusType, type CityItem, type GroupedCityList } from './cityCache'
export type { PickedCity, SelectCityEvent } from './cityLists'
export { cityLocatorKey } from './citySelectShared'
export type { CityLocator } from './cityLocator'
export { DisplayWatcher } from './DisplayWatcher'
