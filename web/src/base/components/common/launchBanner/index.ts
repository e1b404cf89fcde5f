/*
 * Bundles the launch banner with its link reader and sign-in rule.
 */
import LaunchBanner from './LaunchBanner.vue'

export { bannerTarget, needsSignIn, type BannerItem, type BannerTarget } from './bannerLink'
export { LaunchBanner }
export default LaunchBanner
