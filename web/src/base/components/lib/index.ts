import type { App, Component } from 'vue'
import { KestoPage, backTrackerKey, type BackTrackerFactory } from './layout/KestoPage'
import { KestoPageBody } from './layout/KestoPageBody'
import { KestoFlex } from './layout/KestoFlex'
import { KestoFlexCol } from './layout/KestoFlexCol'
import { KestoZone } from './KestoZone'
import { KestoSliceCard } from './KestoSliceCard'
import { KestoRadiusCard } from './kestoRadiusCard'
import { KestoPrice } from './kestoPrice'
import { CurrencySign } from './kestoCurrencySign'
import { RowCard } from './rowCard'
import { KestoCardBlock } from './kestoCardBlock'
import { KestoMask } from './layout/mask/kestoMask'
import { KestoMaskBody } from './layout/mask/kestoMaskBody'
import { KestoDialog, kestoDialog } from './kestoDialog'
import { KestoInput } from './kestoInput'
import { KestoFormItem } from './kestoFormItem'
import { KestoPopupTip } from './kestoPopupTip'
import { KestoPopupTipV2 } from './kestoPopupTipV2'
import { KestoPopupConfirm } from './kestoPopupConfirm'

export interface KestoKitOptions {
  /** Replaces the router's back tracker that page frames create by default. */
  backTracker?: BackTrackerFactory
}

/**
 * The kit's global components in registration order; pages use them by tag (`<kesto-page>`)
 * without importing them. A new kit component is added here at its place in the order.
 */
export const kitComponents: ReadonlyArray<readonly [name: string, component: Component]> = [
  ['KestoZone', KestoZone],
  ['KestoDialog', KestoDialog],
  ['KestoSliceCard', KestoSliceCard],
  ['KestoRadiusCard', KestoRadiusCard],
  ['KestoInput', KestoInput],
  ['KestoPage', KestoPage],
  ['KestoPageBody', KestoPageBody],
  ['KestoFormItem', KestoFormItem],
  ['KestoFlex', KestoFlex],
  ['KestoFlexCol', KestoFlexCol],
  ['KestoMask', KestoMask],
  ['KestoMaskBody', KestoMaskBody],
  ['KestoPrice', KestoPrice],
  ['CurrencySign', CurrencySign],
  ['KestoPopupTip', KestoPopupTip],
  ['RowCard', RowCard],
  ['KestoPopupTipV2', KestoPopupTipV2],
  ['KestoCardBlock', KestoCardBlock],
  ['KestoPopupConfirm', KestoPopupConfirm],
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
    KestoDialog: typeof KestoDialog
    KestoInput: typeof KestoInput
    KestoFormItem: typeof KestoFormItem
    KestoMask: typeof KestoMask
    KestoMaskBody: typeof KestoMaskBody
    KestoPopupTip: typeof KestoPopupTip
    KestoPopupTipV2: typeof KestoPopupTipV2
    KestoPopupConfirm: typeof KestoPopupConfirm
  }
}

export { kestoDialog }
export default kestoKit
