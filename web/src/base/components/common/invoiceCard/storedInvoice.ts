import { readText, writeText } from '@/store/web-storage'
import { storeAccess } from '@/utils/storeAccess'
import type { InvoiceApplyVo } from './types'

/**
 * The last validated invoice's e-mail, kept in the web view's persistent storage under `invoice`
 * so that it pre-fills the next booking. Only the e-mail and whose it is are kept: an invoice
 * record also carries bank accounts and taxpayer numbers, which have no place in shared storage,
 * and another user of the same phone must never get a previous user's address.
 */
export const INVOICE_STORAGE_KEY = 'invoice'

interface StoredInvoice {
  employeeId: string
  email: string
}

const currentEmployee = (): string => {
  const id = storeAccess.getLoginUser()?.employeeId
  return id === undefined || id === null ? '' : String(id)
}

/** The stored e-mail when it is the signed-in employee's, else "". */
export function readStoredEmail(): string {
  const text = readText('local', INVOICE_STORAGE_KEY)
  if (!text) return ''
  let stored: Partial<StoredInvoice>
  try {
    stored = JSON.parse(text) as Partial<StoredInvoice>
  } catch {
    // Not a record this card wrote: nothing to pre-fill.
    return ''
  }
  const employee = currentEmployee()
  if (!stored || typeof stored !== 'object' || !employee || String(stored.employeeId ?? '') !== employee) return ''
  return typeof stored.email === 'string' ? stored.email : ''
}

/** Keeps the record's e-mail for the signed-in employee. */
export function storeInvoice(record: InvoiceApplyVo): void {
  const stored: StoredInvoice = { employeeId: currentEmployee(), email: typeof record.email === 'string' ? record.email : '' }
  writeText('local', INVOICE_STORAGE_KEY, JSON.stringify(stored))
}
