import type { Route } from '../types'
import { activityRoutes } from './activity'
import { amapRoutes } from './amap'
import { advertRoutes } from './advert'
import { cityRoutes } from './cities'
import { domairRoutes } from './domair'
import { domairOrderRoutes } from './domairOrders'
import { domairOrderRequestRoutes } from './domairOrderRequests'
import { intairOrderRoutes } from './intairOrders'
import { employeeRoutes } from './employees'
import { forgotPasswordRoutes } from './forgotPassword'
import { hotelRoutes } from './hotel'
import { hotelOrderRoutes } from './hotelOrders'
import { insuranceRoutes } from './insurance'
import { intairRoutes } from './intair'
import { intairBookingRoutes } from './intairBooking'
import { intairQuotationRoutes } from './intairQuotation'
import { intairRequestRoutes } from './intairRequests'
import { loginRoutes } from './login'
import { logstoreRoutes } from './logstore'
import { myinfoRoutes } from './myinfo'
import { myInvoiceRoutes } from './myInvoice'
import { orderRoutes } from './orders'
import { payRoutes } from './pay'
import { lookupRoutes } from './lookup'
import { systemRoutes } from './system'
import { travellerRoutes } from './travellers'
import { vendorRoutes } from './vendor'
import { zasRoutes } from './zas'

/**
 * Every path the stand-in server answers. Each business adds its own module here;
 * keep one module per path family so modules do not collide.
 */
export const routes: Route[] = [...systemRoutes, ...advertRoutes, ...zasRoutes, ...myinfoRoutes, ...logstoreRoutes, ...lookupRoutes, ...loginRoutes, ...forgotPasswordRoutes]

// Activities, hotel shopping, orders of every business, domestic flight shopping.
routes.push(...activityRoutes, ...hotelRoutes, ...orderRoutes, ...domairRoutes, ...domairOrderRoutes)

// International flight shopping: offers and the price check with its rules.
routes.push(...intairRoutes)

// International flight booking: default travellers, the order check and the submission.
routes.push(...intairBookingRoutes)

// International flight orders: one order's detail and its invoice request.
routes.push(...intairOrderRoutes)

// Frequent travellers, employee documents and the railway mobile check.
routes.push(...travellerRoutes)

// Invoice titles and mailing addresses.
routes.push(...myInvoiceRoutes)

// Insurance products and the insurance orders of a booking.
routes.push(...insuranceRoutes)

// The map service's searches for its stand-in script.
routes.push(...amapRoutes)

// The pay call of the pay page.
routes.push(...payRoutes)

// Suppliers' emergency contacts.
routes.push(...vendorRoutes)

// The city pickers' version and list downloads.
routes.push(...cityRoutes)

// The company's employees, searched by the order filter's traveller field.
routes.push(...employeeRoutes)

// One hotel order's detail and the orders booked together with it.
routes.push(...hotelOrderRoutes)

// International flight refund and change requests by trip, and the quotation ticketing.
routes.push(...intairRequestRoutes, ...intairQuotationRoutes)
// Changes and refunds of domestic flight orders.
routes.push(...domairOrderRequestRoutes)
