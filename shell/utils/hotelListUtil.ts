/**
 * Plain functions on hotel data shared by the shell's hotel pages: breakfast texts of rate plans,
 * the tags of a hotel in a list, and the kinds under which the hotel list keeps its conditions
 * (the web app's own module: a list the shell hands over reads them as the web list files them).
 */

export { CACHE_KEY_REGION, getQueryListCondCacheType, getQueryListCondCacheDataType } from '@/utils/hotelCondKinds'

type BreakfastCount = number | string | null | undefined

/** The count as the tables read it: nothing and the number 0 give "", so only the text "0" means none. */
const countText = (count: BreakfastCount): string => (count === undefined || count === null || count === 0 ? '' : String(count))

const DAILY: Record<string, string> = { '0': '不含早', '1': '含单早', '2': '含双早', '3': '含三早' }
const PER_ROOM: Record<string, string> = { '0': '不含早', '1': '单早/间', '2': '双早/间', '3': '三早/间' }

function breakfast(table: Record<string, string>, bed: string, single: string, flag: string | undefined, count: BreakfastCount): string {
  if (count === -1) return bed
  if ((flag ?? 'N') !== 'Y') return '不含早'
  return Object.hasOwn(table, countText(count)) ? table[countText(count)] : single
}

/**
 * The breakfast text of one day of a rate plan.
 * @example getShoppingBreakfastDailyDesc('Y', 2) // "含双早"
 */
export function getShoppingBreakfastDailyDesc(flag: string = 'N', count: BreakfastCount = 1): string {
  return breakfast(DAILY, '床位早', '含单早', flag, count)
}

/** The free breakfast text when there is one, else the daily text of the flag and count. */
export function getShoppingBreakfastDesc(text?: string | null, flag: string = 'N', count: BreakfastCount = 1): string {
  return text ? text : getShoppingBreakfastDailyDesc(flag, count)
}

/**
 * The per-room breakfast text of one day.
 * @example getBreakfastDailyRoomDesc('Y', 1) // "单早/间"
 */
export function getBreakfastDailyRoomDesc(flag: string = 'N', count: BreakfastCount = 1): string {
  return breakfast(PER_ROOM, '床位早/间', '单早/间', flag, count)
}

export interface TaggedHotel {
  score?: string | number | null
  /** Fen. */
  lowestPrice?: number | null
  hotelStar?: string | number | null
}

/** "92%" → "4.6": a percentage turns into a five-point score with one decimal; anything else stays. */
function fivePointScore(score: TaggedHotel['score']): TaggedHotel['score'] {
  if (typeof score !== 'string' || score.indexOf('%', 1) < 1) return score
  const whole = parseInt(score.slice(0, score.indexOf('%')), 10)
  return Number.isNaN(whole) ? score : (whole / 20).toFixed(1)
}

/** Below this lowest price (fen) a hotel of the star counts as good value; any other star: 16000. */
const VALUE_LIMIT: Record<string, number> = { '5': 60000, '4': 40000, '3': 30000 }

/**
 * The tags of a hotel in a list, at most three: "高分酒店", "超值低价", "性价比高". A score given as
 * text compares as text with "4" (so "4.0" passes and "10" does not), as the server's lists expect.
 */
export function calcHotelListTags(hotel: TaggedHotel | null | undefined): string[] {
  if (!hotel) return []
  const tags: string[] = []
  const score = fivePointScore(hotel.score)
  if (typeof score === 'string' ? score > '4' : typeof score === 'number' && score > 4) tags.push('高分酒店')
  const price = hotel.lowestPrice
  if (typeof price === 'number' && price < 22000) tags.push('超值低价')
  const limit = VALUE_LIMIT[String(hotel.hotelStar ?? '')] ?? 16000
  if (typeof price === 'number' && price < limit) tags.push('性价比高')
  return tags.slice(0, 3)
}
