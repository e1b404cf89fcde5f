/*
 * Exposes the web view component together with its address helpers.
 */
import KestoWebView from './KestoWebView.vue'

export { KestoWebView }
export * from './webAddress'
export default KestoWebView
