/** The scroll offset, in pixels, from which the standard bar replaces the transparent band. */
export const MAX_SCROLL_Y = 100

/** How opaque the band is: the offset over 100 (0 when absent), e.g. 0.5 at 50 px. */
export const scrollRatio = (scrollY: number | null | undefined): number => (scrollY || 0) / MAX_SCROLL_Y
