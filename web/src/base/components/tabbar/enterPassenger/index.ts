/*
 * Offers the employee search screen together with its answer types.
 */
import EnterPassenger from './EnterPassenger.vue'

export type { EmployeeEntry, PassengerAnswer } from './types'
export { EnterPassenger }
export default EnterPassenger
