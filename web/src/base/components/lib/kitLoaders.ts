import type { Component } from 'vue'

/**
 * The loaders of the kit components that the entry registers without their code: the entry holds
 * their names only, and loads this table (with the lists of each component's files) the first time
 * a page draws one, or while the page is idle, whichever comes first.
 */
export const kitLoaders: Record<string, () => Promise<{ default: Component }>> = {
  KestoZone: () => import('./KestoZone/KestoZone.vue'),
  KestoDialog: () => import('./kestoDialog/KestoDialog.vue'),
  KestoSliceCard: () => import('./KestoSliceCard/KestoSliceCard.vue'),
  KestoInput: () => import('./kestoInput/KestoInput.vue'),
  KestoFormItem: () => import('./kestoFormItem/KestoFormItem.vue'),
  KestoFlex: () => import('./layout/KestoFlex/KestoFlex.vue'),
  KestoFlexCol: () => import('./layout/KestoFlexCol/KestoFlexCol.vue'),
  KestoMask: () => import('./layout/mask/kestoMask/KestoMask.vue'),
  KestoMaskBody: () => import('./layout/mask/kestoMaskBody/KestoMaskBody.vue'),
  KestoPrice: () => import('./kestoPrice/KestoPrice.vue'),
  CurrencySign: () => import('./kestoCurrencySign/CurrencySign.vue'),
  KestoPopupTip: () => import('./kestoPopupTip/KestoPopupTip.vue'),
  RowCard: () => import('./rowCard/RowCard.vue'),
  KestoPopupTipV2: () => import('./kestoPopupTipV2/KestoPopupTipV2.vue'),
  KestoCardBlock: () => import('./kestoCardBlock/KestoCardBlock.vue'),
  KestoPopupConfirm: () => import('./kestoPopupConfirm/KestoPopupConfirm.vue'),
  KestoPopup: () => import('./kestoPopup/KestoPopup.vue'),
}
