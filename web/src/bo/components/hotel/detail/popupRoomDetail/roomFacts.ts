import type { RoomItem } from '../records'

export const NO_INFO = '暂无信息'

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The photos of the room's strip: every photo's address, or the default picture alone. */
export function roomPhotos(room: RoomItem, fallback: string): string[] {
  const images = room.images ?? []
  return images.length ? images.map((p) => p.bigPicUrl ?? '') : [fallback]
}

/** The facts side by side: area in m² and floors, each "暂无信息" when empty. */
export function roomFacts(room: RoomItem): { label: string; text: string }[] {
  return [
    { label: '面积', text: given(room.area) ? `${room.area}m²` : NO_INFO },
    { label: '楼层', text: given(room.floors) ? String(room.floors) : NO_INFO },
  ]
}
