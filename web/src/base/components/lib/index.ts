import type { App, Component } from 'vue'
import { KestoPage, backTrackerKey, type BackTrackerFactory } from './layout/KestoPage'
import { KestoPageBody } from './layout/KestoPageBody'
import { KestoFlex } from './layout/KestoFlex'
import { KestoFlexCol } from './layout/KestoFlexCol'
import { kestoDialog } from './kestoDialog/kestoDialog'
import { KestoZone } from './KestoZone'
import { KestoSliceCard } from './KestoSliceCard'
import { KestoRadiusCard } from './kestoRadiusCard'
import { KestoPrice } from './kestoPrice'
import { CurrencySign } from './kestoCurrencySign'
import { RowCard } from './rowCard'
import { KestoCardBlock } from './kestoCardBlock'

export interface KestoKitOptions {
  /** Lets page frames intercept the back gesture, e.g. `(page, screen, cb) => new NavBackTracker(page, screen, cb)`. */
  backTracker?: BackTrackerFactory
}

/**
 * The kit's global components in registration order; pages use them by tag (`<kesto-page>`)
 * without importing them. A new kit component is added here at its place in the order.
 */
export const kitComponents: ReadonlyArray<readonly [name: string, component: Component]> = [
  ['KestoZone', KestoZone],
  // 2 KestoDialog
  ['KestoSliceCard', KestoSliceCard],
  ['KestoRadiusCard', KestoRadiusCard],
  // 5 KestoInput
  ['KestoPage', KestoPage],
  ['KestoPageBody', KestoPageBody],
  // 8 KestoFormItem
  ['KestoFlex', KestoFlex],
  ['KestoFlexCol', KestoFlexCol],
  // 11 KestoMask
  // 12 KestoMaskBody
  ['KestoPrice', KestoPrice],
  ['CurrencySign', CurrencySign],
  // 15 KestoPopupTip
  ['RowCard', RowCard],
  // 17 KestoPopupTipV2
  ['KestoCardBlock', KestoCardBlock],
  // 19 KestoPopupConfirm
]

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
  }
}

export { kestoDialog }
export default kestoKit
