/*
 * Single import point for the masked input and its instance type.
 */
import KestoEncrytionInput from './KestoEncrytionInput.vue'

export { KestoEncrytionInput }
export type KestoEncrytionInputInstance = InstanceType<typeof KestoEncrytionInput>
export default KestoEncrytionInput
