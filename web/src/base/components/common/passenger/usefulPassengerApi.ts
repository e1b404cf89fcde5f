/**
 * The frequent-traveller service of the account pages, in the least form that the traveller picker
 * and editor need: saving and deleting one traveller over the direct road, which rejects (after its
 * toast) on a refused answer.
 */
import { apiRequest } from '@/api'
import type { DirectAnswer } from '@/api/types'
import type { UsefulPassenger } from '@/utils/passenger'

/** What a save answers: the saved traveller's id and its new signature. */
export interface SavedPassenger {
  usefulPassengerId?: string | number | null
  sign?: string
}

export const usefulPassengerApi = {
  /** Saves a new or changed traveller; `sign` is the one the server gave with the record (empty for a new one). */
  save4new(record: UsefulPassenger, sign = ''): Promise<DirectAnswer<SavedPassenger>> {
    return apiRequest<SavedPassenger>('/zas/usefulpassenger/save4new', record, sign)
  },
  /** Deletes the traveller of that id, with its signature. */
  delusefulpassenger(id: string | number, sign = ''): Promise<DirectAnswer<null>> {
    return apiRequest<null>('/zas/usefulpassenger/delusefulpassenger', id, sign)
  },
}
