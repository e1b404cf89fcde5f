/*
 * Offers the quick filter bar by name and as default export.
 */
import KestoQuickFilterBar from './KestoQuickFilterBar.vue'

export { KestoQuickFilterBar }
export default KestoQuickFilterBar
