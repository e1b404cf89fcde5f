import type { Route } from '../types'
import { systemRoutes } from './system'

/**
 * Every path the stand-in server answers. Each business adds its own module here;
 * keep one module per path family so modules do not collide.
 */
export const routes: Route[] = [...systemRoutes]
