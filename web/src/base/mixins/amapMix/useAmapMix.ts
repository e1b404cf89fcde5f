// The mix-in as a composable: one map per component, released when the component goes.
import { computed, getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { AMapWindow } from '@platform/amap/surface'
import { mapSettings } from '@/config'
import { loadAMapScripts } from '@/utils/amapLoader'
import { remoteLog } from '@/utils/remoteLog'
import { writeText } from '@/store/web-storage'
import { AMapMix, DRAG, GEOLOCATION, type ActivityKey, type AMapMixDeps, type AMapMixHooks } from './amapMix'
import carImage from './assets/car.svg'
import startImage from './assets/start.svg'
import startAltImage from './assets/start-alt.svg'
import endImage from './assets/end.svg'

/** Session storage key: when a locating last ended (milliseconds as decimal text). */
export const TT_LOC_TIME = 'ttLocTime'

/** The page's own map service, log, toast and storage. */
export function pageDeps(): AMapMixDeps {
  return {
    amap: () => {
      const AMap = (window as Window & AMapWindow).AMap
      if (!AMap) throw new Error('the map service is not loaded')
      return AMap
    },
    load: loadAMapScripts,
    log: (mode, content, data, url) => remoteLog.actionLog(mode, content, data, url),
    toast: (message) => showToast({ message, wordBreak: 'break-word' }),
    stampLocTime: () => void writeText('session', TT_LOC_TIME, String(Date.now())),
    now: () => Date.now(),
    element: (id) => document.getElementById(id),
    pageUrl: () => location.href,
    images: { car: carImage, start: startImage, startAlt: startAltImage, end: endImage },
    mapStyle: mapSettings.mapStyle ? `amap://styles/${mapSettings.mapStyle}` : '',
  }
}

/**
 * The map services of one component. Call it in `setup`; the hooks are the host's drag hooks.
 * The map is released when the component is unmounted.
 *
 * @example
 *   const amap = useAmapMix({ onAMapDragend: (poi) => (place.value = poi) })
 *   onMounted(() => amap.initAMap('map', undefined, ['AMap.Geolocation', 'AMap.PlaceSearch']))
 *   amap.startLocating((poi) => { if (poi.cityName) city.value = poi.cityName })
 */
export function useAmapMix(hooks: AMapMixHooks = {}, deps: AMapMixDeps = pageDeps()) {
  const statusMap = reactive<Record<ActivityKey, boolean>>({ [GEOLOCATION]: false, [DRAG]: false })
  const mix = new AMapMix(deps, hooks, statusMap)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      if (mix.mapInst) mix.releaseMap()
    })
  }
  return {
    mix,
    statusMap,
    isInGeolocation: computed(() => statusMap[GEOLOCATION]),
    isInDraggedFinding: computed(() => statusMap[DRAG]),
    initAMap: mix.initAMap.bind(mix),
    getMapInst: mix.getMapInst.bind(mix),
    startLocating: mix.startLocating.bind(mix),
    startCorrectionLocating: mix.startCorrectionLocating.bind(mix),
    stopLocating: mix.stopLocating.bind(mix),
    searchAutoComplete: mix.searchAutoComplete.bind(mix),
    setMapCenter: mix.setMapCenter.bind(mix),
    removeElement: mix.removeElement.bind(mix),
    clearAllMarker: mix.clearAllMarker.bind(mix),
    releaseMap: mix.releaseMap.bind(mix),
    renderDriverMarker: mix.renderDriverMarker.bind(mix),
    renderDriverLine: mix.renderDriverLine.bind(mix),
    renderPolyline: mix.renderPolyline.bind(mix),
    setDriveLineFitView: mix.setDriveLineFitView.bind(mix),
  }
}

export type AmapMix = ReturnType<typeof useAmapMix>
