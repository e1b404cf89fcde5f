/*
 * Entry point for the contact check component and its answer type.
 */
import ContactInfoCheck from './ContactInfoCheck.vue'

export type { TrainMobileVerify } from './contactCheck'
export { ContactInfoCheck }
export default ContactInfoCheck
