/*
 * Mounts the guest and contact block with a room list and an order request, then checks what it
 * shows, which taps it reports and what typing does to the data. The block writes typed names
 * straight into the objects passed as props, so the tests read results from those same objects,
 * while room and guest changes come out only as events. Event tracking is replaced by fakes whose
 * recorded calls are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { H5EventUtil } from '@/utils/H5EventUtil'
import BoxBookInfo from './BoxBookInfo.vue'
import type { BookRoom } from '../booking'

// Vitest hoists this call above the imports, so the component already receives the fakes when it
// loads.
vi.mock('@/utils/H5EventUtil', () => ({ H5EventUtil: { clickEvent: vi.fn(() => Promise.resolve()), pageEvent: vi.fn(() => Promise.resolve()) } }))
enableAutoUnmount(afterEach)
// Clearing drops the recorded calls but keeps the resolved-promise behaviour; without it, typing
// in one test would count in another's exact call totals.
afterEach(() => vi.mocked(H5EventUtil.clickEvent).mockClear())

/**
 * A new object for each call, because the component writes the contact's fields into it and a
 * shared one would carry values between tests.
 */
const req = () => ({ contactName: '张伟', contactLastName: '', contactFirstName: '', contactMobile: '138【0013】8000', contactEmail: '' })
const box = (props: Record<string, unknown> = {}) =>
  mount(BoxBookInfo, { props: { orderCreateReq: req(), roomList: [{ guest: [{ passengerName: '' }] }], hotelDetailQuery: { travelStandard: 'Y' }, ...props } })

/**
 * A delete mark that may not be used stays in the DOM with a hiding class, so existence proves
 * nothing and the class has to be counted.
 */
const visibleDeletes = (w: ReturnType<typeof box>) => w.findAll('[data-test=del-guest]').filter((b) => !b.classes().includes('box-book-info__del--hidden')).length

describe('guest and contact block', () => {
  it('shows the delete mark only in a room of two guests, and the add line while a room has room', () => {
    // With a capacity of 2, the first room holds 1 guest and can still add one, while the second
    // is full. Both marks of the second room show, giving 2.
    const w = box({ roomList: [{ guest: [{}] }, { guest: [{}, {}] }], roomOccupantCount: 2 })
    expect(w.find('[data-test=room-0]').findAll('[data-test=del-guest]').filter((b) => !b.classes().includes('box-book-info__del--hidden'))).toHaveLength(0)
    expect(visibleDeletes(w)).toBe(2)
    expect(w.find('[data-test=room-0] [data-test=add-guest]').exists()).toBe(true)
    expect(w.find('[data-test=room-1] [data-test=add-guest]').exists()).toBe(false)
  })

  it('reports taps to the page, the delete mark with room and guest', async () => {
    const w = box({ roomList: [{ guest: [{}, {}] }] })
    await w.find('[data-test=add-room]').trigger('click')
    await w.find('[data-test=reduce-room]').trigger('click')
    await w.findAll('[data-test=del-guest]')[1].trigger('click')
    await w.find('[data-test=cashback-memo]').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['add-room', 'reduce-room', 'del-guest', 'show-cashback-memo']))
    // The payload is the room index, then the guest index, both from 0: the second mark of the
    // first room gives 0 and 1.
    expect(w.emitted('del-guest')).toEqual([[0, 1]])
  })

  it('writes names trimmed into the room list, reporting a name once until the input loses focus', async () => {
    const roomList: BookRoom[] = [{ guest: [{ passengerName: '' }] }]
    const w = box({ roomList })
    const input = w.find('[data-test=guest-name]')
    await input.setValue('  张伟 ')
    await input.setValue(' 张伟伟')
    expect(roomList[0].guest[0].passengerName).toBe('张伟伟')
    // Two changes without a blur between them make one report; the blur below rearms it, so the
    // third change makes the second.
    expect(H5EventUtil.clickEvent).toHaveBeenCalledTimes(1)
    await input.trigger('blur')
    await input.setValue('李娜')
    expect(vi.mocked(H5EventUtil.clickEvent).mock.calls).toEqual([
      ['HOTEL_FILLING_SHEET_PAGE', 'HOTEL_FILLING_SHEET_PAGE_INPUT_USERNAME'],
      ['HOTEL_FILLING_SHEET_PAGE', 'HOTEL_FILLING_SHEET_PAGE_INPUT_USERNAME'],
    ])
  })

  // The guest and contact surnames and given names go to separate fields; nothing here joins them
  // into one name.
  it('abroad: English names, no steppers; the contact in two fields', async () => {
    const orderCreateReq = req()
    const roomList: BookRoom[] = [{ guest: [{}] }]
    const w = box({ isIntHotel: true, orderCreateReq, roomList })
    expect(w.find('[data-test=add-room]').exists()).toBe(false)
    await w.find('[data-test=guest-last-name]').setValue(' zhang ')
    await w.find('[data-test=guest-first-name]').setValue('wei')
    await w.find('[data-test=contact-last-name]').setValue('ZHANG')
    expect(roomList[0].guest[0]).toMatchObject({ passengerLastName: 'zhang', passengerFirstName: 'wei' })
    expect(orderCreateReq.contactLastName).toBe('ZHANG')
  })

  it('read-only: no link, steppers, deletes or add lines; names as text and no empty e-mail row', async () => {
    // The room has two guests, which would show delete marks in an editable block, so the count of
    // 0 below comes from the read-only state.
    const w = box({ disabled: true, isIntHotel: true, roomList: [{ guest: [{ passengerName: 'ZHANG/WEI' }, { passengerName: 'LI/NA' }] }], orderCreateReq: { ...req(), contactLastName: 'ZHANG', contactFirstName: 'WEI' } })
    await flushPromises()
    expect(w.find('[data-test=cashback-memo]').exists()).toBe(false)
    expect(w.find('[data-test=add-room]').exists()).toBe(false)
    expect(visibleDeletes(w)).toBe(0)
    expect(w.find('[data-test=add-guest]').exists()).toBe(false)
    expect(w.text()).toContain('LI/NA')
    expect(w.find('[data-test=contact-english]').text()).toBe('ZHANG/WEI')
    expect(w.find('[data-test=contact-email]').exists()).toBe(false)
  })
})
