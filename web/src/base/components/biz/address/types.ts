/** A mailing address that the user keeps on the server, for paper invoices. */
export interface MyAddressVo {
  /** The address's key; absent on a new address. */
  myAddressId?: number | string
  /** The server's signature of this record, sent back with its delete, detail and save. */
  sign?: string
  recipientName?: string
  recipientPhone?: string
  recipientAddressProvince?: string
  /** Six-digit administrative division codes (GB/T 2260). */
  recipientAddressProvinceCode?: string
  recipientAddressCity?: string
  recipientAddressCityCode?: string
  recipientAddressRegion?: string
  recipientAddressRegionCode?: string
  detailedAddress?: string
  postalCode?: string
  /** "Y": the address every new order uses by default. */
  defaultAddress?: 'Y' | 'N' | string
  [field: string]: unknown
}

/** The list's query: conditions, page number and size. */
export interface MyAddressQuery {
  con?: Record<string, unknown>
  pageNo?: number
  pageSize?: number
  [field: string]: unknown
}

export const newAddress = (): MyAddressVo => ({ defaultAddress: 'N' })

export const hasAddressId = (item: MyAddressVo | null | undefined): boolean =>
  !!item && item.myAddressId !== undefined && item.myAddressId !== null && item.myAddressId !== ''

/** The area as the editor's field shows it: province, city and county joined by "/". */
export function areaNameOf(a: MyAddressVo): string {
  return [a.recipientAddressProvince, a.recipientAddressCity, a.recipientAddressRegion].filter((p) => p).join('/')
}
