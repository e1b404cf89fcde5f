/*
 * Checks the stay row mounted, for what it draws and emits, and through `stayRowTexts`, for the
 * fallback values behind the text. Mounted cases find the pieces by `data-test`, so layout can
 * change freely while those names stay.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HotelDatePassengerRow, { stayRowTexts } from '.'

describe('stay row', () => {
  it('shows the dates, nights, occupancy, nationality and rooms, with a arrow unless in view mode', () => {
    const queryParam = { checkinDate: '20300510000000', checkoutDate: '20300513000000', adultCount: 2, childCount: 1, nationality: 'JP', roomCount: 2 }
    const w = mount(HotelDatePassengerRow, { props: { queryParam } })
    const text = (t: string) => w.get(`[data-test=${t}]`).text()
    expect([text('stay-checkin'), text('stay-nights'), text('stay-checkout')]).toEqual(['05月10日', '共3晚', '05月13日'])
    expect([text('stay-adults'), text('stay-children'), text('stay-nationality'), text('stay-rooms')]).toEqual(['2成人', '1儿童', 'JP', '2间'])
    expect(w.find('.hotel-date-passenger-row__arrow').exists()).toBe(true)
    expect(mount(HotelDatePassengerRow, { props: { queryParam, isView: true } }).find('.hotel-date-passenger-row__arrow').exists()).toBe(false)
  })

  it('shows 1 adult, 0 children, CN and 1 room for a query without occupancy, and an empty count without dates', () => {
    // A count of 0 is falsy, so `Number(0) || 1` turns it into 1 adult and 1 room, while absent
    // children fall back to 0.
    expect(stayRowTexts({ adultCount: 0, roomCount: 0 })).toEqual({ checkin: '', checkout: '', nights: '', adults: 1, children: 0, nationality: 'CN', rooms: 1 })
    expect(stayRowTexts(undefined).nights).toBe('')
  })

  it('reports each half without the tap reaching the enclosing element, in view mode too', async () => {
    let outer = 0
    // The wrapper counts its own clicks, so a tap that bubbled out of the row would raise `outer`
    // above 0.
    const w = mount({ components: { HotelDatePassengerRow }, template: '<div @click="outer"><HotelDatePassengerRow is-view @open-date="d++" @open-passenger="p++" /></div>', data: () => ({ d: 0, p: 0 }), methods: { outer: () => outer++ } })
    const [dates, guests] = w.findAll('button')
    await dates.trigger('click')
    await guests.trigger('click')
    // Tapping this half twice makes the expected counts differ, 1 and 2, so swapped events would
    // fail.
    await guests.trigger('click')
    expect((w.vm as unknown as { d: number; p: number }).d).toBe(1)
    expect((w.vm as unknown as { d: number; p: number }).p).toBe(2)
    expect(outer).toBe(0)
    expect(dates.attributes('aria-label')).toContain('入住')
  })
})
