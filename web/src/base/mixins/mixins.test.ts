import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showDialog, showToast } from 'vant'
import { createMemoryHistory } from 'vue-router'
import { bindAppRouter } from '@/bridge/moduleNavigate'
import { createAppRouter } from '@/router'
import { setItem } from '@/store/storage'
import { H5Env } from '@/utils/h5Env'
import { blockBookingInDouyin } from './blockBookingInDouyin'
import { go2HotelMain, goNavBusiness } from './hotelNavigationMix'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn(), showDialog: vi.fn(() => Promise.resolve()) }))

afterEach(() => {
  bindAppRouter(null)
  vi.mocked(showToast).mockClear()
  vi.mocked(showDialog).mockClear()
  vi.restoreAllMocks()
})

async function onHome(zones: Record<string, string>) {
  setItem('zone', JSON.stringify(zones))
  const router = createAppRouter(createMemoryHistory())
  bindAppRouter(router)
  await router.push('/main/home')
  return router
}

describe('business navigation', () => {
  it.each([
    ['FLIGHT', { 11000: 'Y', 12000: 'Y' }, '/view?page=domair-home'],
    ['FLIGHT', { 11000: 'N', 12000: 'Y' }, '/view?page=intair-home'],
    ['FLIGHT', { 11000: 'Y' }, '/view?page=domair-home'],
    ['FLIGHT', { 12000: 'N' }, '/view?page=domair-home'],
    ['TRAIN', {}, '/view?page=train-home'],
    ['HOTEL', {}, '/view?page=hotel-home'],
    ['INTHTL', {}, '/view?page=inthtl-home'],
    ['DOMAIR', {}, '/view?page=flight-home'],
    ['', {}, '/view?page=home'],
  ])('%s with zones %j opens %s', async (busType, zones, target) => {
    const router = await onHome(zones)
    goNavBusiness(busType)
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(target), { timeout: 10000 })
  })

  it('opens the hotel home with the hotel zone, and otherwise says so and stays', async () => {
    const router = await onHome({ 13000: 'N' })
    go2HotelMain()
    expect(showToast).toHaveBeenCalledWith('暂无酒店权限')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/main/home')
    setItem('zone', JSON.stringify({ 13000: 'Y' }))
    go2HotelMain()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/view?page=hotel-home'), { timeout: 10000 })
  })
})

describe('Douyin booking notice', () => {
  it('stops a booking inside Douyin with the notice, without waiting for it', async () => {
    vi.spyOn(H5Env, 'h5InTouTiao').mockReturnValue(true)
    expect(blockBookingInDouyin()).toBe(true)
    await vi.waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1))
    expect(vi.mocked(showDialog).mock.calls[0][0]).toMatchObject({ title: '温馨提示', confirmButtonText: '我知道了', showCancelButton: false })
  })

  it('is silent anywhere else', async () => {
    vi.spyOn(H5Env, 'h5InTouTiao').mockReturnValue(false)
    expect(blockBookingInDouyin()).toBe(false)
    await flushPromises()
    expect(showDialog).not.toHaveBeenCalled()
  })
})
