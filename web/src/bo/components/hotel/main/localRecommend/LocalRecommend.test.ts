import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeServer, type FakeCall } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { kestoRouter } from '@/router/pageMethods'
import noPicture from '@/bo/components/hotel/assets/no-picture.svg'
import LocalRecommend from './LocalRecommend.vue'

vi.mock('@/router/pageMethods', async (original) => ({ ...(await original<typeof import('@/router/pageMethods')>()), kestoRouter: vi.fn() }))
enableAutoUnmount(afterEach)

const PATH = '/hotel/htchome/localreputation'
type Con = { cityName: string; paraList: { name: string; value: string }[] }
const conOf = (c: FakeCall) => (c.body as { data: { con: Con } }).data.con
const ok = (list: unknown) => ({ status: 200, message: '', data: list === undefined ? {} : { list } })

let server: ReturnType<typeof fakeServer>
let reply: (con: Con) => unknown
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 0, 15, 10) })
  vi.mocked(kestoRouter).mockClear()
  reply = (con) => ok([{ hotelId: `${con.cityName}1`, hotelName: `${con.cityName}${con.paraList[0].name}酒店`, lowestPrice: 26800, currency: 'CNY', pictureUrl: '' }])
  server = fakeServer({ [PATH]: (call: FakeCall) => reply(conOf(call)) })
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
})

async function mountBlock(cityName?: string) {
  const w = mount(LocalRecommend, { props: { location: cityName === undefined ? undefined : { cityName } }, global: { plugins: [kestoKit] } })
  await flushPromises()
  return w
}
type Block = Awaited<ReturnType<typeof mountBlock>>
const names = (w: Block) => w.findAll('.local-recommend__name').map((n) => n.text())

describe('local reputation block', () => {
  it('without a city shows and sends nothing, and loads once a city is set', async () => {
    const w = await mountBlock('')
    expect(server.calls).toHaveLength(0)
    expect(w.find('.local-recommend').exists()).toBe(false)
    await w.setProps({ location: { cityName: '杭州' } })
    await flushPromises()
    expect(server.lastBody(PATH)).toMatchObject({
      data: { pageNo: 1, pageSize: 30, con: { cityName: '杭州', checkinDate: '20250115000000', checkoutDate: '20250116000000', paraList: [{ name: '经济型', type: 'STAR', value: '1,2' }] } },
    })
    expect((server.lastBody(PATH) as { data: { con: Record<string, unknown> } }).data.con).not.toHaveProperty('travelStandardAmount')
    expect(names(w)).toEqual(['杭州经济型酒店'])
    expect(w.find('.local-recommend__picture').attributes('src')).toBe(noPicture)
  })

  it('asks again for the active tab, and for another city, not for the same city', async () => {
    const w = await mountBlock('杭州')
    await w.findAll('[role=tab]')[0].trigger('click')
    await w.findAll('[role=tab]')[3].trigger('click')
    await flushPromises()
    expect(names(w)).toEqual(['杭州豪华型酒店'])
    await w.setProps({ location: { cityName: '杭州', keyword: 'x' } })
    await w.setProps({ location: { cityName: '南京' } })
    await flushPromises()
    expect(server.calls.map((c) => `${conOf(c).cityName}${conOf(c).paraList[0].value}`)).toEqual(['杭州1,2', '杭州1,2', '杭州5', '南京5'])
  })

  it('keeps its list on a failure or an answer without data; a class without hotels hides the whole block', async () => {
    const w = await mountBlock('杭州')
    reply = () => ({ status: 999, message: '出错' })
    await w.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    reply = () => ({ status: 200, message: '' })
    await w.findAll('[role=tab]')[2].trigger('click')
    await flushPromises()
    expect(names(w)).toEqual(['杭州经济型酒店'])
    reply = () => ok(undefined)
    await w.findAll('[role=tab]')[2].trigger('click')
    await flushPromises()
    expect(w.find('.local-recommend').exists()).toBe(false)
  })

  it('opens the detail for today to tomorrow, values encoded', async () => {
    reply = () => ok([{ hotelId: 'H 1', hotelName: 'x', lowestPrice: 100 }])
    const w = await mountBlock('A&B')
    await w.find('.local-recommend__button').trigger('click')
    expect(kestoRouter).toHaveBeenCalledWith('/hotel/shopping/hotel-detail?cityName=A%26B&checkinDate=20250115000000&checkoutDate=20250116000000&hotelId=H%201')
  })
})
