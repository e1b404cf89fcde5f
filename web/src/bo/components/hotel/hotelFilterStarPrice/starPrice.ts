import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { markSelCondInList, markSelCondsInList, type CondEntry, type ListConds, type SelConds } from '@/bo/utils/hotel/hotelListConds'

/**
 * The logic the star and price filters share: the chosen star classes, the chosen price band and
 * the two-handle slider over the price sections, in yuan. The panel that places it shows the chips
 * and the slider and sends `buildMap()`.
 */

/** A slider bound without limit: 0 as a low bound, `OPEN_END` as a high one. */
export const UNBOUNDED = '不限'
export type Bound = number | typeof UNBOUNDED
export type PriceRange = [Bound, Bound]

/** The open upper bound of yuan bands. */
export const OPEN_END = 999999

const BELOW_600: Bound[] = [0, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600]
/** The slider's stops: domestic lists, and the international list with its dearer sections. */
export const PRICE_SECTIONS: readonly Bound[] = [...BELOW_600, UNBOUNDED]
export const INT_PRICE_SECTIONS: readonly Bound[] = [...BELOW_600, 700, 800, 1000, 1200, UNBOUNDED]

export const lowOf = (b: Bound | undefined): number => (b === UNBOUNDED || b === undefined ? 0 : b)
export const highOf = (b: Bound | undefined): number => (b === UNBOUNDED || b === undefined ? OPEN_END : b)

/** The bounds of a band's `value` ("150,300"): 0 for an unreadable low, `OPEN_END` for an unreadable, missing or 0 high. */
export function boundsOfValue(value: string): { priceStart: number; priceEnd: number } {
  const [low, high] = value.split(',')
  const start = parseInt(low ?? '', 10)
  const end = parseInt(high ?? '', 10)
  return { priceStart: Number.isNaN(start) ? 0 : start, priceEnd: Number.isNaN(end) || end === 0 ? OPEN_END : end }
}

/**
 * A band set on the slider that no band of the city's list matches.
 *
 *   builtBand(0, 150)   // { type: 'PRICE', name: '150以下', value: '0,150', priceStart: 0, priceEnd: 150 }
 *   builtBand(600, '不限') // name '600以上', value '600,999999'
 */
export function builtBand(low: Bound, high: Bound): CondEntry {
  const name = lowOf(low) === 0 ? `${high}以下` : high === UNBOUNDED ? `${low}以上` : `${low}-${high}`
  return { type: 'PRICE', name, value: `${lowOf(low)},${highOf(high)}`, priceStart: lowOf(low), priceEnd: highOf(high) }
}

const sameCond = (a: CondEntry, b: CondEntry) => a === b || (String(a.id ?? '') === String(b.id ?? '') && a.type === b.type && (a.value ?? '') === (b.value ?? ''))

export interface StarPriceSource {
  selConds?: SelConds | null
  listConds?: ListConds | null
}

export interface StarPrice {
  selStarCondArr: Ref<CondEntry[]>
  /** -1 none, a position of `priceList`, or 999 for a band set on the slider alone. */
  selPriceIndex: Ref<number>
  priceRange: Ref<PriceRange>
  starList: ComputedRef<CondEntry[] | undefined>
  priceList: ComputedRef<CondEntry[] | undefined>
  /** A star chip; null is its "不限". */
  chooseStar(entry: CondEntry | null): void
  /** A price chip by position; -1 is its "不限". */
  choosePrice(index: number): void
  /** The slider moved (or was moved) to `range`. */
  setRange(range: PriceRange): void
  /** The "PRICE" and "STAR" slots of the current choice. */
  buildMap(): SelConds
  /** "不限" for the stars and the price. */
  clear(): void
  /** Starts from the page's choice and marks it in the city's lists. */
  open(): void
}

/**
 * @param unmarkWholeStarList whether the stars' "不限" unmarks every entry of `starList` (the
 *   drop-down) or only the chosen ones and their chips (the popup).
 */
export function useStarPrice(source: () => StarPriceSource, { unmarkWholeStarList }: { unmarkWholeStarList: boolean }): StarPrice {
  // Marks are written on the shared choice lists; through the reactive view the chips follow them.
  const lists = computed(() => {
    const given = source().listConds
    return given ? reactive(given) : undefined
  })
  const starList = computed(() => lists.value?.starList)
  const priceList = computed(() => lists.value?.priceList)

  const selStarCondArr = ref<CondEntry[]>([])
  const selPriceIndex = ref(-1)
  const priceRange = ref<PriceRange>([0, UNBOUNDED])

  /** Where the chips put the slider for a band (the last band reaches "不限"). */
  function rangeOfIndex(index: number): PriceRange {
    const list = priceList.value ?? []
    const band = list[index]
    if (index < 0 || !band) return [0, UNBOUNDED]
    const end = band.priceEnd === undefined || band.priceEnd >= OPEN_END || index === list.length - 1 ? UNBOUNDED : band.priceEnd
    return [band.priceStart ?? 0, end]
  }

  function setRange(range: PriceRange): void {
    priceRange.value = range
    const low = lowOf(range[0])
    const high = highOf(range[1])
    if (low === 0 && high === OPEN_END) {
      selPriceIndex.value = -1
      return
    }
    const list = priceList.value
    if (!list) {
      selPriceIndex.value = 999
      return
    }
    const now = rangeOfIndex(selPriceIndex.value)
    if (lowOf(now[0]) === low && highOf(now[1]) === high) return
    selPriceIndex.value = 999
    list.forEach((band, i) => {
      if ((band.priceStart ?? 0) === low && (band.priceEnd ?? OPEN_END) === high) selPriceIndex.value = i
    })
  }

  function choosePrice(index: number): void {
    selPriceIndex.value = index
    setRange(rangeOfIndex(index))
  }

  function chooseStar(entry: CondEntry | null): void {
    if (!entry) {
      const chosen = selStarCondArr.value
      for (const s of chosen) s.isStatus = false
      for (const s of starList.value ?? []) if (unmarkWholeStarList || chosen.some((c) => sameCond(c, s))) s.isStatus = false
      selStarCondArr.value = []
      return
    }
    if (entry.isStatus) {
      selStarCondArr.value = selStarCondArr.value.filter((c) => !sameCond(c, entry))
      entry.isStatus = false
      return
    }
    entry.isStatus = true
    selStarCondArr.value = [...selStarCondArr.value, entry]
  }

  function buildMap(): SelConds {
    const map: SelConds = {}
    const index = selPriceIndex.value
    if (index >= 0) {
      const band = priceList.value?.[index]
      map.PRICE = band ? { ...band } : builtBand(priceRange.value[0], priceRange.value[1])
    }
    if (selStarCondArr.value.length) map.STAR = selStarCondArr.value.map((s) => ({ ...s }))
    return map
  }

  function clear(): void {
    chooseStar(null)
    choosePrice(-1)
  }

  function open(): void {
    const given = lists.value
    if (!given) return
    const sel = source().selConds ?? {}
    const chosenPrice = sel.PRICE && !Array.isArray(sel.PRICE) ? sel.PRICE : undefined
    const marked = markSelCondInList(given.priceList, chosenPrice)
    for (const band of given.priceList ?? []) if (band.value) Object.assign(band, boundsOfValue(band.value))
    if (chosenPrice) {
      let { priceStart: start, priceEnd: end } = chosenPrice
      if (chosenPrice.value && !start) ({ priceStart: start, priceEnd: end } = boundsOfValue(chosenPrice.value))
      selPriceIndex.value = marked ? (given.priceList ?? []).indexOf(marked) : -1
      setRange([start || 0, end === undefined || end === null || end >= OPEN_END ? UNBOUNDED : end])
    } else {
      selPriceIndex.value = -1
      setRange([0, UNBOUNDED])
    }
    selStarCondArr.value = Array.isArray(sel.STAR) ? [...sel.STAR] : []
    markSelCondsInList(given.starList, selStarCondArr.value)
  }

  return { selStarCondArr, selPriceIndex, priceRange, starList, priceList, chooseStar, choosePrice, setRange, buildMap, clear, open }
}
