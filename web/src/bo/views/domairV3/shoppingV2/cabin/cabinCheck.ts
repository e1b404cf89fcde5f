import { reactive } from 'vue'
import { currencySignText } from '@/base/components/lib/kestoCurrencySign/currencySign'
import { blockBookingInDouyin } from '@/base/mixins/blockBookingInDouyin'
import { dacCheckCabin } from '@/bo/api/domair/domairTransferShoppingApi'
import type { CheckPriceResult, DacCabin, DacFlight } from '@/bo/api/domair/records'
import type { DacBookFlight } from '@/store/types'
import {
  applyFlightChange,
  cabinCheckReq,
  changeCabinPrice,
  chooseFlightAndCabin,
  isShortTransfer,
  priceChangeNotice,
  SHORT_TRANSFER_TEXT,
  type CabinFlight,
} from './cabinBooking'

/** The alert texts of the check outcomes that stop the booking. */
export const CHECK_FAILED_RETRY = '舱位校验失败，请稍侯重新尝试'
export const CHECK_FAILED_VENDOR = '舱位校验失败，请联系服务商'

/** What the check needs of its page. */
export interface CabinCheckPage {
  /** 1 outbound, 2 return. */
  direction: number
  /** The element of `dacBookFlights` whose cabins are shown (the store's record itself). */
  element: () => DacBookFlight | undefined
  /** The flight whose cabins are shown. */
  flight: () => CabinFlight | undefined
  setLoading: (on: boolean) => void
  /** An alert; resolves when it is closed. */
  alert: (message: string, title: string) => Promise<unknown>
  /** A question; true when the user goes on. */
  confirm: (message: string) => Promise<boolean>
  /** Loads the flight's cabins again (after a sold-out fare). */
  reloadCabins: () => void
  /** Hands the chosen flights on, with the vendor of the checked fare. */
  next: (vendorId: DacCabin['vendorId']) => void
}

/** The state of the price check that the page and its popups show. */
export interface CabinCheckState {
  checkingFlight: CabinFlight | undefined
  checkPriceResp: CheckPriceResult | undefined
  /** Our own markup, every server value escaped; shown through the sanitiser. */
  checkPriceMsg: string
  showPriceChange: boolean
  showMinPrice: boolean
  recommendFlight: CabinFlight | undefined
  lowestTimeScope: number | undefined
  flightSellOut: boolean
}

/**
 * The cabin page's price check: a tapped fare is checked by the server, a recommended lower fare
 * opens the popup, a changed price or flight asks the traveller, a sold-out fare reloads the list,
 * and a confirmed fare goes on to the next step.
 */
export function useCabinCheck(page: CabinCheckPage) {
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

  /** Asks about a connection shorter than 90 minutes first; true when the booking goes on. */
  async function transferAccepted(flight: CabinFlight): Promise<boolean> {
    return !isShortTransfer(flight) || page.confirm(SHORT_TRANSFER_TEXT)
  }

  function showRecommendFlight(flight: DacFlight): void {
    flight.flightSeq = page.direction === 2 ? 2 : 1
    state.recommendFlight = flight
    state.showMinPrice = true
  }

  async function checkMinPrice(flight: CabinFlight, cabin: DacCabin): Promise<void> {
    chooseFlightAndCabin(flight, cabin)
    // A sub-price came from a check already.
    if (cabin.isPatCabin) return page.next(cabin.vendorId)
    state.checkingFlight = flight
    const req = cabinCheckReq(flight, cabin, state.recommendFlight)
    let envelope
    page.setLoading(true)
    try {
      envelope = (await dacCheckCabin(req)).data
    } catch {
      // The request road has told the user.
      return
    } finally {
      page.setLoading(false)
    }
    const answer = envelope?.status === 200 ? envelope.data : undefined
    const result = answer?.checkPriceResult
    if (!answer || !result) {
      await page.alert(envelope?.message || CHECK_FAILED_RETRY, '订单提交失败')
      return
    }
    state.checkPriceResp = result
    state.lowestTimeScope = answer.lowestTimeScope ?? undefined
    state.showMinPrice = false
    state.flightSellOut = false
    state.showPriceChange = false
    if (result.patPrices) {
      // Sub-prices carry no decision: the card lists them.
      cabin.patCabins = result.patPrices
      return
    }
    const recommended = answer.recommendFlights?.[0]
    if (recommended) showRecommendFlight(recommended)
    else state.recommendFlight = undefined
    const sign = currencySignText(cabin.currency || undefined)
    switch (result.rtFlag) {
      case 'Y':
        if (!state.showMinPrice) page.next(cabin.vendorId)
        return
      case 'E':
        state.flightSellOut = true
        await page.alert(result.message || '系统错误', '订单提交失败')
        page.reloadCabins()
        return
      case 'C':
        changeCabinPrice(flight, result)
        state.checkPriceMsg = priceChangeNotice(sign, result.rtPrice)
        state.showPriceChange = true
        return
      case 'D':
        state.checkPriceMsg = applyFlightChange(flight, result, sign)
        changeCabinPrice(flight, result)
        state.showPriceChange = true
        return
      case 'N':
        await page.alert(result.message || CHECK_FAILED_RETRY, '订单提交失败')
        return
      default:
        await page.alert(result.message || CHECK_FAILED_VENDOR, '订单提交失败')
    }
  }

  /** A tapped fare of the page's flight. */
  async function onCheckCabin(cabin: DacCabin): Promise<void> {
    if (blockBookingInDouyin()) return
    const flight = page.flight()
    if (!flight || !(await transferAccepted(flight))) return
    state.recommendFlight = undefined
    const element = page.element()
    if (element) element.minPriceFlight = undefined
    await checkMinPrice(flight, cabin)
  }

  function closeMinPrice(): void {
    state.showMinPrice = false
    state.flightSellOut = false
    state.showPriceChange = false
    state.recommendFlight = undefined
  }

  /** "继续预订": the checked fare as it now stands. */
  function onSureChange(): void {
    const vendorId = state.checkingFlight?.bookCabin?.vendorId
    if (vendorId !== undefined) page.next(vendorId)
  }

  /** "选择最低价": the recommended flight becomes the leg's lower fare and is checked in its turn. */
  async function onSelLowPriceTicket(): Promise<void> {
    const recommend = state.recommendFlight
    const lowest = recommend?.minfareCabins?.[0]
    if (!recommend || !lowest || !(await transferAccepted(recommend))) return
    const element = page.element()
    if (element) element.minPriceFlight = recommend as DacBookFlight['minPriceFlight']
    await checkMinPrice(recommend, lowest)
  }

  return { state, checkMinPrice, onCheckCabin, closeMinPrice, onSureChange, onSelLowPriceTicket }
}

export type CabinCheck = ReturnType<typeof useCabinCheck>
