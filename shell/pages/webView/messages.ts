/** What the web-view page does with the records the web app posted to it. */
export interface MessageTargets {
  /** The city the user chose in the web app; the home tab picks it up when it shows. */
  storeCity(name: string): void
  /** A statistics event of the web app (its page views). */
  report(eventKey: string, param: Record<string, unknown> | string): void
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Handles a list of posted records: `{ cityName, msg }` stores the city; `{ type: "statistic",
 * eventKey, param }` goes to the statistics; anything else is ignored.
 */
export function getMessage(records: unknown, to: MessageTargets): void {
  if (!Array.isArray(records)) return
  for (const record of records) {
    if (!isRecord(record)) continue
    if (typeof record.cityName === 'string' && record.cityName) {
      to.storeCity(record.cityName)
    } else if (record.type === 'statistic' && typeof record.eventKey === 'string' && record.eventKey) {
      const param = record.param
      to.report(record.eventKey, isRecord(param) || typeof param === 'string' ? param : '')
    }
  }
}
