/*
 * Gathers the address pages, their check, server calls and record helpers under one path; the area
 * list loader is not passed on.
 */
import AddressPage from './AddressPage.vue'
import AddressEditPage from './AddressEditPage.vue'

export type AddressPageInstance = InstanceType<typeof AddressPage>
export type AddressEditPageInstance = InstanceType<typeof AddressEditPage>
export { AddressPage, AddressEditPage }
export { myAddressApi } from './myAddressApi'
export { checkAddress, AddressTexts } from './checkAddress'
export { newAddress, hasAddressId, areaNameOf, type MyAddressVo, type MyAddressQuery } from './types'
