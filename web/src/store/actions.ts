import type { AnswerEnvelope } from '@/api/types'
import { onDemand } from '@/utils/onDemand'
import type { ActionName, ActionPayload } from './catalogue'

/** The store's `dispatch` as Vuex has it: the wrapper below hands it every name the catalogue lacks. */
type Dispatch = (type: string, payload?: unknown) => Promise<unknown>

type Catalogue = typeof import('./catalogue')

const catalogue = onDemand<Catalogue>(() => import('./catalogue'))

/** Loads the action catalogue once; a load that failed is tried again by the next dispatch. */
export const loadCatalogue = (): Promise<Catalogue> => catalogue.load()

/**
 * The store's server actions, by name, through the catalogue (one per server path, each a thin
 * wrapper over the store road that answers with the envelope or rejects; none commits). The
 * catalogue is not part of the app's entry: the first dispatch loads it, and every later one sends
 * its call at once. A name the catalogue does not hold goes to Vuex as before.
 */
export function catalogueDispatch(context: unknown, dispatch: Dispatch): Dispatch {
  const run = (catalogue: Catalogue, type: string, payload: unknown) =>
    catalogue.isActionName(type) ? catalogue.runAction(context, type, payload as ActionPayload | undefined) : dispatch(type, payload)
  return (type, payload) => {
    const loaded = catalogue.loaded
    return loaded ? run(loaded, type, payload) : catalogue.load().then((c) => run(c, type, payload))
  }
}

export interface H5Dispatch {
  /** `store.dispatch<ZoneMap>('fetchZones', {})` answers the envelope; `T` is the type of its `data`. */
  <T = unknown>(type: ActionName, payload?: ActionPayload): Promise<AnswerEnvelope<T>>
}

export type { ActionName, ActionPayload } from './catalogue'
