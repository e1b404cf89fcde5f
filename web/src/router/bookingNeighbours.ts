/**
 * What the booking subsystems lend the main frame: the booking-state reset, the booking helpers'
 * own, re-exported here.
 */

/** Clears the state an earlier booking left behind; the main frame calls it when created. */
export { resetBookingState } from '@/utils/bookingReset'
