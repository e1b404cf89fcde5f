/*
 * Exports the text input component under its name and as default, with its types and the text-area
 * measuring helper.
 */
import KestoInput from './KestoInput.vue'

export { measureTextareaHeight, type TextareaHeight } from './measureTextareaHeight'
export type { KestoInputAutosize, KestoInputProps } from './types'
export type KestoInputInstance = InstanceType<typeof KestoInput>
export { KestoInput }
export default KestoInput
