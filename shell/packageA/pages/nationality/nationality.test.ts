/*
 * Checks the country list page from its server call to the answer it gives its opener. One test
 * opens the page with a listener, lets it load and group a list, and follows the chosen row back;
 * the other lets the first load fail and tries again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { installShell, mountTopPage, posted } from '../../../../tests/unit/shell'
import Nationality from './nationality.vue'

let c: FakeContainer
let w: VueWrapper | undefined

beforeEach(() => {
  c = installShell()
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('nationality page', () => {
  it('groups the countries by letter and answers the chosen one', async () => {
    c.fakes.http.envelope('/zas/area/findcountrybyauto', 200, { list: [{ dataCode: 'JP', dataName: '日本' }, { dataCode: 'CN', dataName: '中国' }], pageNo: 1, totalPage: 1 })
    const answers: unknown[] = []
    await c.pages.navigateTo('/packageA/pages/nationality/nationality', { events: { acceptDataFromOpenedPage: (a) => answers.push(a) } })
    w = (await mountTopPage(c, Nationality)).wrapper
    expect(posted(c, '/zas/area/findcountrybyauto').map((b) => b.data)).toEqual([expect.objectContaining({ pageNo: 1, con: { input: '' } })])
    // The letters are the pinyin initials of the names: 日本 (Riben) under R, 中国 (Zhongguo) under Z.
    // The first country button is therefore 日本.
    expect(w.findAll('h2').map((h) => h.text())).toEqual(['R', 'Z'])
    await w.findAll('[data-test=nationality-country]')[0].trigger('click')
    await flushPromises()
    // The opener gets the whole server row wrapped in data, once, and the page closes itself.
    expect(answers).toEqual([{ data: { dataCode: 'JP', dataName: '日本' } }])
    expect(c.pages.top!.route).toBe('pages/home/home')
  })

  it('offers another try when the list does not load', async () => {
    // No answer has been set for the list call at this point, so the first load ends in the
    // failure text.
    w = (await mountTopPage(c, Nationality)).wrapper
    expect(w.text()).toContain('国家列表加载失败')
    // Set only now, so the country can come from nothing but the second try.
    c.fakes.http.envelope('/zas/area/findcountrybyauto', 200, { list: [{ dataCode: 'CN', dataName: '中国' }] })
    await w.get('[data-test=nationality-retry]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=nationality-country]').map((b) => b.text())).toEqual(['中国'])
  })
})
