/**
 * Registers the booking roads' part of the store (./businessTables) with every store, made or still
 * to be made. It is not in the app's entry: ./index imports this module, so a page that takes the
 * store's names from '@/store' has the part before its first line runs, and a module that only
 * receives a store imports this one itself (a unit test walks the source for every module that
 * commits one of its mutations or reads one of its getters). A store refuses a commit it has no
 * mutation for (./appStore) rather than dropping it.
 */
import { addStorePart } from './appStore'
import { businessPart } from './businessTables'

addStorePart(businessPart)
