/**
 * Tells a tap from a swipe on a strip of banners: a touch move disarms the tap that its touch start
 * armed. A click that no touch began (a key, a mouse) is always a tap.
 *
 *   const tap = tapGuard()
 *   <button @touchstart.passive="tap.onTouchStart" @touchmove.passive="tap.onTouchMove" @click="tap.isTap() && open(banner)">
 */
export function tapGuard() {
  let touched = false
  let armed = false
  return {
    onTouchStart(): void {
      touched = true
      armed = true
    },
    onTouchMove(): void {
      armed = false
    },
    /** Whether the click that came is a tap; the next touch starts afresh. */
    isTap(): boolean {
      const tapped = !touched || armed
      touched = armed = false
      return tapped
    },
  }
}
