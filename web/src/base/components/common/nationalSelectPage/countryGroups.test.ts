/*
 * Checks the country picker's data path: the list comes from session storage or the server, is
 * grouped under the hot countries and is then searched. The fake server answers with whatever
 * `answer` holds when it is asked, and the number of its calls shows whether the stored list was
 * used. Grouping and search are also tested directly on a fixed list, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeServer } from '@/api/testing'
import { COUNTRY_KEY } from '@/base/components/common/passenger/countries'
import { fetchGroupList, groupCountries, searchFilterItem } from './countryGroups'

/**
 * The entries are not in code order, and CN is also a hot country, under a different name. The
 * last one has no code, so it cannot be placed in a letter group; it is also why the list is cast
 * below.
 */
const server_list = [
  { dataCode: 'GB', dataName: '英国' },
  { dataCode: 'CN', dataName: '中国' },
  { dataCode: 'CA', dataName: '加拿大' },
  { dataCode: 'AU', dataName: '澳大利亚' },
  { dataName: '无代码' },
]

let server: ReturnType<typeof fakeServer>
let answer: unknown
beforeEach(() => {
  answer = { status: 200, message: '', data: { list: server_list, totalPage: 1 } }
  // The function reads `answer` at each request, so a test can change the reply after the server
  // is installed.
  server = fakeServer({ '/zas/area/findcountrybyauto': () => answer })
})
afterEach(() => server.restore())

describe('country groups', () => {
  it('puts the ten hot countries first, then one group per first letter of the code, sorted, labelled by code and name', () => {
    const groups = groupCountries(server_list as never)
    expect(groups.map((g) => g.name)).toEqual(['热门', 'A', 'C', 'G'])
    expect(groups[0].items.map((c) => c.showName)).toEqual([
      'AU 澳大利亚', 'CN 中国大陆', 'ES 西班牙', 'GB 英国', 'HK 中国香港', 'JP 日本', 'KR 韩国', 'MO 中国澳门', 'TW 中国台湾', 'US 美国',
    ])
    // CA moves ahead of CN although the server sent CN first. CN keeps the server's name here,
    // while the hot group uses its own, 中国大陆.
    expect(groups[2].items.map((c) => c.showName)).toEqual(['CA 加拿大', 'CN 中国'])
  })

  it('asks the server once and keeps the list as received for the tab', async () => {
    const groups = await fetchGroupList()
    expect(groups.map((g) => g.name)).toEqual(['热门', 'A', 'C', 'G'])
    expect(server.lastBody('/zas/area/findcountrybyauto')).toMatchObject({ data: { pageNo: 1, pageSize: 300, con: { flag: 'Y', input: '' } } })
    // The list is stored before labelling and filtering, so the entry without a code is still in
    // it and none has a `showName`.
    expect(JSON.parse(sessionStorage.getItem(COUNTRY_KEY)!)).toEqual(server_list)
    await fetchGroupList()
    expect(server.calls).toHaveLength(1)
  })

  it('labels a list the traveller editor stored without labels, and asks again over an unreadable one', async () => {
    sessionStorage.setItem(COUNTRY_KEY, JSON.stringify([{ dataCode: 'JP', dataName: '日本' }]))
    const groups = await fetchGroupList()
    expect(groups[1]).toEqual({ name: 'J', items: [{ dataCode: 'JP', dataName: '日本', showName: 'JP 日本' }] })
    expect(server.calls).toHaveLength(0)
    // Text that does not parse counts as no stored list, so the call count goes from 0 to 1.
    sessionStorage.setItem(COUNTRY_KEY, '{broken')
    await fetchGroupList()
    expect(server.calls).toHaveLength(1)
  })

  it('gives the hot group alone for an empty list and stores nothing, so the next opening asks again', async () => {
    answer = { status: 200, message: '', data: { list: [], totalPage: 0 } }
    expect((await fetchGroupList()).map((g) => g.name)).toEqual(['热门'])
    // A stored empty array would pass as a valid list and keep later openings from asking the
    // server.
    expect(sessionStorage.getItem(COUNTRY_KEY)).toBeNull()
    await fetchGroupList()
    expect(server.calls).toHaveLength(2)
  })
})

describe('country search', () => {
  const groups = groupCountries(server_list as never)
  // Lower-case input matches because it is upper-cased first. 中国 finds only the CN of the letter
  // groups, not the hot 中国大陆 or 中国香港, and 美国 finds nothing because this list has it in the hot
  // group alone.
  it.each([
    ['gb', ['GB 英国']],
    ['c', ['CA 加拿大', 'CN 中国']],
    ['中国', ['CN 中国']],
    ['美国', []],
    ['', []],
  ])('%j finds %j, a hot country once, in its letter group', (text, labels) => {
    expect(searchFilterItem(groups, text).map((c) => c.showName)).toEqual(labels)
  })

  it('finds nothing without groups', () => {
    // Missing groups are treated like empty ones, so a search before the list has arrived gives an
    // empty result.
    expect(searchFilterItem([], 'gb')).toEqual([])
    expect(searchFilterItem(undefined, 'gb')).toEqual([])
  })
})
