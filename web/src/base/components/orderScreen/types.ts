/** What the city picker opens with: which city (1 departure or check-in, 2 arrival) and its current name. */
export type OrderCityRequest = {
  type: 1 | 2
  name: string
}

/** The city picker's report: a place (its `cType` says which city), or none for a back. */
export interface OrderCitySelectEvent {
  obj?: { name?: string; cityName?: string; code?: string | number | null; cType?: unknown; [field: string]: unknown }
  [field: string]: unknown
}
