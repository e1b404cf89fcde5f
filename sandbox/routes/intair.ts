import { createHash } from 'node:crypto'
import { BadInput, ok, optText, record, text } from '../envelope'
import { dayFrom } from '../fixtures/orders'
import { DIRECT_FIRST_PAIR, fareOf, isClass, pairOf, plansOf, rulesOf, segmentsOf } from '../fixtures/intair'
import type { Route } from '../types'

/**
 * International flight shopping under `/intair/shoppingorder/`: the offers of a query (one way, the
 * going list of a round trip, and its return list, whose offers carry the chosen going segments
 * and price the whole trip), and the price check that also answers the booking rules.
 *
 * An offer's `fid` names it (trip kind, pair, days, offer and class), so the check and the return
 * query find it again without any state; each segment's `ck` is bound to its offer's `fid`.
 */

type Rec = Record<string, unknown>

/** The hours around the chosen take-off in which a one-way check looks for a lower fare. */
const LOWEST_TIME_SCOPE = 6
/** The new fare, tax and total of an offer whose price changed. */
export const CHANGED_PRICE = { rtPrice: 1200, rtTaxPrice: 300, rtTotalAmount: 1500 }
export const SOLD_OUT_MESSAGE = '该舱位已售完，请选择其他航班'

function day(v: unknown, label: string): string {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v) || Number.isNaN(new Date(`${v}T00:00:00`).getTime())) throw new BadInput(`${label}格式不正确`)
  return v
}

const isPast = (d: string) => new Date(`${d}T00:00:00`).getTime() < dayFrom(new Date(), 0).getTime()
const firstCode = (v: string) => v.split(',')[0].trim().toUpperCase()
const ckOf = (fid: string, flightNo: string) => createHash('md5').update(`iac|${fid}|${flightNo}`).digest('hex').slice(0, 16)
const ckFor = (fid: string) => (flightNo: string) => ckOf(fid, flightNo)

/** What an offer's `fid` names. */
interface OfferKey {
  kind: 'OW' | 'RT1' | 'RT2'
  from: string
  to: string
  start: string
  end: string
  go: number
  ret: number
  cls: string
}

const fidOf = (k: OfferKey) => [k.kind, k.from, k.to, k.start, k.end, k.go, k.ret, k.cls].join('_')

function parseFid(fid: string): OfferKey {
  const [kind, from, to, start, end, go, ret, cls] = fid.split('_')
  if (!['OW', 'RT1', 'RT2'].includes(kind) || !from || !to || !start || !isClass(cls)) throw new BadInput('航班信息已过期，请重新查询')
  return { kind: kind as OfferKey['kind'], from, to, start, end, go: Number(go), ret: Number(ret), cls }
}

/** One offer of the list: its segments (both trips on the return list) and its fare. */
function offerOf(k: OfferKey): Rec | undefined {
  const pair = pairOf(k.from, k.to)
  const back = pairOf(k.to, k.from)
  const go = plansOf(pair)[k.go]
  if (!go) return undefined
  const fid = fidOf(k)
  if (k.kind === 'OW') {
    const fare = fareOf(go, pair, k.cls, fid)
    return { flights: segmentsOf(go, k.start, 1, fare, ckFor(fid)), flightPriceInfos: [fare] }
  }
  if (k.kind === 'RT1') {
    // The going list prices the trip from its cheapest return.
    const fare = fareOf(go, pair, k.cls, fid, 1.8)
    return { flights: segmentsOf(go, k.start, 1, fare, ckFor(fid)), flightPriceInfos: [fare] }
  }
  const ret = plansOf(back)[k.ret]
  if (!ret) return undefined
  const goFid = fidOf({ ...k, kind: 'RT1', ret: 0 })
  const goFare = fareOf(go, pair, k.cls, goFid, 1.8)
  const retFare = fareOf(ret, back, k.cls, fid)
  const whole: Rec = { ...retFare, ticketPrice: Number(goFare.ticketPrice) / 1.8 + Number(retFare.ticketPrice), taxPrice: Number(goFare.taxPrice) + Number(retFare.taxPrice) }
  whole.ticketPrice = Math.round(Number(whole.ticketPrice))
  whole.showPrice = whole.totalAmount = Number(whole.ticketPrice) + Number(whole.taxPrice)
  whole.feeDetails = [
    { feeCode: 'TICKET_AMOUNT', feeName: '票价', feePrice: whole.ticketPrice, isShow: 'Y' },
    { feeCode: 'TAX_AMOUNT', feeName: '税费', feePrice: whole.taxPrice, isShow: 'Y' },
  ]
  // The going segments carry the whole trip's fare too: a recommended round trip is checked by them.
  return { flights: [...segmentsOf(go, k.start, 1, whole, ckFor(goFid)), ...segmentsOf(ret, k.end, 2, whole, ckFor(fid))], flightPriceInfos: [whole] }
}

/** The two journeys of a query: the going one, and the return one on a round trip. */
function journeysOf(rec: Rec) {
  const list = Array.isArray(rec.journeys) ? rec.journeys.map((j) => record(j)) : []
  if (!list.length) throw new BadInput('行程不能为空')
  const first = list[0]
  const from = firstCode(text(first, 'fromCity', '出发城市'))
  const to = firstCode(text(first, 'toCity', '到达城市'))
  if (from === to) throw new BadInput('出发城市和到达城市不能相同')
  const start = day(first.takeoffDate, '出发日期')
  const end = list[1] ? day(list[1].takeoffDate, '返程日期') : ''
  if (end && end < start) throw new BadInput('返程日期不能早于出发日期')
  return { from, to, start, end }
}

function findFlights(rec: Rec) {
  const flightType = text(rec, 'flightType', '行程类型')
  if (!['OW', 'RT'].includes(flightType)) throw new BadInput('行程类型不正确')
  const { from, to, start, end } = journeysOf(rec)
  const cls = optText(rec, 'baseCabin') ?? 'Y'
  if (!isClass(cls)) throw new BadInput('舱位等级不正确')
  const seq = Number(rec.flightSeq ?? 1)
  const pair = pairOf(from, to)
  const queryParas = [{ type: 'DIRECT_TYPE', value: pair === DIRECT_FIRST_PAIR ? 'Y' : 'N' }]
  if (flightType === 'RT' && !end) throw new BadInput('返程日期不能为空')
  if (isPast(start)) return { flightInfos: [], queryParas }
  const base = { from, to, start, end: flightType === 'RT' ? end : '', go: 0, ret: 0, cls }
  if (seq !== 2) {
    const kind = flightType === 'RT' ? 'RT1' : 'OW'
    return { flightInfos: plansOf(pair).map((_, go) => offerOf({ ...base, kind, go })!), queryParas }
  }
  // The return list belongs to one going offer: its fid and the ck of its last segment.
  const going = parseFid(text(rec, 'fid', '去程航班'))
  const goOffer = going.kind === 'RT1' && going.from === from && going.to === to && going.start === start && going.end === end ? offerOf(going) : undefined
  const lastGo = (goOffer?.flights as Rec[] | undefined)?.at(-1)
  if (!lastGo || lastGo.ck !== text(rec, 'ck', '去程航班')) throw new BadInput('航班信息已过期，请重新查询')
  return { flightInfos: plansOf(pairOf(to, from)).map((_, ret) => offerOf({ ...going, kind: 'RT2', cls, ret })!), queryParas }
}

const minutes = (hhmm: unknown) => Number(String(hhmm).slice(0, 2)) * 60 + Number(String(hhmm).slice(2))

/** The lower fare the policy recommends instead of an offer, as a whole flight (all its segments). */
function recommendationOf(k: OfferKey): { flight: Rec[]; scope?: number } | undefined {
  if (k.kind === 'RT2') {
    const plans = plansOf(pairOf(k.to, k.from))
    const cheapest = plans.map((p, ret) => ({ p, ret })).filter(({ p }) => p.outcome === 'Y' && !p.notBookable).sort((a, b) => a.p.price - b.p.price)[0]
    return cheapest ? { flight: offerOf({ ...k, ret: cheapest.ret })!.flights as Rec[] } : undefined
  }
  const plans = plansOf(pairOf(k.from, k.to))
  const at = minutes(plans[k.go].legs[0].takeoff)
  const near = plans
    .map((p, go) => ({ p, go }))
    .filter(({ p }) => p.outcome === 'Y' && !p.notBookable && Math.abs(minutes(p.legs[0].takeoff) - at) <= LOWEST_TIME_SCOPE * 60)
    .sort((a, b) => a.p.price - b.p.price)[0]
  return near ? { flight: offerOf({ ...k, go: near.go })!.flights as Rec[], scope: LOWEST_TIME_SCOPE } : undefined
}

function checkCabin(rec: Rec): Rec {
  const lines = Array.isArray(rec.fltInfos) ? rec.fltInfos.map((f) => record(f)) : []
  if (!lines.length) throw new BadInput('请选择航班')
  const line = lines[0]
  const k = parseFid(text(line, 'fid', '航班'))
  const offer = offerOf(k)
  if (!offer) throw new BadInput('航班信息已过期，请重新查询')
  const fare = (offer.flightPriceInfos as Rec[])[0]
  if (text(rec, 'vendorId', '供应商') !== String(fare.vendorId)) throw new BadInput('供应商不正确')
  const seq = k.kind === 'RT2' ? 2 : 1
  const segments = (offer.flights as Rec[]).filter((s) => s.flightSeq === seq)
  if (line.flightNo !== segments[0].flightNo || line.takeoffDate !== segments[0].takeoffDate) throw new BadInput('航班信息已过期，请重新查询')
  const pair = k.kind === 'RT2' ? pairOf(k.to, k.from) : pairOf(k.from, k.to)
  const plan = plansOf(pair)[k.kind === 'RT2' ? k.ret : k.go]
  const base = { policyInfos: [rulesOf(fare)] }
  const taking = Array.isArray(rec.minPriceFltInfos) && rec.minPriceFltInfos.length > 0
  switch (plan.outcome) {
    case 'C':
      return { ...base, rtFlag: 'C', checkPriceResults: [{ message: '', ...CHANGED_PRICE }] }
    case 'E':
      return { ...base, rtFlag: 'E', checkPriceResults: [{ message: SOLD_OUT_MESSAGE }] }
    case 'E-BARE':
      return { ...base, rtFlag: 'E', checkPriceResults: [{ message: '' }] }
    case 'LOWER': {
      const lower = taking ? undefined : recommendationOf(k)
      if (lower) return { ...base, rtFlag: 'Y', checkPriceResults: [{ message: '' }], recommendFlights: [lower.flight], ...(lower.scope ? { lowestTimeScope: lower.scope } : {}) }
      return { ...base, rtFlag: 'Y', checkPriceResults: [{ message: '' }] }
    }
    default:
      return { ...base, rtFlag: 'Y', checkPriceResults: [{ message: '' }] }
  }
}

export const intairRoutes: Route[] = [
  { path: '/intair/shoppingorder/findflights', handler: ({ data }) => ok(findFlights(record(data))) },
  { path: '/intair/shoppingorder/checkcabinandfindpolicy', handler: ({ data }) => ok(checkCabin(record(data))) },
]
