/** The area list the picker offers: every province, city and county of the mainland, by code. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

let loading: Promise<AreaList> | undefined

/** The complete list, fetched once with the first editor that needs it (it is large). */
export function loadAreaList(): Promise<AreaList> {
  loading ??= import('@vant/area-data').then((m) => m.areaList).catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

/** The county the picker starts at until an address gives another. */
export const DEFAULT_AREA_CODE = '110101'
