import { defineAsyncComponent, type App, type Component } from 'vue'
import { onDemand } from '@/utils/onDemand'
import { KestoPage, backTrackerKey, type BackTrackerFactory } from './layout/KestoPage'
import { KestoPageBody } from './layout/KestoPageBody'
import type { KestoFlex } from './layout/KestoFlex'
import type { KestoFlexCol } from './layout/KestoFlexCol'
import type { KestoInput } from './kestoInput'
import type { KestoZone } from './KestoZone'
import type { KestoSliceCard } from './KestoSliceCard'
import { KestoRadiusCard } from './kestoRadiusCard'
import type { KestoPrice } from './kestoPrice'
import type { CurrencySign } from './kestoCurrencySign'
import type { RowCard } from './rowCard'
import type { KestoCardBlock } from './kestoCardBlock'
import type { KestoMask } from './layout/mask/kestoMask'
import type { KestoMaskBody } from './layout/mask/kestoMaskBody'
import type { KestoDialog } from './kestoDialog'
import type { kestoDialog as showWarningDialog } from './kestoDialog/kestoDialog'
import type { KestoFormItem } from './kestoFormItem'
import type { KestoPopupTip } from './kestoPopupTip'
import type { KestoPopupTipV2 } from './kestoPopupTipV2'
import type { KestoPopupConfirm } from './kestoPopupConfirm'
import type { KestoPopup } from './kestoPopup'

/** The table of the lazily registered components' loaders, once. */
const loaders = onDemand(() => import('./kitLoaders').then((m) => m.kitLoaders))

/**
 * Loads the loaders' table ahead of a first draw; the app does it while the page is idle, and a
 * road whose first screen draws one of these components preloads the table with the component.
 */
export const loadKitLoaders = (): Promise<unknown> => loaders.load()

/**
 * A kit component that the first screens of most roads into the app do not show (they use the page
 * frame, its body and the radius card): registered under its name at once, its code loaded the
 * first time a page draws it, so the start-up bundle carries neither the component (nor the
 * primitives it is built on) nor the list of its files. A template ref on it reaches the component
 * itself once it is loaded.
 */
const later = (name: string): Component => defineAsyncComponent(() => loaders.load().then((table) => table[name]!()))

export interface KestoKitOptions {
  /** Replaces the router's back tracker that page frames create by default. */
  backTracker?: BackTrackerFactory
}

/**
 * The kit's global components in registration order; pages use them by tag (`<kesto-page>`)
 * without importing them. A new kit component is added here at its place in the order.
 */
export const kitComponents: ReadonlyArray<readonly [name: string, component: Component]> = [
  ['KestoZone', later('KestoZone')],
  ['KestoDialog', later('KestoDialog')],
  ['KestoSliceCard', later('KestoSliceCard')],
  ['KestoRadiusCard', KestoRadiusCard],
  ['KestoInput', later('KestoInput')],
  ['KestoPage', KestoPage],
  ['KestoPageBody', KestoPageBody],
  ['KestoFormItem', later('KestoFormItem')],
  ['KestoFlex', later('KestoFlex')],
  ['KestoFlexCol', later('KestoFlexCol')],
  ['KestoMask', later('KestoMask')],
  ['KestoMaskBody', later('KestoMaskBody')],
  ['KestoPrice', later('KestoPrice')],
  ['CurrencySign', later('CurrencySign')],
  ['KestoPopupTip', later('KestoPopupTip')],
  ['RowCard', later('RowCard')],
  ['KestoPopupTipV2', later('KestoPopupTipV2')],
  ['KestoCardBlock', later('KestoCardBlock')],
  ['KestoPopupConfirm', later('KestoPopupConfirm')],
  ['KestoPopup', later('KestoPopup')],
]

/**
 * The warning alert of the booking pages (see kestoDialog.ts), loaded with the dialog primitive the
 * first time it shows.
 */
export const kestoDialog: typeof showWarningDialog = (...args) => import('./kestoDialog/kestoDialog').then((m) => m.kestoDialog(...args))

/** The web app's own UI kit: installed once, after the primitive kit and before the app mounts. */
export const kestoKit = {
  install(app: App, options: KestoKitOptions = {}): void {
    for (const [name, component] of kitComponents) app.component(name, component)
    app.config.globalProperties.kestoDialog = kestoDialog
    if (options.backTracker) app.provide(backTrackerKey, options.backTracker)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    kestoDialog: typeof kestoDialog
  }
  // Lets vue-tsc check the props of the kit's tags in every page's template.
  interface GlobalComponents {
    KestoPage: typeof KestoPage
    KestoPageBody: typeof KestoPageBody
    KestoFlex: typeof KestoFlex
    KestoFlexCol: typeof KestoFlexCol
    KestoZone: typeof KestoZone
    KestoSliceCard: typeof KestoSliceCard
    KestoRadiusCard: typeof KestoRadiusCard
    KestoPrice: typeof KestoPrice
    CurrencySign: typeof CurrencySign
    RowCard: typeof RowCard
    KestoCardBlock: typeof KestoCardBlock
    KestoDialog: typeof KestoDialog
    KestoInput: typeof KestoInput
    KestoFormItem: typeof KestoFormItem
    KestoMask: typeof KestoMask
    KestoMaskBody: typeof KestoMaskBody
    KestoPopupTip: typeof KestoPopupTip
    KestoPopupTipV2: typeof KestoPopupTipV2
    KestoPopupConfirm: typeof KestoPopupConfirm
    KestoPopup: typeof KestoPopup
  }
}

export default kestoKit
