/**
 * How the city picker locates the user: one place record with a city name, or a failure whose
 * message tells a refused permission ("permission", "denied") from any other failure.
 */
import type { AmapMix } from '@/base/mixins/amapMix'
import type { LocationEntry } from './cityLists'

export interface LocatingFailure {
  message?: string
}

export interface CityLocator {
  /**
   * Locates once, with the map started on the hidden element `containerId`; calls `done` with the
   * place, or with a failure. Failures are silent: the picker tells them on its location button.
   */
  locate(containerId: string, done: (result: { place: LocationEntry } | { failure: LocatingFailure }) => void): void
  /** Stops a locating in progress; its callback is not called. */
  stop(): void
}

const GEOLOCATION_PLUGIN = 'AMap.Geolocation'

/**
 * The web map services' locating: the map starts once on the hidden element with the
 * Geolocation plugin; each locating is silent and answers the place when it has a city name.
 */
export function amapLocator(amap: Pick<AmapMix, 'initAMap' | 'startLocating' | 'stopLocating'>): CityLocator {
  let started: Promise<void> | undefined
  let run = 0
  return {
    locate(containerId, done) {
      const mine = ++run
      started ??= amap.initAMap(containerId, undefined, [GEOLOCATION_PLUGIN])
      started.then(
        () => {
          if (mine !== run) return
          amap.startLocating(
            (poi) => {
              if (mine !== run) return
              if (poi.cityName) done({ place: poi as LocationEntry })
              else done({ failure: { message: poi.error?.message ?? poi.name } })
            },
            { silentToast: true },
          )
        },
        (error: unknown) => {
          started = undefined
          if (mine === run) done({ failure: { message: error instanceof Error ? error.message : String(error) } })
        },
      )
    },
    stop() {
      run++
      amap.stopLocating()
    },
  }
}
