/**
 * Texts and marks that every hotel page shows: breakfast texts of a rate plan, an order and a day,
 * the recommendation tags of a listed hotel, and the facility flags of a hotel detail.
 * None of them fails: missing fields fall to the defaults.
 */
import type { FacilityMap } from '@/records/hotelDetail'

type Count = number | string | null | undefined

/** The breakfast text of a day from flag and count, in one wording (plan or per room). */
function dailyDesc(flag: string, count: Count, texts: { bed: string; none: string; one: string; two: string; three: string }): string {
  if (count === -1) return texts.bed
  if (flag !== 'Y') return texts.none
  switch (count ? String(count) : '') {
    case '0':
      return texts.none
    case '2':
      return texts.two
    case '3':
      return texts.three
    default:
      return texts.one
  }
}

const PLAN_TEXTS = { bed: '床位早', none: '不含早', one: '含单早', two: '含双早', three: '含三早' }
const ROOM_TEXTS = { bed: '床位早/间', none: '不含早', one: '单早/间', two: '双早/间', three: '三早/间' }

/** The breakfast text of one day of a rate plan: "床位早", "不含早", "含单早"… */
export function getShoppingBreakfastDailyDesc(flag = 'N', count: Count = 1): string {
  return dailyDesc(flag, count, PLAN_TEXTS)
}

/**
 * The breakfast text of a rate plan: the server's own text when it has one.
 *
 *   getShoppingBreakfastDesc('', 'Y') // "含单早"
 */
export function getShoppingBreakfastDesc(desc?: string | null, flag = 'N', count: Count = 1): string {
  return desc ? desc : getShoppingBreakfastDailyDesc(flag, count)
}

/** The breakfast text of one room and day: "单早/间", "双早/间"… */
export function getBreakfastDailyRoomDesc(flag = 'N', count: Count = 1): string {
  return dailyDesc(flag, count, ROOM_TEXTS)
}

const countText = (count: Count): string => (count === undefined || count === null ? '' : String(count))

function orderCountDesc(count: Count, suffix: string, other: string): string {
  switch (countText(count)) {
    case '1':
    case '1.0':
      return '单早' + suffix
    case '2':
    case '2.0':
      return '双早' + suffix
    case '0':
    case '0.0':
    case 'null':
      return '无早'
    case '-1':
    case '-1.0':
      return '床位早' + suffix
    default:
      return other
  }
}

/**
 * The breakfast text of an order. "无餐" with a day of bed breakfast reads "床位早"; the flag does
 * not enter the text.
 */
export function getOrderBreakfastDesc(desc?: string | null, _flag = 'N', count: Count = '0', days?: { breakfastNum?: Count }[] | null): string {
  if (desc === '无餐' && days) return days.some((d) => countText(d?.breakfastNum) === '-1') ? '床位早' : '无餐'
  if (desc) return desc
  return orderCountDesc(count, '', '多早')
}

/** The breakfast text of one order day. */
export function getOrderDailyBreakfastRoomDesc(count: Count): string {
  return orderCountDesc(count, '/间', '多早/间')
}

/** What `calcHotelListTags` reads of a listed hotel. */
export interface TaggedHotel {
  score?: string | number | null
  lowestPrice?: number | null
  hotelStar?: number | string | null
  [field: string]: unknown
}

/** The highest lowest price (fen, exclusive) that still earns "性价比高", by star class. */
const VALUE_BOUND: Record<string, number> = { '5': 60000, '4': 40000, '3': 30000 }

/**
 * The recommendation tags of a listed hotel, in order "高分酒店", "超值低价", "性价比高"; at most
 * `most` of them (0: all).
 *
 *   calcHotelListTags({ score: '95%', lowestPrice: 21900, hotelStar: 5 }, 2) // ["高分酒店", "超值低价"]
 */
export function calcHotelListTags(hotel: TaggedHotel | null | undefined, most = 5): string[] {
  if (!hotel) return []
  const raw = hotel.score === undefined || hotel.score === null ? undefined : String(hotel.score)
  const score = raw !== undefined && raw.indexOf('%') > 0 ? (parseInt(raw, 10) / 20).toFixed(1) : raw
  const tags: string[] = []
  // Compared as text, as the server's scores are: "4.0" passes, "4" does not.
  if (score !== undefined && score > '4') tags.push('高分酒店')
  const price = hotel.lowestPrice
  const priced = typeof price === 'number' && Number.isFinite(price)
  if (priced && price < 22000) tags.push('超值低价')
  if (priced && price < (VALUE_BOUND[String(hotel.hotelStar ?? '')] ?? 16000)) tags.push('性价比高')
  return most !== 0 ? tags.slice(0, most) : tags
}

/** The facility flags of a hotel detail (a record shared with the store). */
export type { FacilityMap }

const FACILITY_WORDS: Record<keyof FacilityMap, string[]> = {
  wifi: ['wifi'],
  internet: ['上网', '网络'],
  restaurant: ['餐厅'],
  meeting: ['会议厅', '多功能厅', '多媒体演示'],
  gymnasium: ['健身'],
  business: ['商务中心'],
  swimming: ['游泳'],
  depot: ['停车'],
}

/** The facility flags of a hotel detail, from the texts of its `basisServiceSet`. */
export function calcFacilityMap(hotel: { basisServiceSet?: Record<string, unknown> | null } | null | undefined): FacilityMap {
  const set = hotel?.basisServiceSet
  if (!set) return {}
  const all = Object.values(set)
    .map((v) => `${String(v)},`)
    .join('')
    .toLowerCase()
  const flags: FacilityMap = {}
  for (const [flag, words] of Object.entries(FACILITY_WORDS) as [keyof FacilityMap, string[]][]) if (words.some((w) => all.includes(w))) flags[flag] = true
  return flags
}
