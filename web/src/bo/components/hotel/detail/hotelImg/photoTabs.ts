import { uniqueBy } from '@/api/unique'
import type { HotelPicture } from '../records'

/** A tab of the photo viewer. */
export interface PhotoTab {
  name: string
  imageType?: string
}

export const ALL_TAB = '全部'

/** "全部" and then one tab per type name, in the order the names first occur; photos without a name add none. */
export function photoTabs(images: readonly HotelPicture[]): PhotoTab[] {
  const named = images.filter((p) => p.imageTypeName).map((p) => ({ name: String(p.imageTypeName), imageType: p.imageType }))
  return uniqueBy<PhotoTab>([{ name: ALL_TAB }, ...named], 'name')
}

/** The photos of tab `index`: all of them on the first, else those of the tab's type code. */
export function tabPhotos(images: readonly HotelPicture[], tabs: readonly PhotoTab[], index: number): HotelPicture[] {
  if (index === 0) return [...images]
  const type = tabs[index]?.imageType
  return images.filter((p) => p.imageType === type)
}

/** The addresses handed to the full-screen preview, in order. */
export const previewOf = (list: readonly HotelPicture[]): string[] => list.map((p) => p.bigPicUrl ?? '')
