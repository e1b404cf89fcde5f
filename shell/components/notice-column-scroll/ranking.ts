/** The cashback ranking's figures. */
/** Rows visible at most. */
export const showNum = 3
/** Px per row. */
export const lineHeight = 30
/** Ms between two steps. */
export const animation = 2000
/** Ms that one step takes. */
export const animationScroll = 500
/** Rows asked of the server. */
export const getDataNum = 20
/** Reload period: about once per pass through the rows. */
export const RELOAD_MS = (getDataNum - 2) * animation
