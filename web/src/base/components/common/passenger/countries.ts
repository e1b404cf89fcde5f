/**
 * The country list of the traveller editor, kept for the tab under the per-tab key `country` (the
 * hotel occupancy picker's nationality list shares it).
 */
import { apiRequest } from '@/api'
import { readText, writeText } from '@/store/web-storage'

/** A country as the list offers it: its two-letter code and its name. */
export interface Country {
  dataCode: string
  dataName: string
  [field: string]: unknown
}

export const COUNTRY_KEY = 'country'

function stored(): Country[] | undefined {
  const text = readText('session', COUNTRY_KEY)
  if (!text) return undefined
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as Country[]) : undefined
  } catch {
    return undefined
  }
}

/** The country list service: every country, by the server's country search with an empty text. */
export async function findCountries(): Promise<Country[]> {
  const { data } = await apiRequest<{ list?: Country[] }>('/zas/area/findcountrybyauto', { pageNo: 1, pageSize: 300, con: { flag: 'Y', input: '' } })
  return data.data?.list ?? []
}

/** The stored list, else the service's, stored when it is not empty. Rejects as the request does. */
export async function loadCountries(): Promise<Country[]> {
  const kept = stored()
  if (kept) return kept
  const list = await findCountries()
  if (list.length) writeText('session', COUNTRY_KEY, JSON.stringify(list))
  return list
}
