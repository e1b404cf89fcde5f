/*
 * Bundles the dialog component with the function that shows the warning alert.
 */
import KestoDialog from './KestoDialog.vue'

export { kestoDialog } from './kestoDialog'
export { KestoDialog }
export default KestoDialog
