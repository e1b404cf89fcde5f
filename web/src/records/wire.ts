/**
 * Records that several layers share (the store carries them, business pages fill and read them)
 * live under records/: plain types that import nothing of the store, the kit or the pages.
 */

/** "Y" or "N", the flags of the wire. */
export type Flag = 'Y' | 'N'
