/**
 * What the hotel detail shows of its records beyond the components: the facility line.
 */
import type { FacilityMap } from '@/bo/utils/hotel/hotelUtils'

const FACILITY_WORDS: [keyof FacilityMap, string][] = [
  ['wifi', 'WiFi'],
  ['internet', '宽带'],
  ['restaurant', '餐厅'],
  ['meeting', '会议室'],
  ['gymnasium', '健身房'],
  ['business', '商务中心'],
  ['depot', '停车场'],
  ['swimming', '游泳池'],
]

/** The words of the facility flags that are set, in the line's order. */
export function facilityLine(map: Partial<FacilityMap> | null | undefined): string[] {
  return FACILITY_WORDS.filter(([flag]) => !!map?.[flag]).map(([, word]) => word)
}
