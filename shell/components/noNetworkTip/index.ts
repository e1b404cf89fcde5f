/*
 * Gathers the no-network bar's component, constants and types under one import path, and adds an
 * instance type for template refs.
 */
import NoNetworkTip from './noNetworkTip.vue'

export { NoNetworkTip }
export default NoNetworkTip
export * from './types'
export type NoNetworkTipInstance = InstanceType<typeof NoNetworkTip>
