/*
 * Gives the detail page's standard row as the default import.
 */
import StandardRow4Detail from './StandardRow4Detail.vue'

export default StandardRow4Detail
