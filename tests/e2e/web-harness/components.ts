import type { Component } from 'vue'

/** A component the harness can mount: how to load it, which events it records, which close it. */
export interface HarnessEntry {
  load: () => Promise<{ default: Component }>
  /** Event names (as emitted, e.g. "sendToParent", "on-finish") recorded with their arguments. */
  events: readonly string[]
  /** Events after which the harness unmounts the component, as its opener would. */
  closeOn?: readonly string[]
}

/** The components the harness mounts, by the name its route takes. One line per component. */
export const harnessComponents: Record<string, HarnessEntry> = {
  kestoPopupRaioHaveInput: {
    load: () => import('@/base/components/common/kestoPopupRaioHaveInput/KestoPopupRaioHaveInput.vue'),
    events: ['input', 'selected'],
  },
  passengersV2: {
    load: () => import('@/base/components/common/passenger/passengersV2.vue'),
    events: ['sendToParent'],
    closeOn: ['sendToParent'],
  },
  editPassengerV2: {
    load: () => import('@/base/components/common/passenger/editPassengerV2.vue'),
    events: ['on-finish'],
    closeOn: ['on-finish'],
  },
  webViewLink: {
    load: () => import('./WebViewLink.vue'),
    events: [],
  },
  searchKey2: {
    load: () => import('@/bo/components/hotel/searchKey2/SearchKey2.vue'),
    events: ['sendKey'],
    closeOn: ['sendKey'],
  },
  orderScreen: {
    load: () => import('@/base/components/orderScreen/OrderScreen.vue'),
    events: ['select'],
    closeOn: ['select'],
  },
  invoiceCard: {
    load: () => import('@/base/components/common/invoiceCard/InvoiceCard.vue'),
    events: ['input'],
  },
  popupRoomDetail: { load: () => import('@/bo/components/hotel/detail/popupRoomDetail/PopupRoomDetail.vue'), events: ['expand', 'on-dismiss'], closeOn: ['on-dismiss'] },
  hotelImg: { load: () => import('@/bo/components/hotel/detail/hotelImg/HotelImg.vue'), events: ['sendClose'], closeOn: ['sendClose'] },
  rowCardHotelReminder: { load: () => import('@/bo/components/hotel/detail/rowCardHotelReminder/RowCardHotelReminder.vue'), events: [] },
  rowCardIntHtlReminder: { load: () => import('@/bo/components/intHotel/detail/rowCardIntHtlReminder/RowCardIntHtlReminder.vue'), events: [] },
  searchPassengerPage: { load: () => import('@/bo/page/hotel/searchPassengerPage/SearchPassengerPage.vue'), events: ['input', 'onConfirm', 'close'], closeOn: ['close'] },
  cityPickerHost: { load: () => import('./CityPickerHost.vue'), events: ['selectCity'] },
  cityPoiSelect: { load: () => import('@/base/components/common/cityPoiSelect/CityPoiSelect.vue'), events: ['poiChange', 'poiClose'], closeOn: ['poiChange', 'poiClose'] },
  amapMixHost: { load: () => import('./AmapMixHost.vue'), events: ['located', 'dragged', 'ready'] },
  intairQuoteHost: { load: () => import('./IntairQuoteHost.vue'), events: ['priceDetail'] },
}
