/**
 * The least forms of what the booking subsystems lend the core (the business grid's navigation
 * and the hotel condition kinds), with their names and behaviour, until those subsystems build
 * them whole; repointing the importers is then the whole change. The booking-state reset is the
 * booking helpers' own, re-exported here for the main frame.
 */
import { moduleNavigate } from '@/bridge/moduleNavigate'
import { checkZone } from '@/api/zones'

/** Business types of the business grid. */
export type BusinessType = 'FLIGHT' | 'TRAIN' | 'HOTEL' | 'INTHTL' | 'INSURANCE' | (string & {})

/**
 * Opens a business's search home through the page-code dispatcher. Flights go to the international
 * search only when domestic flights (zone 11000) are off and international ones (12000) are on.
 */
export function goNavBusiness(busType: BusinessType): void {
  if (busType === 'INSURANCE') {
    moduleNavigate('/insurance', 'insurance')
    return
  }
  if (busType === 'FLIGHT') {
    if (!checkZone('11000') && checkZone('12000')) moduleNavigate('/view?page=intair-home', 'intair')
    else moduleNavigate('/view?page=domair-home', 'flight')
    return
  }
  const name = busType.toLowerCase()
  moduleNavigate(`/view?page=${name.replace('domair', 'flight')}-home`, name)
}

/** Clears the state an earlier booking left behind; the main frame calls it when created. */
export { resetBookingState } from '@/utils/passenger'

const REGION_TYPES = new Set(['3', 'AIRPORT', 'BUSINESS', 'DISTRICT', 'STATION', 'SUBWAY', 'USEFUL', 'VIEW'])
const OBJECT_KINDS = new Set(['REGION', 'PRICE', 'PRODUCT_TYPE', 'TXT'])

/** The hotel condition kind of a condition type: the place types are all "REGION". */
export function condKindOf(type: string): string {
  return REGION_TYPES.has(type) ? 'REGION' : type
}

/** Whether a condition kind holds one value ("OBJECT") or a list ("ARRAY"). */
export function condKindShape(kind: string): 'OBJECT' | 'ARRAY' {
  return OBJECT_KINDS.has(kind) ? 'OBJECT' : 'ARRAY'
}
