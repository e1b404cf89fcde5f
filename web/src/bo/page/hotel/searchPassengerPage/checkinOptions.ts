/**
 * The check-in options of an international hotel search (fields of its list query) and the rules of
 * the occupancy picker that edits them.
 */
import { deepCopy } from '@/utils/text'

export interface CheckinOptions {
  /** Rooms, 1 to 10. */
  roomCount?: number
  /** Adults in each room, 1 or more. */
  adultCount?: number
  /** Children in each room, 0 or more. */
  childCount?: number
  /** Each child's age in years, 0 to 17 (0: under one); as long as `childCount`. */
  childAges?: number[]
  /** The guests' country code, or null. */
  nationality?: string | null
  nationalityName?: string | null
}

/** The caller's query record, of which the picker edits the check-in options. */
export type CheckinRecord = CheckinOptions & Record<string, unknown>

export const maxRoomCount = 10

/** The steppers' bounds; none above for adults and children. */
export const LIMITS = {
  roomCount: { min: 1, max: maxRoomCount },
  adultCount: { min: 1, max: Infinity },
  childCount: { min: 0, max: Infinity },
} as const

/** The ages of the choice sheet: 0 (shown "<1") to 17. */
export const CHILD_AGES: readonly number[] = Array.from({ length: 18 }, (_, age) => age)

export const ageText = (age: number | null | undefined): string => (age === 0 ? '<1' : String(age ?? ''))

/** The working copy of a record: a deep copy, or only an empty list of ages without one. */
export function workingCopy(value: CheckinRecord | null | undefined): CheckinRecord {
  return value ? deepCopy(value) : { childAges: [] }
}

/** The ages after a change of the children's count: cut to it, or filled up with 0 (under one). */
export function resizeChildAges(ages: readonly number[] | null | undefined, count: number): number[] {
  const list = [...(ages ?? [])]
  if (count <= list.length) return list.slice(0, Math.max(count, 0))
  while (list.length < count) list.push(0)
  return list
}

/** What "确定" hands back: the caller's record with the six options of the working copy over it. */
export function confirmedRecord(value: CheckinRecord | null | undefined, copy: CheckinRecord): CheckinRecord {
  return {
    ...(value ?? {}),
    roomCount: copy.roomCount,
    adultCount: copy.adultCount,
    childCount: copy.childCount,
    childAges: copy.childAges,
    nationality: copy.nationality,
    nationalityName: copy.nationalityName,
  }
}

/** The nationality row: code, a blank and name, a missing part left empty. */
export const nationalityText = (o: CheckinOptions): string => `${o.nationality ?? ''} ${o.nationalityName ?? ''}`
