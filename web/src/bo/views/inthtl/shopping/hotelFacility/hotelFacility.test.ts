/*
 * Mounts the facilities page on a record put in sessionStorage and checks what its four tab panels
 * show. The `open` helper stores the record, points the faked route at its key and waits for the
 * page to settle; `panel` then finds one tab by name. The route, `appBack` and the sanitiser are
 * mocks, so a test can steer the query and see when the page leaves or hands over markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { kestoKit } from '@/base/components/lib'

/**
 * `useRoute` hands out this one object, so `open` must replace its `query` before it mounts the
 * page.
 */
const route = { query: {} as Record<string, string> }
vi.mock('vue-router', () => ({ useRoute: () => route }))
vi.mock('@/router/pageMethods', () => ({ appBack: vi.fn() }))
// Stands for the shared allow-list sanitiser, so the test sees that every piece of markup passes it.
const sanitise = vi.fn((markup: string) => markup.replace(/<script>.*?<\/script>/g, '').replace(/ onerror="[^"]*"/g, ''))
vi.mock('@/utils/sanitize', () => ({ sanitiser: () => sanitise }))
const { appBack } = await import('@/router/pageMethods')
const IntHotelFacility = (await import('./index.vue')).default

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.mocked(appBack).mockClear()
  sessionStorage.clear()
  route.query = {}
})

async function open(record?: unknown, key = 'k1') {
  if (record !== undefined) sessionStorage.setItem(key, JSON.stringify(record))
  // An empty key gives a query with no `key` member at all, the case that sends the page back.
  route.query = key ? { key } : {}
  const w = mount(IntHotelFacility, { attachTo: document.body, global: { plugins: [kestoKit] } })
  await flushPromises()
  return w
}
const panel = (w: Awaited<ReturnType<typeof open>>, name: string) => w.find(`[data-test=facility-${name}]`)

describe('international facilities page', () => {
  it('shows the description spaced and sanitised, the policies in their order, and both facility lists', async () => {
    const w = await open({
      longBrief: '<p>临海</p><p>近地铁<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
      policyBeanList: [
        { proType: 'Other', proDesc: '禁止吸烟' },
        { proType: 'General', proDesc: '<b>押金</b>每晚500港币' },
        { proType: 'CheckInOut', proDesc: '14:00后入住' },
        { proType: 'Pets', proDesc: '不可携带宠物' },
        { proType: 'Unknown', proDesc: '略' },
      ],
      basisServiceSet: [
        { proType: 'HotelFacility', proDesc: '游泳池' },
        { proType: 'RoomFacility', proDesc: '浴缸' },
        { proType: 'HotelFacility', proDesc: '健身房' },
      ],
    })
    // The `<br/>` between the two paragraphs is already there when the sanitiser gets the text, so
    // spacing comes before sanitising.
    expect(sanitise).toHaveBeenCalledWith('<p>临海</p><br/><p>近地铁<img src="x" onerror="alert(1)"></p><script>alert(2)</script>')
    expect(sanitise).toHaveBeenCalledWith('<b>押金</b>每晚500港币')
    const brief = panel(w, 'DETAIL').find('.int-hotel-facility__brief').element.innerHTML
    // The empty `alt` was not in the markup handed to the sanitiser, so it is added afterwards;
    // `<br/>` reads back as `<br>`.
    expect(brief).toBe('<p>临海</p><br><p>近地铁<img src="x" alt=""></p>')
    // The record lists Other before CheckInOut and Pets, yet Other comes last here. General gets
    // no heading, and the Unknown entry is dropped.
    expect(panel(w, 'POLICY').findAll('h3').map((h) => h.text())).toEqual(['入住和离店', '宠物', '其它'])
    expect(panel(w, 'POLICY').find('.int-hotel-facility__general').html()).toContain('<b>押金</b>每晚500港币')
    expect(panel(w, 'POLICY').text()).not.toContain('略')
    expect(panel(w, 'FACILITY').findAll('li').map((l) => l.text())).toEqual(['游泳池', '健身房'])
    expect(panel(w, 'ROOM').findAll('li').map((l) => l.text())).toEqual(['浴缸'])
    expect(appBack).not.toHaveBeenCalled()
  })

  it('shows general policy texts alone without "暂无", and "暂无" on both facility tabs without facilities', async () => {
    const w = await open({ policyBeanList: [{ proType: 'General', proDesc: '需出示护照' }] })
    expect(panel(w, 'POLICY').text()).toBe('需出示护照')
    expect(panel(w, 'FACILITY').text()).toBe('暂无')
    expect(panel(w, 'ROOM').text()).toBe('暂无')
  })

  it('shows "暂无" in every tab for a key without a record, and goes back without a key', async () => {
    const w = await open(undefined, 'missing')
    for (const name of ['DETAIL', 'POLICY', 'FACILITY', 'ROOM']) expect(panel(w, name).text()).toBe('暂无')
    expect(appBack).not.toHaveBeenCalled()
    // This second page mounts while the first is still open, so the check that `appBack` was not
    // called has to come before it.
    await open(undefined, '')
    expect(appBack).toHaveBeenCalled()
  })
})
