/*
 * Entry point exporting the information line by name and as default.
 */
import AppInformationLine from './AppInformationLine.vue'

export { AppInformationLine }
export default AppInformationLine
