/**
 * The country picker's list: the server's countries (kept for the tab under "country", shared with
 * the traveller editor) grouped by the first letter of their code, under the ten frequent ones.
 */
import { loadCountries, type Country } from '@/base/components/common/passenger/countries'
import type { SelectGroup } from '../searchSelectPage/types'

/** A country as the picker lists it, labelled by code and name. */
export interface CountryItem extends Country {
  showName: string
}

export const HOT_GROUP = '热门'

const HOT: readonly (readonly [dataCode: string, dataName: string])[] = [
  ['AU', '澳大利亚'],
  ['CN', '中国大陆'],
  ['ES', '西班牙'],
  ['GB', '英国'],
  ['HK', '中国香港'],
  ['JP', '日本'],
  ['KR', '韩国'],
  ['MO', '中国澳门'],
  ['TW', '中国台湾'],
  ['US', '美国'],
]

/** The label: code, a blank and name; without the blank when there is no code. */
export function showNameOf(country: Partial<Country>): string {
  const code = country.dataCode ?? ''
  const name = country.dataName ?? ''
  return code ? `${code} ${name}` : name
}

const labelled = (c: Country): CountryItem => ({ ...c, showName: showNameOf(c) })

export const hotCountries = (): CountryItem[] => HOT.map(([dataCode, dataName]) => labelled({ dataCode, dataName }))

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

/**
 * The hot group, then one group per first character of the codes, in text order, each sorted by
 * code. Countries without a code cannot be grouped and are left out.
 */
export function groupCountries(list: readonly Country[]): SelectGroup<CountryItem>[] {
  const groups = new Map<string, CountryItem[]>()
  for (const c of list) {
    if (!c?.dataCode) continue
    const key = String(c.dataCode)[0]
    groups.set(key, [...(groups.get(key) ?? []), labelled(c)])
  }
  const letters = [...groups.keys()].sort(byText)
  return [
    { name: HOT_GROUP, items: hotCountries() },
    ...letters.map((name) => ({ name, items: (groups.get(name) ?? []).sort((a, b) => byText(a.dataCode, b.dataCode)) })),
  ]
}

/** The groups of the stored or the server's list; rejects as the request does. */
export async function fetchGroupList(): Promise<SelectGroup<CountryItem>[]> {
  return groupCountries(await loadCountries())
}

/** Every country outside the hot group whose label holds the upper-cased text, group by group. */
export function searchFilterItem(groups: readonly SelectGroup<CountryItem>[] | null | undefined, text: string): CountryItem[] {
  if (!groups?.length || !text) return []
  const needle = text.toUpperCase()
  return groups.filter((g) => g.name !== HOT_GROUP).flatMap((g) => g.items.filter((c) => c.showName.includes(needle)))
}
