/*
 * Single import point for the block, by name or as default.
 */
import KestoEncrytionBlock from './KestoEncrytionBlock.vue'

export { KestoEncrytionBlock }
export default KestoEncrytionBlock
