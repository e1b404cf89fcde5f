/**
 * The signed-in home tab's own calls, the wallet summary and then the four trip lists. On a run
 * that opens on the home page they are sent the moment the start's sign-in has brought a session
 * (by the page's first module, or by the launch): they need nothing else, and the tab that asks
 * for them is made only once the app's files have arrived. The tab's loads of that start take them
 * up instead of asking again. Nothing here needs the view library: the page's first module sends them.
 */
import type { JourneyBusiness } from '@shell/components/trip-swiper/journeyItem'
import { container } from '@platform/container/current'
import { fetchDomairjourneys, fetchHoteljourneys, fetchIntainjourneys, fetchTrainjourneys, JOURNEY_PARAM, type OrderPage } from '@shell/utils/orderApi'
import type { AnswerEnvelope } from '@shell/utils/request'
import { StorageKeys } from '@shell/utils/StorageKeys'
import type { WalletDetail } from '@shell/utils/walletDetail'
import { fetchMywalletDetail } from '@shell/utils/zasApi'

/** The shell's home page, the first of its page list. */
export const HOME_PAGE = '/pages/home/home'

/**
 * Whether a start at this address opens on the home page, as far as the address alone tells: it
 * names the home page or no page at all (the first page opens). An address of another page, or of
 * none the shell has, is left to the launch, which knows the page list.
 */
export function opensOnHome(hash: string): boolean {
  const route = hash.replace(/^#\/?/, '').split('?')[0]
  return route === '' || route === HOME_PAGE.slice(1)
}

/** The trip list calls, in the order the tab sends them. */
export const JOURNEY_CALLS: Record<JourneyBusiness, (record: Record<string, unknown>) => Promise<AnswerEnvelope<OrderPage>>> = {
  DOMAIR: fetchDomairjourneys,
  INTAIR: fetchIntainjourneys,
  TRAIN: fetchTrainjourneys,
  HOTEL: fetchHoteljourneys,
}

export interface UserCalls {
  wallet: Promise<AnswerEnvelope<WalletDetail>>
  journeys: Record<JourneyBusiness, Promise<AnswerEnvelope<OrderPage>>>
}

/** The launch's calls serve the tab's loads for at most this long after they were sent. */
export const LAUNCH_CALLS_KEPT_MS = 5000

let sent: { sid: unknown; at: number; calls: UserCalls } | undefined

/** The launch's calls while the session they were sent with holds and they are fresh. */
const currentCalls = (): UserCalls | undefined =>
  sent && sent.sid === container.storage.get(StorageKeys.SID) && Date.now() - sent.at <= LAUNCH_CALLS_KEPT_MS ? sent.calls : undefined

const quiet = <T>(p: Promise<T>): Promise<T> => {
  // Taken up by the tab, which handles the failure; not an unhandled one meanwhile.
  p.catch(() => {})
  return p
}

/** Sends the calls with the session now stored, for the home tab to take up. */
export function sendUserCalls(): void {
  const wallet = quiet(fetchMywalletDetail({}))
  const journeys = {} as UserCalls['journeys']
  for (const type of Object.keys(JOURNEY_CALLS) as JourneyBusiness[]) journeys[type] = quiet(JOURNEY_CALLS[type]({ ...JOURNEY_PARAM }))
  sent = { sid: container.storage.get(StorageKeys.SID), at: Date.now(), calls: { wallet, journeys } }
}

/**
 * Settles once every call the launch sent for the tab has its answer, answered or failed; never
 * rejects. Undefined when none serves the tab now (none sent, or no longer current), as
 * `takeUserCalls` would find.
 */
export function userCallsSettled(): Promise<void> | undefined {
  const calls = currentCalls()
  return calls && Promise.allSettled([calls.wallet, ...Object.values(calls.journeys)]).then(() => undefined)
}

/**
 * The launch's calls for a load of the home tab, while the session they were sent with holds and
 * they are fresh. A load of the tab's creation leaves them for its first show, which follows at
 * once; any other load takes them for good, so a later show asks anew.
 */
export function takeUserCalls(atCreation = false): UserCalls | undefined {
  const calls = currentCalls()
  if (!calls || !atCreation) sent = undefined
  return calls
}
