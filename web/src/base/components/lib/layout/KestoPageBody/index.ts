/*
 * Gives the page body as named and default export, plus its instance type.
 */
import KestoPageBody from './KestoPageBody.vue'

export type KestoPageBodyInstance = InstanceType<typeof KestoPageBody>
export { KestoPageBody }
export default KestoPageBody
