/*
 * Gathers both footer buttons under named exports, without a default.
 */
import FooterDetail from './FooterDetail.vue'
import FooterStep from './FooterStep.vue'

export { FooterDetail, FooterStep }
