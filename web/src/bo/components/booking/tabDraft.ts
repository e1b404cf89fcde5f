import { readText, removeText, writeText } from '@/store/web-storage'

/**
 * What a booking form has been given and typed, kept in the tab under `key` so that a reload finds
 * it again. The draft is tied to its booking: one written for another booking is never read back.
 *
 * @example const draft = tabDraft<FillDraft>('domairShoppingFill', bookingKey, (d) => Array.isArray(d.passengers))
 */
export function tabDraft<T>(key: string, booking: string, isDraft: (draft: T) => boolean) {
  return {
    read(): T | null {
      const text = readText('session', key)
      if (!text) return null
      try {
        const stored = JSON.parse(text) as { booking?: string; draft?: T }
        return stored.booking === booking && stored.draft && isDraft(stored.draft) ? stored.draft : null
      } catch {
        return null
      }
    },
    write(draft: T): void {
      writeText('session', key, JSON.stringify({ booking, draft }))
    },
    clear(): void {
      removeText('session', key)
    },
  }
}
