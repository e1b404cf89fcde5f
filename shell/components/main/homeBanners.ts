/**
 * The home tab's banners: the built-in three, shown until the server gives a non-empty list, and
 * what a banner's `detailUrl` asks for. The address comes from the server, so only the roads below
 * lead anywhere, and `dispatchAction`'s own allow-lists decide what each may open.
 */
import { toRaw } from 'vue'
import { pictureMarkup } from '@shell/components/picture/pictureMarkup'
import { contentDocument, ownStaticImages, staticImage } from '@shell/utils/contentHosts'
import type { Banner } from '@shell/utils/zasApi'
import aboutSvg from '../../static/images/home/banner-about.svg?raw'
import strategyFlightSvg from '../../static/images/home/banner-strategy-flight.svg?raw'
import strategySvg from '../../static/images/home/banner-strategy.svg?raw'

export const BANNER_POSITION = 'TARVELA_INDEX_BANNER'
/** The maker's about-us page on the content host (a setting; a local copy ships with the shell). */
export const ABOUT_US_PAGE = '/tmcres/tarvela/about-us/index.html'

const STRATEGY = pictureMarkup(strategySvg, 'banner-strategy')
const STRATEGY_FLIGHT = pictureMarkup(strategyFlightSvg, 'banner-strategy-flight')
const ABOUT = pictureMarkup(aboutSvg, 'banner-about')

/** The built-in banners made so far, each with its picture as markup. Kept apart from the banner's fields, which the server's banners fill. */
const builtIn = new WeakMap<Banner, string>()
const made = (banner: Banner, markup: string): Banner => {
  // The built-in banners are pictures of the static image host: drawn as markup when they are the app's own.
  if (ownStaticImages) builtIn.set(banner, markup)
  return banner
}

export const defaultBanners = (): Banner[] => [
  made({ title: '返现攻略', showContent: staticImage('/images/home/banner-strategy.svg'), detailUrl: 'h5://page=cashback-strategy&businessType=' }, STRATEGY),
  made({ title: '返现攻略', showContent: staticImage('/images/home/banner-strategy-flight.svg'), detailUrl: 'h5://page=cashback-strategy&businessType=FLIGHT' }, STRATEGY_FLIGHT),
  made({ title: '关于我们', showContent: staticImage('/images/home/banner-about.svg'), detailUrl: contentDocument(ABOUT_US_PAGE) }, ABOUT),
]

/**
 * The picture of a built-in banner as markup of the page (see pictureMarkup); undefined for the
 * server's. The tab shows a built-in one before the server's answer: as a picture it would be a
 * document of its own on the first screen. Its `showContent` still names the same picture's file
 * (the search card reads its colour from it).
 */
export const bannerMarkup = (banner: Banner): string | undefined => builtIn.get(toRaw(banner))

/** The action keys an "action://" banner may carry. */
export type BannerActionKey = 'RECEIVE-COUPON' | 'RECEIVE-CASH' | 'COUPON-800' | 'AD-VIDEO' | 'HOTEL-MAIN' | 'DOMAIR-MAIN' | 'INTAIR-MAIN' | 'TRAIN-MAIN'
const ACTION_KEYS: readonly string[] = ['RECEIVE-COUPON', 'RECEIVE-CASH', 'COUPON-800', 'AD-VIDEO', 'HOTEL-MAIN', 'DOMAIR-MAIN', 'INTAIR-MAIN', 'TRAIN-MAIN']

/** The kinds of "kind://value" a banner may hand to `dispatchAction`. */
const OTHER_KINDS: readonly string[] = ['h5', 'h5app', 'mp']

export type BannerRoute =
  | { road: 'dispatch'; action: string; value: string }
  | { road: 'action'; key: BannerActionKey; code: string }
  | { road: 'none' }

const PICTURE = /\.(jpg|jpeg|png|gif|bmp|JPG|JPEG|PNG|GIF|BMP)$/

/**
 * What a banner's address asks for: a web address opens as a picture (its name ends in a picture
 * type, lower or upper case) or as a web page; "action://KEY=CODE&…" runs a home-tab action; "h5://",
 * "h5app://" and "mp://" go to `dispatchAction`; anything else does nothing.
 *
 * @example bannerRoute('action://RECEIVE-COUPON=HOTEL2026&from=banner') // { road: 'action', key: 'RECEIVE-COUPON', code: 'HOTEL2026' }
 */
export function bannerRoute(detailUrl: string | undefined): BannerRoute {
  const url = detailUrl ?? ''
  if (!url) return { road: 'none' }
  if (/^https?:\/\//i.test(url)) return { road: 'dispatch', action: PICTURE.test(url) ? 'image' : 'web', value: url }
  if (/^action:\/\//i.test(url)) {
    const [key, code = ''] = url.slice(url.indexOf('://') + 3).split('&')[0].split('=')
    return ACTION_KEYS.includes(key) ? { road: 'action', key: key as BannerActionKey, code } : { road: 'none' }
  }
  const [kind, value] = url.split('://')
  if (value === undefined || !OTHER_KINDS.includes(kind)) return { road: 'none' }
  return { road: 'dispatch', action: kind, value }
}
