// The store and the names pages use with it. The app's entry imports ./appStore alone; a page that
// imports from here has the booking roads' part of the store registered (./business).
export { createH5Store, h5Store, h5StoreKey, useH5Store, type CommitArgs, type H5Commit, type H5Store, type H5StoreOptions } from './appStore'
import './business'
export type { MutationPayloads, H5Getters, GetterName } from './appStore'
export type { CacheStatePayload, OrderFilterPayload } from './mutations'
export type { CacheReadKey } from './businessTables'
export type { ActionName, H5Dispatch } from './actions'
export { MutationTypes, FlightMutationTypes, HotelMutationTypes, type MutationName } from './mutation-types'
export { TravelStandard } from './travel-standard'
export { getItem, setItem, storageWrapper, type StorageWrapperKey } from '@/utils/storage'
export { reviveJsonDate } from '@/utils/webStorage'
export type * from './types'
