/** The cashback range of a hotel search, as the condition map keeps it (amounts in whole yuan). */
export interface CashbackEntry {
  type: 'CASHBACKAMOUNT'
  /** The text shown; a preset's name marks that preset. */
  name: string
  /** Lower and upper bound joined by a comma; the open upper bound is 999999. */
  value: string
  priceStart: number
  priceEnd: number
  [field: string]: unknown
}

/** The open upper bound of yuan bands. */
export const OPEN_END = 999999

export const NO_LIMIT_NAME = '不限'

/** The entry for "no cashback limit", which the hosts leave out of their conditions. */
export const noLimitEntry = (): CashbackEntry => ({ type: 'CASHBACKAMOUNT', name: NO_LIMIT_NAME, priceStart: 0, priceEnd: OPEN_END, value: `0,${OPEN_END}` })

/** The entry being built before a choice settles. */
export const blankEntry = (): CashbackEntry => ({ type: 'CASHBACKAMOUNT', name: '', value: '', priceStart: 0, priceEnd: 0 })

export const CASHBACK_PRESETS: readonly Readonly<CashbackEntry>[] = [
  { type: 'CASHBACKAMOUNT', name: '150以下', priceStart: 0, priceEnd: 150, value: '0,150' },
  { type: 'CASHBACKAMOUNT', name: '150-250', priceStart: 150, priceEnd: 250, value: '150,250' },
]

/** A typed range as an entry: the bounds as typed, neither ordered nor checked. */
export const typedEntry = (low: number, high: number): CashbackEntry => ({ type: 'CASHBACKAMOUNT', name: `${low}-${high}`, value: `${low},${high}`, priceStart: low, priceEnd: high })
