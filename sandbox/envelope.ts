/*
 * Builds the reply envelopes of the sandbox routes and reads typed fields out of untyped request
 * data. A reader returns a usable value or throws `BadInput` with a message for the user, so
 * handlers need no checks of their own for these shapes.
 */
import type { Envelope } from './types'

export const ok = <T>(data: T, message = ''): Envelope<T> => ({ status: 200, message, data })
export const fail = (message: string, status = 999): Envelope<null> => ({ status, message, data: null })

export class BadInput extends Error {}

/** Reads `data` as a record; anything else is bad input. */
export function record(data: unknown): Record<string, unknown> {
  if (data && typeof data === 'object' && !Array.isArray(data)) return data as Record<string, unknown>
  throw new BadInput('请求参数格式不正确')
}

/** A required non-empty text field; `label` is what the user is told is missing. */
export function text(rec: Record<string, unknown>, key: string, label = key): string {
  // A number is accepted and turned into text (42 gives '42'); a string comes back untrimmed.
  const v = rec[key]
  if (typeof v === 'number') return String(v)
  if (typeof v !== 'string' || v.trim() === '') throw new BadInput(`${label}不能为空`)
  return v
}

export function optText(rec: Record<string, unknown>, key: string): string | undefined {
  const v = rec[key]
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number') return String(v)
  if (typeof v !== 'string') throw new BadInput(`${key}格式不正确`)
  return v
}

export function int(rec: Record<string, unknown>, key: string, label = key): number {
  const v = rec[key]
  // Numeric text counts: '12' gives 12. Blank text is not converted, since `Number('')` would be
  // 0, and so fails below.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new BadInput(`${label}格式不正确`)
  return n
}
