/**
 * The one consent rule before a page locates the phone, shared by the hotel pages and the city
 * picker. The shells of some Android channels must ask the user first (`isRubbishChannel`); the
 * answer is kept on the device under "isFirstRunLoc": "Y" after "同意", "N" after "再想想".
 *
 * - Where no question is due (every other host asks through its own permission prompt), locating
 *   may always start.
 * - A "Y" lets every later locating start without asking.
 * - A "N" is respected: automatic locating (page start, picker opening) does not start and does not
 *   ask again. Only an explicit request of the user (the locate icon, the picker's location entry)
 *   asks again, with `force`.
 * - Nothing is stored until the user answers; a dialog left unanswered stores nothing.
 *
 * @example
 *   if (await askLocationConsent({ force: tappedLocateIcon })) startLocating()
 */
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { readText, writeText } from '@/store/web-storage'
import { H5Env } from '@/utils/h5Env'

/** Local storage key of the user's answer. */
export const LOCATION_CONSENT_KEY = 'isFirstRunLoc'

export type LocationConsent = 'Y' | 'N'

export const CONSENT_TITLE = '温馨提示'
export const CONSENT_MESSAGE = '为了更好提供周边出行服务等相关服务，需要获取您的地理位置信息，是否同意？'
export const CONSENT_AGREE = '同意'
export const CONSENT_DECLINE = '再想想'

/** The stored answer, when the user gave one. */
export function storedLocationConsent(): LocationConsent | undefined {
  const value = readText('local', LOCATION_CONSENT_KEY)
  return value === 'Y' || value === 'N' ? value : undefined
}

/** Whether this host makes the app ask before locating. */
export function consentNeeded(): boolean {
  return H5Env.isRubbishChannel()
}

/** Whether a locating that the user did not ask for explicitly may start now without a question. */
export function mayLocateSilently(): boolean {
  return !consentNeeded() || storedLocationConsent() === 'Y'
}

/** Whether an automatic locating would bring up the question (no answer stored yet). */
export function consentUnanswered(): boolean {
  return consentNeeded() && storedLocationConsent() === undefined
}

let pending: Promise<boolean> | undefined

function ask(): Promise<boolean> {
  // One dialog at a time: a second asker (the picker opened while the card asks) shares the answer.
  pending ??= showConfirmDialog({
    title: CONSENT_TITLE,
    message: CONSENT_MESSAGE,
    confirmButtonText: CONSENT_AGREE,
    cancelButtonText: CONSENT_DECLINE,
    // A history step must not close it unanswered: the shared promise would never settle.
    closeOnPopstate: false,
  })
    .then(
      () => {
        writeText('local', LOCATION_CONSENT_KEY, 'Y')
        return true
      },
      (action: unknown) => {
        if (action === 'cancel') writeText('local', LOCATION_CONSENT_KEY, 'N')
        return false
      },
    )
    .finally(() => {
      pending = undefined
    })
  return pending
}

/**
 * Resolves true when a locating may start: at once where no question is due or consent was given;
 * false without asking after a refusal, unless `force` (an explicit tap) asks again; otherwise it
 * asks and records the answer.
 */
export function askLocationConsent(options: { force?: boolean } = {}): Promise<boolean> {
  if (!consentNeeded()) return Promise.resolve(true)
  const stored = storedLocationConsent()
  if (stored === 'Y') return Promise.resolve(true)
  if (stored === 'N' && !options.force) return Promise.resolve(false)
  return ask()
}
