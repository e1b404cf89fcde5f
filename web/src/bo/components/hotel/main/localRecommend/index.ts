/*
 * Re-exports the local reputation block by name and as the default.
 */
import LocalRecommend from './LocalRecommend.vue'

export { LocalRecommend }
export default LocalRecommend
