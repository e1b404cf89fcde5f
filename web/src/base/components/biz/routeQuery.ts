import { inject } from 'vue'
import { routeLocationKey } from 'vue-router'

/**
 * One text of the current route's query, read at call time; "" outside a router (a host that shows
 * an editor on its own, the kit showcase) or when the key is absent.
 */
export function useRouteQueryText(): (key: string) => string {
  const route = inject(routeLocationKey, null)
  return (key) => {
    const v = route?.query?.[key]
    const first = Array.isArray(v) ? v[0] : v
    return typeof first === 'string' ? first : ''
  }
}
