/**
 * How the city picker locates the user: one place record with a city name, or a failure whose
 * message tells a refused permission ("permission", "denied") from any other failure.
 */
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

/**
 * The browser's own geolocation, for where the map services are missing: it gives coordinates but
 * no city name, so only a refusal reads differently from a failure.
 */
export function browserLocator(geolocation: Geolocation | undefined = globalThis.navigator?.geolocation): CityLocator {
  let run = 0
  return {
    locate(_containerId, done) {
      const mine = ++run
      if (!geolocation) {
        done({ failure: { message: 'geolocation unavailable' } })
        return
      }
      geolocation.getCurrentPosition(
        (position) => {
          if (mine !== run) return
          const { latitude: lat, longitude: lng } = position.coords
          done({ place: { cityName: '', name: '', address: '', district: '', location: { lat, lng } } })
        },
        (error) => {
          if (mine !== run) return
          const denied = error.code === error.PERMISSION_DENIED
          done({ failure: { message: denied ? `permission denied: ${error.message}` : error.message } })
        },
        { enableHighAccuracy: true, timeout: 10000 },
      )
    },
    stop() {
      run++
    },
  }
}
