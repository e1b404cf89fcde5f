import type { Route } from '../types'
import { advertRoutes } from './advert'
import { forgotPasswordRoutes } from './forgotPassword'
import { loginRoutes } from './login'
import { logstoreRoutes } from './logstore'
import { myinfoRoutes } from './myinfo'
import { lookupRoutes } from './lookup'
import { systemRoutes } from './system'
import { zasRoutes } from './zas'

/**
 * Every path the stand-in server answers. Each business adds its own module here;
 * keep one module per path family so modules do not collide.
 */
export const routes: Route[] = [...systemRoutes, ...advertRoutes, ...zasRoutes, ...myinfoRoutes, ...logstoreRoutes, ...lookupRoutes, ...loginRoutes, ...forgotPasswordRoutes]
