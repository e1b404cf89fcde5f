/**
 * The app object: its shared record, and what happens at launch, on every return to the foreground
 * and on every move to the background.
 */
import { container, onAppHide, onAppShow, onLaunch } from '@platform/container'
import type { PushEvent } from '@platform/container'
import { activateReport } from '@shell/utils/activation'
import { HOME_PAGE, sendUserCalls } from '@shell/store/userCalls'
import { automaticLogin, launchAutomaticLogin, watchSessionLapse } from '@shell/utils/login'
import { dispatchAction } from '@shell/utils/lazyRoads'
import type { ActionParam } from '@shell/utils/navigateUtil'
import { watchStorageRefusals } from '@shell/utils/storageFull'
import { isIOS } from '@shell/utils/systemInfo'

/** Longer than this in the background and the session is renewed and the home page relaunched. */
export const BACKGROUND_RELOGIN_MS = 3600000

export interface GlobalData {
  current: unknown
  /** Business type the order tab opens on; set before opening it, emptied when it hides. */
  businessType: string
  cityInthtl: Record<string, unknown>
  cityHotel: Record<string, unknown>
  /** City lists by city type, filled by the city picker on first use. */
  cityData: Record<string, unknown>
}

export interface ShellApp {
  globalData: GlobalData
  /** Time of the last move to the background, 0 before the first. */
  lastHideTimer: number
}

const app: ShellApp = {
  globalData: { current: null, businessType: '', cityInthtl: {}, cityHotel: {}, cityData: {} },
  lastHideTimer: 0,
}

/** The app object, as pages reach it. */
export const getApp = (): ShellApp => app

/** A pushed message that arrived while running becomes a local notification. */
export function dispatchTransmissionNotify(message: { title?: string; content?: string; payload?: unknown }): void {
  container.push
    .createLocalNotification({ title: message.title ?? '', content: message.content ?? '', payload: message.payload })
    .catch((e) => console.warn('local notification failed', e))
}

/** A tapped notification carries out its action. */
export function dispatchTransmissionClick(payload: unknown): void {
  let param = payload
  if (typeof payload === 'string') {
    try {
      param = JSON.parse(payload)
    } catch {
      return
    }
  }
  if (param && typeof param === 'object') dispatchAction(param as ActionParam)
}

function onPush(event: PushEvent): void {
  const data = event.data
  if (event.type === 'receive' && data && (data.title || data.content)) dispatchTransmissionNotify(data)
  else if (event.type === 'click' && data && data.payload) dispatchTransmissionClick(data.payload)
}

export function launch(): void {
  watchStorageRefusals()
  // The install id, the session of the last run dropped and the sign-in sent: run ahead by the
  // start-up script when it could. A run that opens on the home page asks its tab's wallet and
  // trips with the sign-in's session, before the tab is made (that script has asked them already
  // when the address named the home page: they go once).
  const onHome = container.app.getLaunchOptions().path === HOME_PAGE.slice(1)
  launchAutomaticLogin(onHome ? sendUserCalls : undefined).catch(() => {})
  container.system.lockOrientation('portrait-primary').catch(() => {})
  activateReport()
  container.push.onMessage(onPush)
}

export function show(): void {
  if (app.lastHideTimer && Date.now() - app.lastHideTimer > BACKGROUND_RELOGIN_MS) {
    automaticLogin().then(
      () => container.pages.reLaunch(HOME_PAGE),
      () => {
        /* signed out or offline: the user stays where they were */
      },
    )
  }
  if (isIOS()) container.push.setBadge(0).catch(() => {})
}

export function hide(): void {
  app.lastHideTimer = Date.now()
}

/** Hooks the three handlers to the container; call once, before the app launches. */
export function installAppHandlers(): void {
  // Before the first call of the launch: a lapsed session then opens the sign-in page.
  watchSessionLapse()
  onLaunch(launch)
  onAppShow(show)
  onAppHide(hide)
}
