import { BadInput, ok } from '../envelope'
import { CITY_VERSIONS, SERVER_CITY_LISTS } from '../fixtures/cities'
import type { Route } from '../types'

/**
 * The city pickers' server-built lists: the version of a list by version type ("1" domestic
 * flights, "2" hotels, "3" trains), and the whole list of a business type with that version.
 */

const bare = (data: unknown): string => (typeof data === 'string' || typeof data === 'number' ? String(data) : '')

export const cityRoutes: Route[] = [
  {
    path: '/zas/area/getversion',
    handler: ({ data }) => {
      const version = CITY_VERSIONS[bare(data)]
      if (version === undefined) throw new BadInput('城市版本类型不正确')
      return ok({ version })
    },
  },
  {
    path: '/zas/city/buildcache',
    handler: ({ data }) => {
      const list = SERVER_CITY_LISTS[bare(data)]
      if (!list) throw new BadInput('城市数据类型不正确')
      return ok({ version: CITY_VERSIONS[list.versionType], data: list.data })
    },
  },
]
