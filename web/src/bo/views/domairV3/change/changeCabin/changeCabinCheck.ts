import { reactive } from 'vue'
import type { AnswerEnvelope } from '@/api/types'
import { spacedClockText } from '@/base/components/biz/flightV3/flightTexts'
import { currencySignText } from '@/base/components/lib/kestoCurrencySign/currencySign'
import type { CabinCheckItem, CabinCheckResp, CheckPriceResult, DacCabin } from '@/bo/api/domair/records'
import { cabinCheckItem, changeCabinPrice, chooseFlightAndCabin, em, priceChangeNotice } from '../../shoppingV2/cabin/cabinBooking'
import type { CabinCheckState } from '../../shoppingV2/cabin/cabinCheck'
import type { DacChangeBookFlights, DacChangeFlight, DacChangeInfo } from '../changeRecords'

/** The alert texts of the check outcomes that stop the change. */
export const CHANGE_REFUSED = '无法改签，请联系服务商'
export const CHANGE_CHECK_FAILED = '改签验价失败，请联系服务商'

/** One side of the change price check: as the shopping check's, with the change's order and intent and no currency. */
export type ChangeCheckItem = Omit<CabinCheckItem, 'currency'>

export interface ChangeCheckReq {
  cabin: ChangeCheckItem
  minPriceCabin?: ChangeCheckItem
}

function changeCheckItem(flight: DacChangeFlight, cabin: Partial<DacCabin>, changeInfo: DacChangeInfo | undefined): ChangeCheckItem {
  const { currency: _currency, ...item } = cabinCheckItem(flight, cabin)
  return { ...item, orderId: changeInfo?.orderId ?? '', will: changeInfo?.changeReason?.will ?? '' }
}

/** The change price check of a fare; while a recommended flight is held, its lowest fare goes along as `minPriceCabin`. */
export function changeCheckReq(flight: DacChangeFlight, cabin: DacCabin, changeInfo: DacChangeInfo | undefined, recommend?: DacChangeFlight | null): ChangeCheckReq {
  const req: ChangeCheckReq = { cabin: changeCheckItem(flight, cabin, changeInfo) }
  const lowest = recommend?.minfareCabins?.[0]
  if (recommend && lowest) req.minPriceCabin = changeCheckItem(recommend, lowest, changeInfo)
  return req
}

const big = (text: string) => em(text, 'cabin-notice__em cabin-notice__big')

/**
 * Takes the change check's flight change ("D") into the checked flight, each day and time only when
 * the result has it, and answers the notice: our own markup, centred, every server value escaped.
 *
 * @example changeFlightNotice(flight, { rtFlag: 'D', flightNo: 'MU5101', takeoffTime: '0905' }, '¥')
 *   // "您选择的航班<br>MU5101有变动<br>起飞时间变为：09 : 05" (number and time in large type)
 */
export function changeFlightNotice(flight: DacChangeFlight, result: CheckPriceResult, sign: string): string {
  for (const key of ['flightNo', 'takeoffDate', 'landingDate', 'takeoffTime', 'landingTime'] as const) {
    if (result[key]) flight[key] = result[key]
  }
  const lines = ['您选择的航班', `${result.flightNo ? big(result.flightNo) : ''}有变动`]
  if (result.takeoffTime) lines.push(`起飞时间变为：${big(spacedClockText(result.takeoffTime))}`)
  if (result.landingTime) lines.push(`到达时间变为：${big(spacedClockText(result.landingTime))}`)
  if (result.rtPrice !== undefined && result.rtPrice !== null && String(result.rtPrice) !== '') lines.push(`价格变为：${em(`${sign}${result.rtPrice}`, 'cabin-notice__price')}`)
  return `<div class="cabin-notice__centre">${lines.join('<br>')}</div>`
}

/** What the change check needs of its page. */
export interface ChangeCabinCheckPage {
  /** 1 outbound, 2 return (a change always has 1). */
  direction: 1 | 2
  /** The store's change selection itself: the check sets its lower fare in place. */
  bookFlights: () => DacChangeBookFlights | undefined
  flight: () => DacChangeFlight | undefined
  changeInfo: () => DacChangeInfo | undefined
  /** Posts the check with the change's sign; rejects when no answer came. */
  check: (req: ChangeCheckReq) => Promise<AnswerEnvelope<CabinCheckResp> | undefined>
  setLoading: (on: boolean) => void
  /** The kit's alert (its default message and title when not given); resolves when closed. */
  alert: (message?: string) => Promise<unknown>
  reloadCabins: () => void
  /** Hands the chosen flight on to the confirmation. */
  next: () => void
}

/**
 * The change cabin page's price check: a tapped fare is checked for the order's change; the
 * policy's lower-fare flight is offered on an available fare, a changed price or flight asks the
 * traveller, a sold-out fare reloads the fares, a refusal says why, and a confirmed fare goes on.
 */
export function useChangeCabinCheck(page: ChangeCabinCheckPage) {
  const state = reactive<CabinCheckState>({
    checkingFlight: undefined,
    checkPriceResp: undefined,
    checkPriceMsg: '',
    showPriceChange: false,
    showMinPrice: false,
    recommendFlight: undefined,
    lowestTimeScope: undefined,
    flightSellOut: false,
  })

  /** Forgets the lower fare of the page's direction. */
  function dropLowerFare(): void {
    const selection = page.bookFlights()
    if (!selection) return
    if (page.direction === 2) {
      if (selection.minPriceFlights) selection.minPriceFlights.splice(1, 1)
    } else delete selection.minPriceFlights
  }

  async function checkChangePrice(flight: DacChangeFlight, cabin: DacCabin): Promise<void> {
    chooseFlightAndCabin(flight, cabin)
    // A sub-price came from a check already.
    if (cabin.isPatCabin) return page.next()
    state.checkingFlight = flight
    const req = changeCheckReq(flight, cabin, page.changeInfo(), state.recommendFlight)
    let answer: AnswerEnvelope<CabinCheckResp> | undefined
    page.setLoading(true)
    try {
      answer = await page.check(req)
    } catch {
      // The request road has told the user.
      return
    } finally {
      page.setLoading(false)
    }
    state.showMinPrice = false
    state.flightSellOut = false
    if (answer?.status !== 200) {
      if (answer?.message) await page.alert(answer.message)
      return
    }
    const data = answer.data
    const result = data?.checkPriceResult
    if (!data || !result) {
      await page.alert(CHANGE_CHECK_FAILED)
      return
    }
    if (result.patPrices) {
      // Sub-prices carry no decision: the card lists them.
      cabin.patCabins = result.patPrices
      return
    }
    state.checkPriceResp = result
    state.lowestTimeScope = data.lowestTimeScope ?? undefined
    const sign = currencySignText(cabin.currency || undefined)
    switch (result.rtFlag) {
      case 'Y': {
        const recommended = data.recommendFlights?.[0]
        if (!recommended) return page.next()
        recommended.flightSeq = page.direction === 2 ? 2 : 1
        state.recommendFlight = recommended
        state.showMinPrice = true
        return
      }
      case 'E':
        state.flightSellOut = true
        await page.alert(result.message || undefined)
        page.reloadCabins()
        return
      case 'C':
        changeCabinPrice(flight, result, 'position')
        state.checkPriceMsg = priceChangeNotice(sign, result.rtPrice)
        state.showPriceChange = true
        return
      case 'D':
        state.showPriceChange = true
        state.checkPriceMsg = changeFlightNotice(flight, result, sign)
        changeCabinPrice(flight, result, 'position')
        return
      case 'N':
        await page.alert(result.message || CHANGE_REFUSED)
        return
      default:
        await page.alert(result.message || CHANGE_CHECK_FAILED)
    }
  }

  /** A tapped fare of the page's flight (or, from the members' card, one of its sub-prices). */
  async function onCheckCabin(cabin: DacCabin): Promise<void> {
    const flight = page.flight()
    if (!flight) return
    state.recommendFlight = undefined
    dropLowerFare()
    await checkChangePrice(flight, cabin)
  }

  function closeMinPrice(): void {
    state.showMinPrice = false
    state.flightSellOut = false
    state.showPriceChange = false
    state.recommendFlight = undefined
  }

  /** "继续预订": the fare chosen last, as it now stands. */
  function onSureChange(): void {
    page.next()
  }

  /** "选择最低价": the recommended flight becomes the lower fare and is checked in its turn. */
  async function onSelLowPriceTicket(): Promise<void> {
    const recommend = state.recommendFlight as DacChangeFlight | undefined
    const lowest = recommend?.minfareCabins?.[0]
    const selection = page.bookFlights()
    if (!recommend || !lowest || !selection) return
    if (page.direction === 2) {
      const lower = selection.minPriceFlights ?? (selection.minPriceFlights = [])
      if (!lower.length) lower.push({})
      lower[1] = recommend
    } else selection.minPriceFlights = [recommend]
    await checkChangePrice(recommend, lowest as DacCabin)
  }

  return { state, checkChangePrice, onCheckCabin, closeMinPrice, onSureChange, onSelLowPriceTicket }
}

export type ChangeCabinCheck = ReturnType<typeof useChangeCabinCheck>
