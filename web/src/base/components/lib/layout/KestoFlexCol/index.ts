/*
 * Exports the column box component under its name and as default, with its instance type.
 */
import KestoFlexCol from './KestoFlexCol.vue'

export type KestoFlexColInstance = InstanceType<typeof KestoFlexCol>
export { KestoFlexCol }
export default KestoFlexCol
