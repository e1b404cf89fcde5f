/** Properties shared by both tip popups. */
export interface PopupTipProps {
  value?: boolean
  title?: string
  /** Rich text, often a note from the server; sanitised before it is shown. */
  tip?: string
  maxInfoHeight?: string
  /** Places the card at this distance from the top of the mask. */
  toTop?: string
  /** Shifts the card from its centred place; wins over `toTop`. */
  offsetTop?: string
}

export interface PopupTipV2Props extends PopupTipProps {
  linearGradient?: boolean
  containerId?: string
}

export const popupTipDefaults = {
  value: true,
  title: '',
  tip: '',
  maxInfoHeight: '90vh',
  toTop: undefined,
  offsetTop: undefined,
} as const
