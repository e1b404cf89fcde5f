/*
 * Lets importers name the folder instead of the component file.
 */
import LandingTime4NextDay from './LandingTime4NextDay.vue'

export default LandingTime4NextDay
