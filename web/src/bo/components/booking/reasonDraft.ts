import { nextTick, watch, type Ref, type WatchSource } from 'vue'
import type { ReasonOption, ReasonRecord, RefundReasonInstance } from '@/base/components/biz/flightV3/refundReason'
import { tabDraft } from './tabDraft'

/** The reason a traveller chose on a request page, its typed text, and what else the page keeps (`more`). */
export interface ReasonDraft<M> {
  will?: string
  text: string
  more?: M
}

/** What a page keeps beside the reason: how to read it, lay it back over the loaded order, and when it changed. */
export interface DraftMore<M> {
  read: () => M
  lay: (more: M) => void
  source: WatchSource
}

/**
 * Keeps the reason of a request page in the tab, per order (`key` names the page): `restore(orderId)`
 * once the order has loaded lays an earlier visit's draft of that same order back and starts keeping,
 * `clear()` once the request went through forgets it. Nothing is written before `restore`, so the
 * page's first defaults never overwrite the draft a reload is about to bring back.
 */
export function useReasonDraft<M = never>(
  key: string,
  page: { reasonObj: Ref<ReasonRecord>; options: ReasonOption[]; picker: () => RefundReasonInstance | null | undefined; more?: DraftMore<M> },
) {
  let draft: ReturnType<typeof tabDraft<ReasonDraft<M>>> | undefined

  function save(): void {
    const text = page.picker()?.reason
    // The picker is drawn with the order: until then its text is not the traveller's.
    if (!draft || text === undefined) return
    draft.write({ will: page.reasonObj.value.will, text, more: page.more?.read() })
  }

  async function restore(orderId: unknown): Promise<void> {
    draft = tabDraft<ReasonDraft<M>>(key, String(orderId ?? ''), (d) => typeof d.text === 'string')
    const kept = draft.read()
    if (kept) {
      const option = page.options.find((o) => o.will !== undefined && o.will === kept.will)
      if (option) page.reasonObj.value = { ...option }
      if (kept.more !== undefined) page.more?.lay(kept.more)
    }
    await nextTick()
    const picker = page.picker()
    if (kept?.text && picker) picker.reason = kept.text
    save()
  }

  function clear(): void {
    draft?.clear()
    draft = undefined
  }

  watch([page.reasonObj, () => page.picker()?.reason, ...(page.more ? [page.more.source] : [])], save, { deep: true })

  return { restore, clear }
}
