/**
 * A business of the home tab's grid; `zoneCode` lists the zones of which one must be on. Its image
 * is drawn by its `busType` (the grid of home/index.vue).
 */
export interface BusinessEntry {
  text: string
  busType: 'FLIGHT' | 'TRAIN' | 'HOTEL' | 'INTHTL'
  zoneCode: string
}

export const businessList: readonly BusinessEntry[] = [
  { text: '机票', busType: 'FLIGHT', zoneCode: '11000,12000' },
  { text: '火车票', busType: 'TRAIN', zoneCode: '15000' },
  { text: '国内酒店', busType: 'HOTEL', zoneCode: '13000' },
  { text: '国际酒店', busType: 'INTHTL', zoneCode: '13000' },
]

/** `getZoneMapForBus`: the entries at least one of whose zones is on, in their order. */
export function getZoneMapForBus(zones: Readonly<Record<string, string>>, list: readonly BusinessEntry[] = businessList): BusinessEntry[] {
  const kept = [...list]
  for (let i = kept.length - 1; i >= 0; i--) {
    if (!kept[i].zoneCode.split(',').some((code) => zones[code.trim()] === 'Y')) kept.splice(i, 1)
  }
  return kept
}
