/**
 * The pictures of the trip cards: the hotel's, and the flight's and the train's between the two
 * ends. They are the app's own files and, with no static image host set, are drawn as markup of
 * the page (see pictureMarkup): as pictures each was a document of its own, loaded and laid out
 * between the frame that drew the first card and the next. A host's pictures may differ, and are
 * drawn as pictures.
 */
import { pictureMarkup } from '@shell/components/picture/pictureMarkup'
import { ownStaticImages, staticImage } from '@shell/utils/contentHosts'
import airSvg from '../../static/images/home/airJourney.svg?raw'
import hotelSvg from '../../static/images/home/hotelJourney.svg?raw'
import trainSvg from '../../static/images/home/trainJourney.svg?raw'

export interface JourneyPicture {
  /** The picture's address on the static image host. */
  src: string
  /** The picture as markup, when it is the app's own file. */
  markup?: string
}

const picture = (file: string, svg: string): JourneyPicture => ({
  src: staticImage('/images/home/' + file + '.svg'),
  markup: ownStaticImages ? pictureMarkup(svg, file) : undefined,
})

export const JOURNEY_PICTURES = {
  FLIGHT: picture('airJourney', airSvg),
  TRAIN: picture('trainJourney', trainSvg),
  HOTEL: picture('hotelJourney', hotelSvg),
} as const
