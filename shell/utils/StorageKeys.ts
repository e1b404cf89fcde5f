/**
 * Keys of the container's key-value storage. Every shell module names its key through this table,
 * so a typo fails the type check.
 */
export const StorageKeys = {
  /** "1" once the user agreed to the phone-call notice (Android "huawei"/"honor" builds). */
  PERMISSION_CALLPHONE: 'permission_call',
  /** The install id. */
  UUID: 'ap-uuid',
  /** The Android advertising id, possibly empty. */
  OAID: 'oaid',
  /** The iOS advertising id, never empty. */
  IDFA: 'idfa',
  /** The signed-in user record; a user is signed in while it is present. */
  MY_INFO: 'my_info',
  /** The mini-program sign-in record. */
  LOGIN_KEY: 'login_key',
  /** The session token, sent as the query `__cto`. */
  CTO: 'cto',
  /** The session id, sent as the header `tripcid`. */
  SID: 'sid',
  /** The channel code of the start-up argument `plugCode`. */
  PLUGCODE: 'plugcode',
  /** The inviter's code of the start-up argument `inviteCode`. */
  QRCODE: 'qrcode',
  /** "1" once any user has signed in on this install. */
  LOGINED: 'logined',
  /** Kept for the table's sake: nothing reads or writes it. */
  ACTIVITYCODE_POP: 'activitycode_pop',
  /** The activity code of the start-up argument `activityCode`. */
  ACTIVITYCODE: 'activitycode',
  /** true once the home tab's guide overlay was gone through. */
  FIRST_ENTRY: 'firstEntry',
  /** The city the web app last reported through the web-view page. */
  CITY_NAME: 'cityname',
  /** The invitation page's cached mini-program code image (Base64). */
  APPLET_CODE: 'applet_code',
  /** The source type of the start-up argument `sourceType`. */
  SOURCE_TYPE: 'source_type',
  /** A second name of `SOURCE_TYPE`'s key; nothing uses it. */
  launchFlag: 'source_type',
  /** true once the start-up guide pages were closed. */
  LAUNCH_FLAG: 'launch_flag',
  /** The hotel record of the in-hotel pages. */
  HOTEL_INFO: 'hotelInfo',
  /** Room, rate plan and query chosen on the in-hotel home page for its fill page. */
  SET_HOTEL_ROOM: 'setHotelRoom',
  /** `city`, `id` and `title` of the in-hotel home page's hotel. */
  HOTEL_QUERY: 'hotel_query',
  /** The home search card's `queryListParam`. */
  HOTEL_CARD_SEARCH_QUERY: 'hotel_card_search_query',
} as const

export type StorageKeyName = keyof typeof StorageKeys
export type StorageKey = (typeof StorageKeys)[StorageKeyName]

/** Keys that pages use outside the table, named here so each has one spelling. */
export const PageStorageKeys = {
  /** "1" after the activation report went through. */
  APP_ACTIVATED: 'app-activa',
  /** Followed by an action value: "1" once a start-up `action` of that value was handled. */
  MSG_PREFIX: 'msg-',
  /** Keyword search histories of the keyword page. */
  HOTEL_HISTORY: 'hotel-history',
  INTHOTEL_HISTORY: 'inthotel-history',
  /** City histories of the hotel city list, one per business type (the lower-case type + "-city-history"). */
  HOTEL_CITY_HISTORY: 'hotel-city-history',
  INTHTL_CITY_HISTORY: 'inthtl-city-history',
  /** "1" once the photo-album notice was shown on the "huawei" channel. */
  PERMISSION_STORE: 'permission-store',
  /** "Y" or "N", the settings page's push switch; empty counts as on. */
  OPEN_PUSH: 'openPush',
} as const
