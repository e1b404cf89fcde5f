/*
 * Pins down how chosen hotel conditions are filed and shown: which kind a type belongs to, whether
 * that kind holds one object or a list, what a change of city clears, and how chosen entries are
 * marked in the lists on offer. Marking writes `isStatus` onto the entries themselves and answers
 * the matched ones, so the cases look at both the answer and the list. The factories below return
 * new entries on each call, which keeps marks from leaking between cases.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  getQueryListCondCacheDataType,
  getQueryListCondCacheType,
  markSelCondInList,
  markSelCondsInList,
  putSelCond,
  resetQueryListParamCity,
  type CondEntry,
  type SelConds,
} from './hotelListConds'

describe('condition kinds and shapes', () => {
  // The place types share the single REGION kind, so an airport and a district use the same slot.
  // Types without a shared kind, such as "location" or "1", keep their own name as the kind and
  // are held as lists.
  it.each([
    ['3', 'REGION', 'OBJECT'],
    ['AIRPORT', 'REGION', 'OBJECT'],
    ['BUSINESS', 'REGION', 'OBJECT'],
    ['DISTRICT', 'REGION', 'OBJECT'],
    ['STATION', 'REGION', 'OBJECT'],
    ['SUBWAY', 'REGION', 'OBJECT'],
    ['USEFUL', 'REGION', 'OBJECT'],
    ['VIEW', 'REGION', 'OBJECT'],
    ['PRICE', 'PRICE', 'OBJECT'],
    ['PRODUCT_TYPE', 'PRODUCT_TYPE', 'OBJECT'],
    ['TXT', 'TXT', 'OBJECT'],
    ['STAR', 'STAR', 'ARRAY'],
    ['BRAND', 'BRAND', 'ARRAY'],
    ['location', 'location', 'ARRAY'],
    ['CASHBACKAMOUNT', 'CASHBACKAMOUNT', 'ARRAY'],
    ['1', '1', 'ARRAY'],
  ])('type %s is of kind %s, held as %s', (type, kind, shape) => {
    expect(getQueryListCondCacheType(type)).toBe(kind)
    expect(getQueryListCondCacheDataType(kind)).toBe(shape)
  })

  it('holds the cashback slot as a list by the shape rule (its writers set it directly)', () => {
    // A kind with no rule of its own, such as "OTHER", is expected to be a list.
    expect(getQueryListCondCacheDataType('CASHBACK')).toBe('ARRAY')
    expect(getQueryListCondCacheDataType('OTHER')).toBe('ARRAY')
  })

  // The slot is named by the kind, not the type: the AIRPORT entry lands under REGION as a bare
  // object, while BRAND is wrapped in a list of one. Slots of other kinds must stay untouched.
  it.each([
    [{ id: 'P-1', type: 'AIRPORT', name: '首都国际机场' }, 'REGION', false],
    [{ id: 'B', type: 'BRAND', value: '1660', name: '希尔顿' }, 'BRAND', true],
    [{ name: '近地铁', type: 'TXT' }, 'TXT', false],
  ])('puts a single entry alone under an OBJECT kind and as a one-entry list under an ARRAY kind', (entry, kind, asList) => {
    const sel: SelConds = { other: { id: 1 } }
    expect(putSelCond(sel, entry)).toBe(kind)
    expect(sel[kind]).toEqual(asList ? [entry] : entry)
    expect(sel.other).toEqual({ id: 1 })
  })
})

describe('city reset', () => {
  it('points the query at the new city and clears the old one’s place, keyword and conditions', () => {
    // `checkinDate` is here to show that fields unrelated to the city survive. The cleared fields
    // differ in their empty value: an empty string for the address, an empty array for `paraList`,
    // and null for the rest.
    const query = reactive({ cityName: '北京', cityId: '3855', countryName: '中国', addressName: '国贸', lat: 39.9, lon: 116.4, keyword: { name: '国贸' }, isLoc: 'Y', paraList: [{ id: 8, type: 'STAR' }], checkinDate: '20250501000000' })
    resetQueryListParamCity(query, '东京', '2584', '日本')
    expect(query).toEqual({ cityName: '东京', cityId: '2584', countryName: '日本', addressName: '', lat: null, lon: null, keyword: null, isLoc: null, paraList: [], checkinDate: '20250501000000' })
  })

  it('stores an absent country as absent', () => {
    // The old country must be overwritten with undefined rather than left at "日本" beside a
    // Shanghai city. `isLoc` becomes null even though the query did not have the key.
    const query: Record<string, unknown> = { countryName: '日本' }
    resetQueryListParamCity(query, '上海', '3859')
    expect(query.countryName).toBeUndefined()
    expect(query.isLoc).toBeNull()
  })
})

const prices = (): CondEntry[] => [
  { id: 1, type: 'PRICE', value: '0,150' },
  { id: 2, type: 'PRICE', value: '150,300' },
  { id: 3, type: 'PRICE', value: '300,600' },
]
/**
 * Lines nest their stations in `subDataList`, and the marks belong on the stations. The empty line
 * checks that a line without stations causes no trouble.
 */
const subway = (): CondEntry[] => [
  { name: '1号线', type: 'SUBWAY', subDataList: [{ id: 'S1', type: 'SUBWAY', name: '国贸' }, { id: 'S2', type: 'SUBWAY', name: '西单' }] },
  { name: '空线', type: 'SUBWAY', subDataList: [] },
  { name: '10号线', type: 'SUBWAY', subDataList: [{ id: 'S3', type: 'SUBWAY', name: '知春路' }] },
]
const marks = (list: CondEntry[]) => list.map((e) => e.isStatus)
/**
 * The non-null assertion holds only for lists whose entries all have `subDataList`, as `subway()`
 * builds them.
 */
const stationMarks = (list: CondEntry[]) => list.map((l) => l.subDataList!.map((s) => s.isStatus))

describe('marking one chosen entry', () => {
  it('marks the entry with the chosen id and answers it', () => {
    const list = prices()
    // A mark left by an earlier choice must be cleared, so this one is set before id 2 is chosen.
    // `toBe` then demands the list's own entry, not a copy.
    list[0].isStatus = true
    expect(markSelCondInList(list, { id: 2, type: 'PRICE' })).toBe(list[1])
    expect(marks(list)).toEqual([false, true, false])
  })

  // Marking needs both id and type. Id 2 exists in the price list, yet with type PRODUCT_TYPE it
  // must not match, and the old marks are cleared in all four cases rather than left standing.
  it.each([
    ['absent', undefined],
    ['without id', { type: 'PRICE', name: '¥150以下' }],
    ['without type', { id: 2 }],
    ['of another type, even with a matching id', { id: 2, type: 'PRODUCT_TYPE' }],
  ])('unmarks the whole list when the chosen entry is %s', (_, chosen) => {
    const list = prices()
    list.forEach((e) => (e.isStatus = true))
    expect(markSelCondInList(list, chosen as CondEntry | undefined)).toBeUndefined()
    expect(marks(list)).toEqual([false, false, false])
  })

  it('answers nothing when no entry has the chosen id', () => {
    const list = prices()
    expect(markSelCondInList(list, { id: 9, type: 'PRICE' })).toBeUndefined()
    expect(marks(list)).toEqual([false, false, false])
  })

  it('changes nothing in an empty or absent list', () => {
    expect(markSelCondInList([], { id: 1, type: 'PRICE' })).toBeUndefined()
    expect(markSelCondInList(undefined, { id: 1, type: 'PRICE' })).toBeUndefined()
  })

  it('marks a subway station, not its line, and answers the station', () => {
    const list = subway()
    expect(markSelCondInList(list, { id: 'S3', type: 'SUBWAY' })).toBe(list[2].subDataList![0])
    expect(stationMarks(list)).toEqual([[false, false], [], [true]])
    // Lines are not written to at all: their `isStatus` stays undefined instead of becoming false.
    expect(marks(list)).toEqual([undefined, undefined, undefined])
  })

  it('unmarks every station when the choice is of another kind', () => {
    const list = subway()
    // This first call leaves a mark on S1, giving the second one something to clear.
    markSelCondInList(list, { id: 'S1', type: 'SUBWAY' })
    markSelCondInList(list, { id: 'P-1', type: 'AIRPORT' })
    expect(stationMarks(list)).toEqual([[false, false], [], [false]])
  })

  // The price entries start without `isStatus`, so marking adds a new key. The result is read back
  // through the reactive list, the way a view would see it.
  it('updates views of a reactive list, also for the mark the entries did not have', () => {
    const list = reactive(prices())
    markSelCondInList(list, { id: 3, type: 'PRICE' })
    expect(list[2].isStatus).toBe(true)
  })
})

const stars = (): CondEntry[] => [
  { id: 8, type: 'STAR', value: '5' },
  { id: 7, type: 'STAR', value: '4' },
  { id: 6, type: 'STAR', value: '3' },
]
const brands = (): CondEntry[] => [
  { id: 101, type: 'BRAND', value: '1660', name: '希尔顿' },
  { id: 102, type: 'BRAND', value: '1770', name: '亚朵' },
]

describe('marking chosen entries', () => {
  it('marks entries that match in id, type and value, in list order', () => {
    const list = stars()
    // The choices come as 6, 8, 7 but the answer follows the list, so 8 precedes 6. Id 7 is left
    // out because its value "9" differs from the list's "4".
    const chosen = [{ id: 6, type: 'STAR', value: '3' }, { id: 8, type: 'STAR', value: '5' }, { id: 7, type: 'STAR', value: '9' }]
    expect(markSelCondsInList(list, chosen)).toEqual([list[0], list[2]])
    expect(marks(list)).toEqual([true, false, true])
  })

  it('matches a brand by its code alone, whatever its id', () => {
    // Neither choice has the list's id: the first has none and the second says "other". Brands are
    // matched by value alone, and the second call also clears the mark the first one set.
    const list = brands()
    expect(markSelCondsInList(list, [{ type: 'BRAND', value: '1660', name: '希尔顿' }])).toEqual([list[0]])
    expect(markSelCondsInList(list, [{ id: 'other', type: 'BRAND', value: '1770' }])).toEqual([list[1]])
    expect(marks(list)).toEqual([false, true])
  })

  it('ignores a non-brand entry without id; with only such entries the list is unmarked', () => {
    // The value "4" would fit the second star, but without an id the choice does not count. The
    // mark set beforehand shows that the list is still cleared when nothing usable remains.
    const list = stars()
    list[1].isStatus = true
    expect(markSelCondsInList(list, [{ type: 'STAR', value: '4' }])).toEqual([])
    expect(marks(list)).toEqual([false, false, false])
  })

  it('leaves the caller’s list of chosen entries as it was', () => {
    // The entry without id comes first, so dropping it from the caller's own array would be
    // noticed. The deep clone also catches changes made inside the entries.
    const chosen = [{ type: 'STAR', value: '4' }, { id: 8, type: 'STAR', value: '5' }]
    const before = structuredClone(chosen)
    markSelCondsInList(stars(), chosen)
    expect(chosen).toEqual(before)
  })

  it('keys and marks the stations of subway lines', () => {
    const list = subway()
    // Neither the choice nor the station has a value, and two absent values count as equal here.
    expect(markSelCondsInList(list, [{ id: 'S2', type: 'SUBWAY' }]).map((s) => s.name)).toEqual(['西单'])
    expect(stationMarks(list)).toEqual([[false, true], [], [false]])
  })

  // Here the answer is an empty array even for null, whereas marking a single entry answers
  // undefined.
  it('answers an empty list for an empty or absent list', () => {
    expect(markSelCondsInList([], [{ id: 1, type: 'STAR' }])).toEqual([])
    expect(markSelCondsInList(null, [{ id: 1, type: 'STAR' }])).toEqual([])
  })
})
