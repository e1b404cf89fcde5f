/*
 * Checks the pure functions behind the hotel facilities page on small hand-made records, with no
 * component mounted. Most cases pass part of a detail record and compare the derived value
 * exactly, covering missing, empty and non-numeric fields. The hand-over cases go through real
 * session storage, which is emptied after each test so that no entry reaches the next one. The
 * markup cases compare the serialised HTML as a whole.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { areaAddressOf, facilitySections, headerPictureOf, ratingOf, readHandOver, roomCountOf, trafficLinesOf } from './facilityView'
import { tidyDescription } from './markup'

afterEach(() => sessionStorage.clear())

describe('facility sections', () => {
  it('puts plain whole-number keys first, rising, then the others in the record order, each named', () => {
    // JSON parsing keeps the record's key order for the code keys.
    const set = JSON.parse('{"FCT01197":"门前停车","3":"24小时前台","FCT0215":"有","100":"全覆盖"}') as Record<string, string>
    // The numbered keys compare as numbers, so 3 comes before 100; compared as texts, "100" would
    // come first. The two FCT keys keep the order they have in the record.
    expect(facilitySections(set)).toEqual([
      { code: '3', heading: '前台服务', text: '24小时前台' },
      { code: '100', heading: '无线wifi', text: '全覆盖' },
      { code: 'FCT01197', heading: '免费停车', text: '门前停车' },
      { code: 'FCT0215', heading: '专职行李员', text: '有' },
    ])
  })

  it('heads an unknown key with the key itself, keeps a leading-zero key among the others, and has no section for nothing', () => {
    // "07" fails the plain-number pattern because of its leading zero, so it stays behind WIFI as
    // written, while "0" alone passes and leads.
    const sections = facilitySections({ WIFI: 'a', '07': 'b', '19': 'c', '0': 'd' })
    expect(sections.map((s) => [s.code, s.heading])).toEqual([
      ['0', '0'],
      ['19', '19'],
      ['WIFI', 'WIFI'],
      ['07', '07'],
    ])
    expect(facilitySections(undefined)).toEqual([])
    expect(facilitySections({})).toEqual([])
  })
})

describe('rating strip', () => {
  // The width is 0.285 rem per star, so 5 stars give 1.425 and 3 give 0.855, whether the count is
  // a number or a text. A missing or unreadable count gives 0 and leaves the label alone, which
  // depends on `hotelStartType` only.
  it.each([
    [{ hotelStartType: '1', hotelStar: 5 }, true, '旅游局评定', 1.425],
    [{ hotelStartType: '2', hotelStar: 3 }, false, '推荐评级', 0.855],
    [{ hotelStar: '3' }, false, '推荐评级', 0.855],
    [{ hotelStartType: '1' }, true, '旅游局评定', 0],
    [{ hotelStartType: '1', hotelStar: '五' }, true, '旅游局评定', 0],
  ])('%j gives official %s, %s, %s rem', (detail, official, label, widthRem) => {
    expect(ratingOf(detail)).toEqual({ official, label, widthRem })
  })
})

describe('lines of the introduction', () => {
  it('counts the listed rooms when the room count is missing or 0, and 0 when neither is there', () => {
    // Only the length of the list matters, so empty objects will do as rooms.
    const rooms = Array.from({ length: 12 }, () => ({}))
    expect(roomCountOf({ roomCount: 0, rooms })).toBe(12)
    expect(roomCountOf({ rooms })).toBe(12)
    expect(roomCountOf({ roomCount: 230, rooms })).toBe(230)
    expect(roomCountOf({})).toBe(0)
  })

  it('puts the business zone, else the district, before the address', () => {
    // The zone and the district are never joined: with both present the district is dropped.
    expect(areaAddressOf({ businessZone: '国贸', districtZoneName: '朝阳区', hotelAddress: '建国路1号' })).toBe('国贸 | 建国路1号')
    expect(areaAddressOf({ districtZoneName: '朝阳区', hotelAddress: '建国路1号' })).toBe('朝阳区 | 建国路1号')
    expect(areaAddressOf({ hotelAddress: '建国路1号' })).toBe('建国路1号')
  })

  it('takes the first photo, else the no-picture image', () => {
    expect(headerPictureOf({ images: [{ bigPicUrl: 'a.jpg' }, { bigPicUrl: 'b.jpg' }] }, 'none')).toBe('a.jpg')
    // An empty address counts as no photo, just like an empty or missing list.
    expect(headerPictureOf({ images: [{ bigPicUrl: '' }] }, 'none')).toBe('none')
    expect(headerPictureOf({ images: [] }, 'none')).toBe('none')
    expect(headerPictureOf({}, 'none')).toBe('none')
  })

  it('splits the traffic text at its line breaks', () => {
    expect(trafficLinesOf({ trafficGuide: '地铁1号线国贸站\n距机场30公里' })).toEqual(['地铁1号线国贸站', '距机场30公里'])
    // Splitting an empty text would give one blank line, so it has to be caught before the split.
    expect(trafficLinesOf({ trafficGuide: '' })).toEqual([])
  })
})

describe('hand-over record', () => {
  it.each([
    ['no key', undefined, undefined],
    ['an empty key', '', undefined],
    ['a key without an entry', 'k-missing', undefined],
    ['an entry that is not JSON', 'k-bad', undefined],
    ['an entry that is not a record', 'k-list', undefined],
    ['a record', 'k-good', { hotelName: '北京饭店' }],
  ])('%s gives %j', (_n, key, expected) => {
    // All three entries are written for every row, so `k-missing` is absent while others are
    // present. `k-list` holds valid JSON and is turned down only for being an array.
    sessionStorage.setItem('k-bad', '{not json')
    sessionStorage.setItem('k-list', '[1,2]')
    sessionStorage.setItem('k-good', JSON.stringify({ hotelName: '北京饭店' }))
    expect(readHandOver(key)).toEqual(expected)
  })

  it('leaves the entry in place', () => {
    // An empty object is still a record, so this read succeeds, and even then the entry must stay
    // for a later read, such as after a reload.
    sessionStorage.setItem('k', '{}')
    readHandOver('k')
    expect(sessionStorage.getItem('k')).toBe('{}')
  })
})

describe('description markup', () => {
  it('drops style sheets and links, keeps the laid-out text and marks pictures without a text as decoration', () => {
    expect(tidyDescription('<p>一</p><style>body{display:none}</style><link rel="stylesheet" href="x.css"><br>二')).toBe('<p>一</p><br>二')
    // Only a picture with no `alt` at all gets the empty one; a text already there is kept.
    expect(tidyDescription('<img src="a.jpg"><img src="b.jpg" alt="大堂">')).toBe('<img src="a.jpg" alt=""><img src="b.jpg" alt="大堂">')
  })
})
