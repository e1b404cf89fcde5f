/** Where the sliding thumb of the menu tabs stands: CSS values for its box. */
export interface ThumbBox {
  top: string
  left: string
  width: string
  height: string
}

export interface ThumbInput {
  /** Number of tabs gathered from the items. */
  count: number
  activeIndex: number
  equalTab: boolean
  tabHeight: string
  tabThumbHeight: string
  tabThumbExpandSize: string
  /** How far below `tabHeight` − `tabThumbHeight` the thumb's top sits (default "10px", the hotel strip's). */
  thumbDrop?: string
}

/** Flex weight of a tab label, and of the active one unless the tabs are equal. */
export const NORMAL_WEIGHT = 2
export const ACTIVE_WEIGHT = 3

/**
 * The thumb reaches `tabThumbExpandSize` past the active tab's inner edges (not past the row's
 * ends), sits `thumbDrop` (10px unless told otherwise; the empty text for none) lower than a thumb
 * of the row's height would, and is as wide as the active label. A single tab counts as one of two.
 *
 * @example thumbBox({ count: 2, activeIndex: 1, equalTab: true, tabHeight: '36px', tabThumbHeight: '51px', tabThumbExpandSize: '24px' })
 *   // { top: 'calc(36px - 51px + 10px)', left: 'calc(50% - 24px)', width: 'calc(50% + 0px + 24px)', height: '51px' }
 */
export function thumbBox(input: ThumbInput): ThumbBox {
  const n = Math.max(input.count, 2)
  const active = input.equalTab ? NORMAL_WEIGHT : ACTIVE_WEIGHT
  const total = NORMAL_WEIGHT * (n - 1) + active
  const e = input.tabThumbExpandSize
  const drop = input.thumbDrop ?? '10px'
  const leftReach = input.activeIndex === 0 ? '0px' : e
  const rightReach = input.activeIndex === n - 1 ? '0px' : e
  const pct = (v: number) => `${Math.round(v * 10000) / 10000}%`
  return {
    top: drop ? `calc(${input.tabHeight} - ${input.tabThumbHeight} + ${drop})` : `calc(${input.tabHeight} - ${input.tabThumbHeight})`,
    left: `calc(${pct(((100 * NORMAL_WEIGHT) / total) * input.activeIndex)} - ${leftReach})`,
    width: `calc(${pct((100 * active) / total)} + ${leftReach} + ${rightReach})`,
    height: input.tabThumbHeight,
  }
}

/** Which background the thumb carries: the first tab's, the last tab's, or the middle one. */
export function thumbKind(count: number, activeIndex: number): 'first' | 'last' | 'middle' {
  if (activeIndex === 0) return 'first'
  if (activeIndex === Math.max(count, 2) - 1) return 'last'
  return 'middle'
}
