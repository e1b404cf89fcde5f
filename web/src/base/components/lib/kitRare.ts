import type { Component } from 'vue'

/**
 * The loaders of the kit components that pages draw through their own imports and not by their
 * global tag: the entry registers the tags and loads this table the first time one is drawn.
 */
export const rareKitLoaders: Record<string, () => Promise<{ default: Component }>> = {
  KestoZone: () => import('./KestoZone/KestoZone.vue'),
  KestoSliceCard: () => import('./KestoSliceCard/KestoSliceCard.vue'),
  KestoFormItem: () => import('./kestoFormItem/KestoFormItem.vue'),
  KestoMaskBody: () => import('./layout/mask/kestoMaskBody/KestoMaskBody.vue'),
  KestoPopupTip: () => import('./kestoPopupTip/KestoPopupTip.vue'),
  KestoCardBlock: () => import('./kestoCardBlock/KestoCardBlock.vue'),
  KestoPopupConfirm: () => import('./kestoPopupConfirm/KestoPopupConfirm.vue'),
  KestoPopup: () => import('./kestoPopup/KestoPopup.vue'),
}
