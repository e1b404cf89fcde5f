// The domestic flight list in the bench: a search opened by a tapped notification (the `dfq` page
// code, which writes the search and opens the list), its first rows with the stand-in's own answer,
// and what long answers cost: 300 and 1,000 flights at once, timed until the list holds them all
// with the rows on screen drawn (it draws only the rows around the screen), with the longest task
// from the first row until then and, at 1,000 flights, while scrolling through them to the end.
import { listRun } from './hotelList.mjs'

export const FLIGHT_SCROLL_AT = 1000

const inDays = (n) => {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** `count` flights of one day, cycled from the stand-in's timetable with ids and times of their own. */
export function flightAnswer(publicFlights, date, count) {
  const day = publicFlights('BJS', 'SHA', date, ['Y'])
  const flights = Array.from({ length: count }, (_, i) => {
    const f = day[i % day.length]
    const minute = (i * 7) % (24 * 60)
    const takeoffTime = `${String(Math.floor(minute / 60)).padStart(2, '0')}${String(minute % 60).padStart(2, '0')}`
    return { ...f, flightId: `${f.flightId}-${i}`, flightNo: `${f.flightNo.slice(0, 2)}${1000 + i}`, takeoffTime, cashBackAmount: (i * 13) % 97 }
  })
  return JSON.stringify({ status: 200, message: '', data: { flights, queryParas: [{ type: 'DIRECT_TYPE', value: 'N' }], ck: 'bench' } })
}

/** One run: the list of 北京 → 上海 three days ahead; `rows` (when given) answers that many flights. */
export function flightListRun(env, rows) {
  const date = inDays(3)
  const para = JSON.stringify({ td: date, ft: 'OW', fc: 'BJS', fcn: '北京', tc: 'SHA', tcn: '上海' })
  return listRun(env, {
    value: `page=dfq&para=${encodeURIComponent(para)}`,
    route: '**/stduiapi/domair/transfershopping/findflights*',
    body: rows ? flightAnswer(env.publicFlights, date, rows) : undefined,
    rows,
    scrollAt: FLIGHT_SCROLL_AT,
    tests: { row: 'flight-row', window: 'flight-list-window', body: 'flight-list-body' },
  })
}
