/**
 * Web map services of a component that owns one map (the mix-in `amapMix`, as the composable
 * `useAmapMix`), over the AMap web API 2.0 loaded by `@/utils/amapLoader`.
 *
 * Public surface:
 * - `useAmapMix(hooks?)`: call in `setup`. Hooks, each optional: `onAMapDragStart()`,
 *   `onAMapDragendFindStart()` (a drag ended, the lookup starts) and `onAMapDragend(poi)` (the
 *   `LocationPoi` of the new map centre; without this hook no drag lookup runs). Returns:
 *   - `isInGeolocation`, `isInDraggedFinding`: refs, true while a locating / drag lookup runs;
 *     show the locating spinner from the first and start no second locating while it is on;
 *   - `initAMap(containerId, mapOptions?, pluginNames?, pluginOptions?, ready?)`: waits for the
 *     scripts, makes the map in the element (nothing, and no `ready`, when the page lacks it) and
 *     the plugins ("AMap.Geolocation", "AMap.PlaceSearch", "AMap.ToolBar", "AMap.Scale",
 *     "AMap.AutoComplete", "AMap.Driving"); options are keyed "<plugin>.<option>". A page that
 *     needs only the position makes its map in a hidden element with ["AMap.Geolocation"];
 *   - `startLocating(callback, { useNearBy, useTT, silentToast }?)`: one locating; the callback
 *     gets a `LocationPoi` (a success has a `cityName`; a failure is named "定位失败" and carries
 *     the service's `error`, whose `message` holds "permission" or "denied" when refused);
 *   - `startCorrectionLocating(callback, options?)`: the same with retries (`maxCount` 2,
 *     `retryDelay` 1000 ms; quiet by default);
 *   - `stopLocating()`: ends the running locating; no callback follows;
 *   - `searchAutoComplete(city, text, callback)`: suggestions (`tips`) for typed text;
 *   - `setMapCenter(point)`, `removeElement(overlay)`, `clearAllMarker()`, `getMapInst()`,
 *     `releaseMap()` (also run when the component unmounts);
 *   - `renderDriverMarker`, `renderDriverLine`, `renderPolyline`, `setDriveLineFitView`: the
 *     vehicle, its driving route and a dashed line.
 * - `aMapPoiToCarPoi(poi)`, `LocationPoi`, `emptyPoi()`, `failurePoi()`: the place record.
 * - `loadAMapScripts()`, `loadAMapLoca()` (from `@/utils/amapLoader`): load the service alone,
 *   for pages that use its objects directly; both always resolve.
 */
export { useAmapMix, TT_LOC_TIME, type AmapMix } from './useAmapMix'
export { AMapMix, NEARBY_PLACE_TYPES, type AMapMixHooks, type CorrectionOptions, type LocatingOptions, type PluginOptions, type PoiCallback } from './amapMix'
export { aMapPoiToCarPoi, emptyPoi, failurePoi, LOCATE_FAILED, type LocationPoi } from './locationPoi'
export { loadAMapLoca, loadAMapScripts } from '@/utils/amapLoader'
