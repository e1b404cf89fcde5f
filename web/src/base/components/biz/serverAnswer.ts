import { showToast } from 'vant'
import 'vant/es/toast/style'
import { RoadTexts, type DirectAnswer } from '@/api'

/**
 * The direct road rejects (after its toast) every failure status it knows, but lets an answer of
 * an unknown status without a message through. The user-kept records take their success road only
 * on 200: anything else is shown with the road's own text and ends like a rejection.
 *
 *   const list = okAnswer(await myInvoiceCfgApi.list()).data
 */
export function okAnswer<T>(answer: DirectAnswer<T>): { data: T | undefined } {
  if (answer?.data?.status === 200) return { data: answer.data.data }
  showToast(RoadTexts.fallback)
  throw new Error(RoadTexts.fallback)
}

/** The toasts of every list and editor of user-kept records. */
export const RecordTexts = {
  deleted: '删除成功',
  added: '新增成功',
  edited: '编辑成功',
} as const

/** An empty text, as the editors' checks see it (nothing is trimmed). */
export const isBlank = (v: unknown): boolean => v === undefined || v === null || v === ''
