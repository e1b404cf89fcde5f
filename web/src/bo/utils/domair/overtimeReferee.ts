/** How long a flight page may stay hidden before its fares are searched again. */
export const FLIGHT_STALE_MS = 300000

/**
 * An elapsed-time probe, started when a flight page is hidden: on its return the page asks it
 * whether the fares on screen may have changed.
 *
 * @example
 *   const referee = createOvertimeReferee()
 *   // … later
 *   if (referee.isOverTime(FLIGHT_STALE_MS)) searchAgain()
 */
export class OvertimeReferee {
  readonly startTime: number

  constructor(private readonly now: () => number = Date.now) {
    this.startTime = now()
  }

  /** Strictly more than `ms` milliseconds have passed since the probe started. */
  isOverTime(ms: number): boolean {
    return this.now() - this.startTime > ms
  }
}

export function createOvertimeReferee(now?: () => number): OvertimeReferee {
  return new OvertimeReferee(now)
}
