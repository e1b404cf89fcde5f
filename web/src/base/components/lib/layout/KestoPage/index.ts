/*
 * Single import point for the page component, its instance type and the back-tracker override.
 */
import KestoPage from './KestoPage.vue'

export type { BackCallback, BackTracker, BackTrackerFactory } from './backTracker'
export { backTrackerKey } from './backTracker'
export type KestoPageInstance = InstanceType<typeof KestoPage>
export { KestoPage }
export default KestoPage
