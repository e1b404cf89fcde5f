import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { backTrackerKey, type BackCallback, type BackTrackerFactory } from '@/base/components/lib/layout/KestoPage'
import ZvNavBar from '@/base/components/common/zvNavBar'
import RowCardIntHtlReminder from '@/bo/components/intHotel/detail/rowCardIntHtlReminder'
import PopupRoomDetail from './popupRoomDetail'
import HotelImg from './hotelImg'
import RowCardHotelReminder from './rowCardHotelReminder'
import type { RoomItem } from './records'
import noPicture from '../assets/no-picture.svg'

enableAutoUnmount(afterEach)

/**
 * A full room with three photos, two facilities and five plans. Overrides replace a whole field,
 * so a new `images` list is not merged with this one.
 */
const room = (over: Partial<RoomItem> = {}): RoomItem => ({
  roomName: '高级大床房',
  images: [{ bigPicUrl: 'r1.jpg' }, { bigPicUrl: 'r2.jpg' }, { bigPicUrl: 'r3.jpg' }],
  area: 25,
  floors: '5-12',
  roomSet: ['免费wifi', '独立卫浴'],
  products: [{}, {}, {}, {}, {}],
  ...over,
})
/**
 * Waits after mounting so that the sheet is in the document before a test looks for it.
 */
const openPopup = async (r: RoomItem) => {
  const w = mount(PopupRoomDetail, { props: { room: r }, attachTo: document.body })
  await flushPromises()
  return w
}

describe('room detail popup', () => {
  it('shows a slide per photo, the facts, the facility lines and counts every plan', async () => {
    const w = await openPopup(room())
    // Searched from the document rather than the wrapper, so the lookup holds wherever the popup
    // places its sheet.
    const sheet = document.querySelector('.room-detail__sheet')!
    expect(sheet.querySelectorAll('.van-swipe-item')).toHaveLength(3)
    // Label and value are separate pieces of one text, hence no space between 面积 and 25m².
    expect([...sheet.querySelectorAll('.room-detail__fact')].map((f) => f.textContent)).toEqual(['面积25m²', '楼层5-12'])
    expect([...sheet.querySelectorAll('.room-detail__facilities li')].map((f) => f.textContent)).toEqual(['免费wifi', '独立卫浴'])
    expect(sheet.querySelector('.room-detail__expand')!.textContent).toBe('查看全部5个价格')
    w.unmount()
  })

  it('shows the default picture, 暂无信息 twice and no facility lines for a bare room', async () => {
    // Built without `room()`, so `images` and `products` are missing rather than empty. The popup
    // must still give one slide and count 0 plans.
    await openPopup({ roomName: '标准间', area: '', floors: '', roomSet: [] })
    const sheet = document.querySelector('.room-detail__sheet')!
    expect(sheet.querySelectorAll('.van-swipe-item')).toHaveLength(1)
    // Reads the attribute as written; the `src` property would give a resolved absolute address
    // that doesn't equal the import.
    expect(sheet.querySelector<HTMLImageElement>('.room-detail__photo')!.getAttribute('src')).toBe(noPicture)
    expect([...sheet.querySelectorAll('.room-detail__fact')].map((f) => f.textContent)).toEqual(['面积暂无信息', '楼层暂无信息'])
    expect(sheet.querySelector('.room-detail__facilities')).toBeNull()
    expect(sheet.querySelector('.room-detail__expand')!.textContent).toBe('查看全部0个价格')
  })

  // Each row gives the events a tap must cause, in order. The button reports `expand` before it
  // closes the sheet, and a tap on the photos must leave the sheet open so that they can be
  // swiped.
  it.each([
    ['the button', ['expand', 'on-dismiss'], '.room-detail__expand'],
    ['the name', ['on-dismiss'], '.room-detail__name'],
    ['the facts', ['on-dismiss'], '.room-detail__fact'],
    ['the photo strip', [], '.room-detail__photos'],
  ])('a tap on %s gives %j', async (_n, expected, selector) => {
    const w = await openPopup(room())
    document.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
    // Keeps only the two events of interest, as the wrapper may record others such as native
    // clicks. The keys follow the order of first emission and don't show how often an event fired.
    expect(Object.keys(w.emitted()).filter((e) => e === 'expand' || e === 'on-dismiss')).toEqual(expected)
    // The sheet must be gone exactly when a dismissal was expected.
    expect(document.querySelector('.room-detail__sheet') !== null).toBe(!expected.includes('on-dismiss'))
  })
})

describe('photo viewer', () => {
  const images = [
    { bigPicUrl: 'a1.jpg', imageType: 'A', imageTypeName: '外观' },
    { bigPicUrl: 'b1.jpg', imageType: 'B', imageTypeName: '客房' },
    { bigPicUrl: 'b2.jpg', imageType: 'B', imageTypeName: '客房' },
    { bigPicUrl: 'b3.jpg', imageType: 'B', imageTypeName: '客房' },
  ]
  // Provides a fake tracker factory that keeps each back callback in `backs`. Calling one acts as
  // the platform's back action, with no real page history involved.
  function mountViewer(props: Record<string, unknown>) {
    const backs: BackCallback[] = []
    const factory: BackTrackerFactory = (_p, _s, cb) => {
      backs.push(cb)
      return { destroy: vi.fn(), closePage: vi.fn() }
    }
    const w = mount(HotelImg, { props, attachTo: document.body, global: { provide: { [backTrackerKey as symbol]: factory } } })
    return { w, backs }
  }

  it('opens the preview of the chosen tab at the tapped photo', async () => {
    const { w } = mountViewer({ images })
    await flushPromises()
    expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(['全部', '外观', '客房'])
    // Index 2 is 客房, which holds three of the four photos.
    await w.findAll('[role=tab]')[2].trigger('click')
    expect(w.findAll('[role=tab]')[2].attributes('aria-selected')).toBe('true')
    const tiles = w.findAll('.hotel-img__tile')
    expect(tiles).toHaveLength(3)
    await tiles[2].trigger('click')
    await flushPromises()
    const preview = w.findComponent({ name: 'van-image-preview' })
    expect(preview.props('images')).toEqual(['b1.jpg', 'b2.jpg', 'b3.jpg'])
    // The position counts within the chosen tab: b3.jpg is third there, so 2, though its index in
    // the full list is 3.
    expect(preview.props('startPosition')).toBe(2)
    expect(preview.props('loop')).toBe(false)
  })

  it('shows its head and no tabs without a list, and reports sendClose false on either back', async () => {
    const { w, backs } = mountViewer({ images: undefined })
    await flushPromises()
    expect(w.text()).toContain('图片均为酒店和供应商上传，仅供参考，实际情况以门店为准')
    expect(w.findAll('[role=tab]')).toHaveLength(0)
    expect(w.find('.hotel-img__grid').exists()).toBe(false)
    // First the tracked back action, then the button in the head; each must emit its own
    // `sendClose` with false.
    backs[0]()
    await w.find('.screen-head__back').trigger('click')
    expect(w.emitted('sendClose')).toEqual([[false], [false]])
  })
})

describe('navigation bar', () => {
  // The band's opacity is the scroll offset over 100, so 50 px gives 0.5. From 100 px the band is
  // gone, shown here as undefined, and the standard bar takes its place.
  it.each([
    [0, 'rgba(255, 255, 255, 0)', false],
    [50, 'rgba(255, 255, 255, 0.5)', false],
    [99, 'rgba(255, 255, 255, 0.99)', false],
    [100, undefined, true],
  ])('at %i px shows the band %s or the standard bar (%s)', (scrollY, band, bar) => {
    const w = mount(ZvNavBar, { props: { scrollY, title: '北京饭店' } })
    const trans = w.find('.zv-nav-bar__trans')
    // An absent band reads as undefined, so one comparison covers both its colour and its absence.
    expect(trans.exists() ? (trans.element as HTMLElement).style.backgroundColor : undefined).toBe(band)
    expect(w.find('.zv-nav-bar__bar').exists()).toBe(bar)
    if (bar) expect(w.find('.zv-nav-bar__title').text()).toBe('北京饭店')
  })

  it('reports click-left from either back control', async () => {
    const w = mount(ZvNavBar, { props: { scrollY: 0 } })
    await w.find('button[aria-label="返回"]').trigger('click')
    // Past 100 px the other back control is rendered, so the same selector now finds a different
    // button. The update must be awaited, or the second tap would hit the old one.
    await w.setProps({ scrollY: 150 })
    await w.find('button[aria-label="返回"]').trigger('click')
    expect(w.emitted('click-left')).toHaveLength(2)
  })
})

describe('reminder cards', () => {
  it('domestic: fixed times, and the hotel phone as a dial link only when there is one', () => {
    const w = mount(RowCardHotelReminder, { props: { hotelDetail: { hotelTel: '010-65137766' } } })
    expect(w.text()).toContain('入住时间：14:00以后离店时间：12:00以前')
    expect(w.find('a[href="tel:010-65137766"]').text()).toBe('010-65137766')
    const bare = mount(RowCardHotelReminder, { props: { hotelDetail: {} } })
    expect(bare.findAll('dt').map((d) => d.text())).toEqual(['订单生效', '入住和离店', '联系方式', '酒店电话'])
    // The fourth value belongs to 酒店电话: the domestic card keeps that line with an empty value when
    // there is no phone.
    expect(bare.findAll('dd')[3].text()).toBe('')
    expect(bare.find('a[href^="tel:"]').exists()).toBe(false)
  })

  it('international: the policies of each code in order, 暂无 for none, others not shown, no phone line without a phone', () => {
    // The two `CheckInOut` entries are kept apart on purpose, to show that they are gathered under
    // one line in list order. No entry covers pets, and `Smoking` has no line of its own.
    const policyBeanList = [
      { proType: 'CheckInOut', proDesc: '入住时间15:00后' },
      { proType: 'Payment', proDesc: '到店支付' },
      { proType: 'Smoking', proDesc: '禁烟' },
      { proType: 'CheckInOut', proDesc: '退房时间11:00前' },
    ]
    const w = mount(RowCardIntHtlReminder, { props: { hotelDetail: { policyBeanList } } })
    // Reduces each line to its label and paragraphs, so one comparison checks the order of lines,
    // their grouping and the fallback text.
    const lines = w.findAll('.app-information-line').map((l) => [l.find('.app-information-line__label').text(), l.findAll('p').map((p) => p.text())])
    expect(lines).toEqual([
      ['入住和离店', ['入住时间15:00后', '退房时间11:00前']],
      ['宠物', ['暂无']],
      ['支付方式', ['到店支付']],
    ])
    expect(w.text()).not.toContain('禁烟')
    // Without any policy list the three fixed lines remain, and the phone line is added after
    // them.
    const withTel = mount(RowCardIntHtlReminder, { props: { hotelDetail: { hotelTel: '+81-3-1234' } } })
    expect(withTel.findAll('.app-information-line__label').map((l) => l.text())).toEqual(['入住和离店', '宠物', '支付方式', '酒店电话'])
    expect(withTel.find('a[href="tel:+81-3-1234"]').exists()).toBe(true)
  })
})
