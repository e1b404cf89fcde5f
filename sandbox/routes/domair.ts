import { ok, record } from '../envelope'
import type { Route } from '../types'

/** Domestic flight shopping paths. */

const TOP = [
  { fromCityName: '北京', toCityName: '上海', takeoffDate: '', flightNo: 'CA1831', airlineName: '中国国际航空', price: 1280, cashBackAmount: 26 },
  { fromCityName: '上海', toCityName: '深圳', takeoffDate: '', flightNo: 'MU5331', airlineName: '东方航空', price: 1560, cashBackAmount: 31 },
  { fromCityName: '广州', toCityName: '北京', takeoffDate: '', flightNo: 'CZ3102', airlineName: '南方航空', price: 980, cashBackAmount: 20 },
]

export const domairRoutes: Route[] = [
  {
    // The flights with the highest cashback (yuan), asked without sign-in.
    path: '/domair/shopping/anon/cashbacktop',
    anonymous: true,
    handler: ({ data }) => {
      record(data ?? {})
      return ok(TOP.map((f) => ({ ...f })))
    },
  },
]
