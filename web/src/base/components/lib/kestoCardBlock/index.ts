/*
 * Makes the card block importable by name or as the default.
 */
import KestoCardBlock from './KestoCardBlock.vue'

export { KestoCardBlock }
export default KestoCardBlock
