/*
 * Entry point of the photo viewer and its tab helpers.
 */
import HotelImg from './HotelImg.vue'

export { ALL_TAB, photoTabs, previewOf, tabPhotos, type PhotoTab } from './photoTabs'
export { HotelImg }
export default HotelImg
