/*
 * Mounts the score and star components with table rows of raw values and checks the text or
 * pictures that come out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import HotelScore from './HotelScore.vue'
import HotelStar from './HotelStar.vue'

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

describe('hotel score and stars', () => {
  // 86% is divided by 20 to give 4.3. Text without a leading number is kept and still gets the
  // unit, so "暂无" ends as "暂无分".
  it.each([
    ['0%', '无评分'],
    ['86%', '4.3分'],
    ['100%', '5.0分'],
    ['4.8', '4.8分'],
    ['0.0', '无评分'],
    ['', '无评分'],
    ['暂无', '暂无分'],
  ])('score %j shows %j', (score, shown) => {
    w = mount(HotelScore, { props: { score } })
    expect(w.text()).toBe(shown)
  })

  // Only the string "1" as type gives the official picture; the number 1 draws the ordinary star.
  // A grade of 0 or none shows text instead of pictures.
  it.each([
    [0, '', 0, false, '经济型'],
    [undefined, '', 0, false, '经济型'],
    [3, 1, 3, false, ''],
    [3, '1', 3, true, ''],
    ['4', '', 4, false, ''],
  ])('hotelStar %j of type %j draws %i pictures (official: %s)', (hotelStar, hotelStartType, pictures, official, text) => {
    w = mount(HotelStar, { props: { hotelStar, hotelStartType } })
    expect(w.findAll('img')).toHaveLength(pictures)
    expect(w.text()).toBe(text)
    if (pictures) {
      expect(w.attributes('data-official')).toBe(String(official))
      expect(w.find('img').attributes('src')).toMatch(official ? /star-official\.svg$/ : /\/star\.svg$/)
    }
  })
})
