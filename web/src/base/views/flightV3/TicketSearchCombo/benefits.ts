import benefit1 from './assets/benefit1.svg'
import benefit2 from './assets/benefit2.svg'
import benefit3 from './assets/benefit3.svg'

/** One member-benefit picture of the flight search and the article it opens ("" for none). */
export interface FlightBenefit {
  picture: string
  article: string
}

const listOf = (setting: string | undefined) => (setting ?? '').split('|').map((s) => s.trim())

/**
 * The three member-benefit pictures under the flight search form and their articles: settings
 * `VITE_FLIGHT_BENEFIT_PICTURES` and `VITE_FLIGHT_ARTICLE_URLS` ("|" between the three), the
 * bundled pictures and no articles by default.
 */
export function flightBenefits(pictures = import.meta.env.VITE_FLIGHT_BENEFIT_PICTURES, articles = import.meta.env.VITE_FLIGHT_ARTICLE_URLS): FlightBenefit[] {
  const bundled = [benefit1, benefit2, benefit3]
  const givenPictures = listOf(pictures)
  const givenArticles = listOf(articles)
  return bundled.map((picture, i) => ({ picture: givenPictures[i] || picture, article: givenArticles[i] ?? '' }))
}
