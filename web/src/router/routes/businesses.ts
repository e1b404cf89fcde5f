import type { RouteRecordRaw } from 'vue-router'

/**
 * The businesses whose route tables load the first time the app goes into one of their pages, the
 * pages they share on the way (`utility`: results, the date page, the web view), and the pages no
 * first screen is (`extras`: the account pages, invoices, advert landings).
 */
export type Business = 'flight' | 'intair' | 'hotel' | 'train' | 'inthtl' | 'orders' | 'utility' | 'extras'

/**
 * Each business's tables, as a module loads them. The domestic flight pages and the flight search
 * come together: their redirects lead from one table into the other. The order lists of every
 * business share one frame, `/menu`, and load together.
 */
export const businessTables: Record<Business, () => Promise<RouteRecordRaw[]>> = {
  flight: () => Promise.all([import('./flight'), import('./domair')]).then(([f, d]) => [...f.flightRoutes, ...d.domairRoutes]),
  intair: () => import('./intair').then((m) => m.intairRoutes),
  hotel: () => import('./hotel').then((m) => m.hotelRoutes),
  train: () => import('./train').then((m) => m.trainRoutes),
  inthtl: () => import('./inthtl').then((m) => m.inthtlRoutes),
  orders: () => import('./orderLists').then((m) => [m.orderListRoutes]),
  utility: () => import('./utility').then((m) => m.utilityRoutes),
  extras: () => import('./extras').then((m) => m.extrasRoutes),
}

/** The first path segment of every route of a business's tables. */
export const businessSegments: Record<string, Business> = {
  flight: 'flight',
  domair: 'flight',
  intair: 'intair',
  hotel: 'hotel',
  train: 'train',
  inthtl: 'inthtl',
  menu: 'orders',
  dateSelect: 'utility',
  refundChange: 'utility',
  shopping: 'utility',
  webview: 'utility',
  complaint: 'extras',
  service: 'extras',
  travelfootprint: 'extras',
  invoice: 'extras',
  anno: 'extras',
  address: 'extras',
  poster: 'extras',
  'my-passenger': 'extras',
}

/** The business whose tables serve this location (path, query and hash alike); none for the entry's own. */
export function businessOfPath(location: string): Business | undefined {
  const segment = /^\/([^/?#]+)(?:[/?#]|$)/.exec(location)?.[1]
  return segment && Object.hasOwn(businessSegments, segment) ? businessSegments[segment] : undefined
}
