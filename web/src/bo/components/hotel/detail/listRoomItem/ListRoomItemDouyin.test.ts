import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RatePlan } from '../records'

// Inside the Douyin mini program the web app offers search only.
vi.mock('@/utils/h5Env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/h5Env')>()),
  H5Env: { h5InTouTiao: () => true, h5InMiniProgram: () => false, h5InShellApp: () => false },
}))
// The cashback wording is decided with the app's start, from the host tests underneath.
vi.mock('@/utils/hostKind', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/hostKind')>()
  return { ...real, hostKind: { ...real.hostKind, inTouTiao: () => true, inMiniProgram: () => false, inShellApp: () => false } }
})
vi.mock('@/base/mixins/blockBookingInDouyin', () => ({ blockBookingInDouyin: vi.fn(() => true) }))
const { blockBookingInDouyin } = await import('@/base/mixins/blockBookingInDouyin')
const ListRoomItem = (await import('.')).default

const plan: RatePlan = { productId: 'P', ratePlanName: '标准价', avgPrice: 30000, cashbackAmount: 800, canBook: 'Y', isType: true }

describe('room row in the Douyin mini program', () => {
  it('has no book buttons, says why on a price tap, and words the cashback "奖"', async () => {
    const w = mount(ListRoomItem, { props: { room: { roomName: '高级大床房', isShow: true, products: [plan] } } })
    expect(w.find('[data-test=plan-book]').exists()).toBe(false)
    await w.get('[data-test=plan-price]').trigger('click')
    expect(blockBookingInDouyin).toHaveBeenCalled()
    expect(w.get('[data-test=plan-tags]').text()).toContain('奖')
    expect(w.get('[data-test=plan-cashback]').text()).toBe('奖¥8')
  })
})
