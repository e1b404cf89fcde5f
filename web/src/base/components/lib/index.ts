import { defineAsyncComponent, type App, type Component } from 'vue'
import { KestoPage, backTrackerKey, type BackTrackerFactory } from './layout/KestoPage'
import { KestoPageBody } from './layout/KestoPageBody'
import { KestoFlex } from './layout/KestoFlex'
import { KestoFlexCol } from './layout/KestoFlexCol'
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

/**
 * A kit component that the first screens of the roads into the app do not show (they use the page
 * frame, its body, the flex boxes and the radius card; the sign-in pages draw the input and preload
 * its code): registered under its name at once, its code loaded the first time a page draws it, so
 * the start-up bundle does not carry it (nor the primitives it is built on). A template ref on it
 * reaches the component itself once it is loaded.
 */
const later = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

/**
 * The same for a component that no page draws by its global tag (pages import it): its loader
 * comes from a small table of its own, so the entry does not carry the list of its files.
 */
const rare = (name: string): Component => later(() => import('./kitRare').then((m) => m.rareKitLoaders[name]!()))

export interface KestoKitOptions {
  /** Replaces the router's back tracker that page frames create by default. */
  backTracker?: BackTrackerFactory
}

/**
 * The kit's global components in registration order; pages use them by tag (`<kesto-page>`)
 * without importing them. A new kit component is added here at its place in the order.
 */
export const kitComponents: ReadonlyArray<readonly [name: string, component: Component]> = [
  ['KestoZone', rare('KestoZone')],
  ['KestoDialog', later(() => import('./kestoDialog/KestoDialog.vue'))],
  ['KestoSliceCard', rare('KestoSliceCard')],
  ['KestoRadiusCard', KestoRadiusCard],
  ['KestoInput', later(() => import('./kestoInput/KestoInput.vue'))],
  ['KestoPage', KestoPage],
  ['KestoPageBody', KestoPageBody],
  ['KestoFormItem', rare('KestoFormItem')],
  ['KestoFlex', KestoFlex],
  ['KestoFlexCol', KestoFlexCol],
  ['KestoMask', later(() => import('./layout/mask/kestoMask/KestoMask.vue'))],
  ['KestoMaskBody', rare('KestoMaskBody')],
  ['KestoPrice', later(() => import('./kestoPrice/KestoPrice.vue'))],
  ['CurrencySign', later(() => import('./kestoCurrencySign/CurrencySign.vue'))],
  ['KestoPopupTip', rare('KestoPopupTip')],
  ['RowCard', later(() => import('./rowCard/RowCard.vue'))],
  ['KestoPopupTipV2', later(() => import('./kestoPopupTipV2/KestoPopupTipV2.vue'))],
  ['KestoCardBlock', rare('KestoCardBlock')],
  ['KestoPopupConfirm', rare('KestoPopupConfirm')],
  ['KestoPopup', rare('KestoPopup')],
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
