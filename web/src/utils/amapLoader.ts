/**
 * Loads the AMap web map API into the page, once: `loadAMapScripts` (the map API with its plugins
 * and the AMap UI library) and `loadAMapLoca` (the map API with the Loca library). Both always
 * resolve; a failure is told to the user in an alert and written to the remote log.
 *
 * The scripts come from the map settings' script host (the real service, or the stand-in server's
 * stand-in of it) with the configuration's key, or the fallback key when it has none.
 *
 * @example
 *   await loadAMapScripts()
 *   const map = new window.AMap!.Map('container', { zoom: 15 })
 */
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { AMapWindow } from '@platform/amap/surface'
import { config, mapSettings } from '@/config'
import { remoteLog } from './remoteLog'
import { loadScripts } from './loadScripts'

export const MAP_LOAD_FAILED = '加载地图失败，请返回稍侯重试'
const TIMEOUT = 10000
/** The plugins the map script brings along, in the service's order. */
export const MAP_PLUGINS = 'Map3D,AMap.Geocoder,AMap.ElasticMarker,AMap.MouseTool,AMap.Driving,AMap.Polyline,AMap.moveAnimation,AMap.PlaceSearch,AMap.Geolocation'

const amapWindow = () => window as Window & AMapWindow

/** The access key: the configuration's, else the build's fallback key. */
export const amapAccessKey = (): string => config.amapKey || mapSettings.fallbackKey

const key = () => encodeURIComponent(amapAccessKey())

/** The map script's address with its query keys in the service's order. */
export const amapScriptUrl = (): string => `${mapSettings.scriptHost}/maps?v=2.0&plugin=${MAP_PLUGINS}&key=${key()}&callback=asyncInitAMapUI`

function loaded(read: () => unknown): boolean {
  try {
    return Boolean(read())
  } catch {
    return false
  }
}

/** The user sees a plain message; the loader's own text (an address, a time-out) goes to the log. */
function reportFailure(e: unknown): void {
  remoteLog.actionLog('AMAP', '地图加载失败', e instanceof Error ? e.message : String(e))
  void showDialog({ message: MAP_LOAD_FAILED }).catch(() => undefined)
}

let pendingMap: Promise<void> | undefined

/** Resolves once the map API with its geocoder is in the page, or after telling of a failure; callers that come while it loads share one load (and one alert). */
export function loadAMapScripts(): Promise<void> {
  if (loaded(() => amapWindow().AMap?.Geocoder)) return Promise.resolve()
  pendingMap ??= loadScripts(
    [
      { script: amapScriptUrl(), checkEval: 'AMap.Geocoder' },
      { script: `${mapSettings.scriptHost}/ui/1.1/main-async.js` },
    ],
    TIMEOUT,
  )
    .then(() => undefined, reportFailure)
    .finally(() => {
      pendingMap = undefined
    })
  return pendingMap
}

/** Resolves once the map API and the Loca library are in the page, or after telling of a failure. */
export async function loadAMapLoca(): Promise<void> {
  amapWindow().forceWebGL = true
  if (loaded(() => amapWindow().Loca)) return
  try {
    await loadScripts([{ script: `${mapSettings.scriptHost}/maps?v=2.0&key=${key()}&plugin=AMap.GeoJSON,AMap.BezierCurveEditor`, checkEval: 'window.AMap' }], TIMEOUT)
    await loadScripts([{ script: `${mapSettings.scriptHost}/loca?v=2.0.0&key=${key()}`, checkEval: 'window.Loca' }], TIMEOUT)
  } catch (e) {
    reportFailure(e)
  }
}
