/*
 * Checks how photos are sorted into tabs, running each list through the tabs, the photos of one
 * tab and the preview addresses.
 */
import { describe, expect, it } from 'vitest'
import { photoTabs, previewOf, tabPhotos } from './photoTabs'

const photo = (n: number, imageType?: string, imageTypeName?: string) => ({ bigPicUrl: `p${n}.jpg`, imageType, imageTypeName })

describe('photo viewer tabs', () => {
  it('has 全部 and one tab per type name in first order; a photo without a name shows only under 全部', () => {
    // Photo 4 has a type code but an empty name, so it adds no tab.
    const images = [photo(1, 'a', 'A'), photo(2, 'b', 'B'), photo(3, 'a', 'A'), photo(4, 'x', '')]
    const tabs = photoTabs(images)
    expect(tabs.map((t) => t.name)).toEqual(['全部', 'A', 'B'])
    expect(previewOf(tabPhotos(images, tabs, 0))).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg'])
    expect(previewOf(tabPhotos(images, tabs, 1))).toEqual(['p1.jpg', 'p3.jpg'])
    expect(previewOf(tabPhotos(images, tabs, 2))).toEqual(['p2.jpg'])
  })

  it('makes one tab of two codes under one name, showing the photos of the first code only', () => {
    // The tab keeps the code of the first 大堂 photo, `lobby`, so photo 2 with `hall` is left out of
    // it.
    const images = [photo(1, 'lobby', '大堂'), photo(2, 'hall', '大堂'), photo(3, 'lobby', '大堂')]
    const tabs = photoTabs(images)
    expect(tabs).toEqual([{ name: '全部' }, { name: '大堂', imageType: 'lobby' }])
    expect(previewOf(tabPhotos(images, tabs, 1))).toEqual(['p1.jpg', 'p3.jpg'])
  })
})
