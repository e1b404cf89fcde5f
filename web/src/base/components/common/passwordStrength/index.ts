import PasswordStrength from './PasswordStrength.vue'

export { PasswordStrength }
export { passwordStrength, STRONG, MIN_PASSWORD_LENGTH, type PasswordStrength as PasswordStrengthLevel } from './strength'
/** The meter as a page holds it through a template ref. */
export type PasswordStrengthInstance = InstanceType<typeof PasswordStrength>
export default PasswordStrength
