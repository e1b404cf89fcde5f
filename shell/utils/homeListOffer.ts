/**
 * What the home's search card would hand over to the hotel list now, offered to the pooled web
 * view, which prepares that list before the tap (see ./SsoUtil `homeListTarget`). A module of its
 * own: the card offers it as it is made, and the hand-over's code comes only after the first screen.
 */
import { shallowRef } from 'vue'

const offered = shallowRef<(() => string | null) | undefined>()

/**
 * The card offers the search record its 搜索酒店 would hand over now, as the URI-encoded JSON the
 * tap sends (null while it would open none: no city or days, or a list the pool does not prepare).
 * Read inside a watcher, the answer follows the card's record. Returns the withdrawal, for the
 * card's unmounting.
 */
export function offerHomeListRecord(record: () => string | null): () => void {
  offered.value = record
  return () => {
    if (offered.value === record) offered.value = undefined
  }
}

/** The record the card offers now; null for none. */
export const offeredHomeListRecord = (): string | null => offered.value?.() ?? null
