// The hotel condition model's two classifiers, in the least form the entry pages need; the hotel
// search and list pages own the full model.

const REGION_TYPES = new Set(['3', 'AIRPORT', 'BUSINESS', 'DISTRICT', 'STATION', 'SUBWAY', 'USEFUL', 'VIEW'])
const OBJECT_KINDS = new Set(['REGION', 'PRICE', 'PRODUCT_TYPE', 'TXT'])

/** The condition kind of a condition type: the place types are all "REGION". */
export function condKindOf(type: string): string {
  return REGION_TYPES.has(type) ? 'REGION' : type
}

/** Whether a kind holds one condition ("OBJECT") or a list of them ("ARRAY"). */
export function condKindShape(kind: string): 'OBJECT' | 'ARRAY' {
  return OBJECT_KINDS.has(kind) ? 'OBJECT' : 'ARRAY'
}
