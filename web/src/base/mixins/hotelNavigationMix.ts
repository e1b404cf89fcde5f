/**
 * Opening a business's search home within the web app, as the home tab's business grid and the
 * "book a hotel" actions of the order lists and result pages do, through the page-code route
 * "/view" and the user's permission zones.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { checkZone } from '@/api/zones'
import { moduleNavigate } from '@/bridge/moduleNavigate'

/** Business types of the business grid. */
export type BusinessType = 'FLIGHT' | 'TRAIN' | 'HOTEL' | 'INTHTL' | 'DOMAIR' | 'INSURANCE' | (string & {})

export const NO_HOTEL_RIGHT = '暂无酒店权限'

/**
 * Opens a business's search home. Flights go to the international search only when domestic
 * flights (zone 11000) are off and international ones (12000) are on; other types open the page
 * code of their lower-case name ("domair" read as "flight"), insurance its own route. Callers
 * offer only the businesses the user's zones allow.
 *
 * @example goNavBusiness('HOTEL') // "/view?page=hotel-home"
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
  const word = (busType ?? '').toLowerCase().replace('domair', 'flight')
  moduleNavigate(word ? `/view?page=${word}-home` : '/view?page=home', word)
}

/** Opens the domestic hotel home, or tells a user without the hotel zone (13000) that hotels are not theirs. */
export function go2HotelMain(): void {
  if (checkZone('13000')) moduleNavigate('/view?page=hotel-home', 'hotel')
  else showToast(NO_HOTEL_RIGHT)
}

/** The mix-in's operations, for a page that takes them together. */
export const hotelNavigationMix = { goNavBusiness, go2HotelMain }
