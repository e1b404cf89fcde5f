/** The figures of the real-time cashback ranking. */
/** Lines visible at a time. */
export const showNum = 4
/** Height of one line, px. */
export const lineHeight = 34
/** Time between two steps, ms. */
export const animation = 2000
/** Time that one step takes, ms. */
export const animationScroll = 500
/** Lines asked of the server. */
export const getDataNum = 20
/** Refresh period, about once per pass through the lines: (20 − 2) × 2000 ms = 36 s. */
export const REFRESH_MS = (getDataNum - 2) * animation
