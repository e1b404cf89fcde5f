/** The ten business entries of the home tab, in grid order. */
import { pictureMarkup } from '@shell/components/picture/pictureMarkup'
import type { ClickCode } from '@shell/utils/eventCodes'
import { EventCodes } from '@shell/utils/eventCodes'

export type BusinessType = 'HOTEL' | 'INTHTL' | 'DOMAIR' | 'INTAIR' | 'TRAIN' | 'CASHBACK' | 'INVITE' | 'INVOICE' | 'NEWCOMER' | 'SERVICE'

export interface BusinessEntry {
  text: string
  type: BusinessType
  /** The entry's icon as markup of the page (see pictureMarkup). */
  icon: string
  /** The click report, under the page code "INDEX_PAGE". */
  click?: ClickCode
}

const c = EventCodes.INDEX_PAGE
// The ten icons ship with the app and are drawn as markup: as pictures they were a document of
// their own (one picture of ten views), laid out again for each view it painted.
const ICONS = import.meta.glob<string>('../../static/images/home/entry/*.svg', { query: '?raw', import: 'default', eager: true })
const icon = (name: string): string => {
  const svg = ICONS[`../../static/images/home/entry/${name}.svg`]
  if (svg === undefined) throw new Error(`no icon ${name}`)
  return pictureMarkup(svg, 'entry-' + name)
}

export const BUSINESS: readonly BusinessEntry[] = [
  { text: '国内酒店', type: 'HOTEL', icon: icon('hotel'), click: c.CLICK_HOTEL_SEARCH },
  { text: '国际酒店', type: 'INTHTL', icon: icon('inthtl'), click: c.CLICK_HOTEL_SEARCH },
  { text: '国内机票', type: 'DOMAIR', icon: icon('domair'), click: c.CLICK_DOMESTIC_AIRFARE },
  { text: '国际机票', type: 'INTAIR', icon: icon('intair'), click: c.CLICK_ON_INTERNATIONAL_TICKET },
  { text: '火车票', type: 'TRAIN', icon: icon('train'), click: c.CLICK_TRAIN_TICKET },
  { text: '返现计算', type: 'CASHBACK', icon: icon('cashback') },
  { text: '邀请好友', type: 'INVITE', icon: icon('invite') },
  { text: '开具发票', type: 'INVOICE', icon: icon('invoice') },
  { text: '新人专享', type: 'NEWCOMER', icon: icon('newcomer'), click: c.CLICK_ON_800_RED_PACKETS },
  { text: '联系客服', type: 'SERVICE', icon: icon('service') },
]

export const ADVERT_PAGE = '/packageA/pages/advert/advert'
export const SHARE_PAGE = '/packageA/pages/share/index'
export const COUPON_800_PAGE = '/packageA/pages/coupon800/coupon800'

/** The enterprise WeChat customer-service chat: both settings, empty until configured. */
export const WX_SERVICE_URL: string = import.meta.env.VITE_WX_SERVICE_URL ?? ''
export const WX_CORP_ID: string = import.meta.env.VITE_WX_CORP_ID ?? ''
