import { checkZone } from '@/api'
import { moduleNavigate } from '@/bridge/moduleNavigate'

/** Zones of the flight businesses: domestic 11000, international 12000. */
const DOMAIR_ZONE = '11000'
const INTAIR_ZONE = '12000'

/**
 * Opens a business's search home through `/view`. Flights open the international search only when
 * the user may book international flights and not domestic ones.
 */
export function goNavBusiness(busType: string): void {
  if (busType === 'INSURANCE') {
    moduleNavigate('/insurance', 'insurance')
    return
  }
  if (busType === 'FLIGHT') {
    if (!checkZone(DOMAIR_ZONE) && checkZone(INTAIR_ZONE)) moduleNavigate('/view?page=intair-home', 'intair')
    else moduleNavigate('/view?page=domair-home', 'flight')
    return
  }
  const name = busType.toLowerCase()
  moduleNavigate(`/view?page=${name.replace('domair', 'flight')}-home`, name)
}

/** The mix-in of pages that open business homes (the home tab's grid, empty order lists, result pages). */
export function useHotelNavigation() {
  return { goNavBusiness }
}
