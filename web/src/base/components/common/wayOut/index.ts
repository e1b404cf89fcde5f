import WayOut from './WayOut.vue'

export { WayOut }
export default WayOut
