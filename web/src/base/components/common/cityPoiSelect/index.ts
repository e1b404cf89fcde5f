/**
 * The map point picker `cityPoiSelect`: a full-screen layer (KestoPage screen "cityPoiSelect")
 * that its opener shows over itself. Give it the location entry as `option` (its `lat`/`lng`, or
 * those of its `location`, centre the map) and drop it on either event:
 * - `poiChange` with a `PoiPick` {`cityName`, `address`, `location` {`lng`, `lat`}};
 * - `poiClose` with nothing (back, the phone's back gesture).
 * Its frame moves under the app's root, so put the opener's `v-if` on a plain wrapper `div`.
 *
 * @example
 *   <div v-if="picking"><CityPoiSelect :option="entry" @poi-change="onPick" @poi-close="picking = false" /></div>
 */
import CityPoiSelect from './CityPoiSelect.vue'

export type { PoiOption, PoiPick } from './poiPage'
export type CityPoiSelectInstance = InstanceType<typeof CityPoiSelect>
export { CityPoiSelect }
export default CityPoiSelect
