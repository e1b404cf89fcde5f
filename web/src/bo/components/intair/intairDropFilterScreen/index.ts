/*
 * Default export only, so a braced import of the component fails.
 */
import IntairDropFilterScreen from './IntairDropFilterScreen.vue'

export default IntairDropFilterScreen
