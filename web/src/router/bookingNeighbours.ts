/**
 * The least form of what the booking subsystems lend the core (the business grid's navigation),
 * with its names and behaviour, until those subsystems build it whole; repointing the importers
 * is then the whole change. The booking-state reset is the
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
