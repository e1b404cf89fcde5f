/** Texts and helpers of the refund and change result page. */
import { telHref } from '@/config/serviceTel'

const WORK_HOURS = '正常工作时间：早上08:30-晚上23:00，'
const URGE = '紧急需求可致电催促处理：'

const hotelTips = {
  CANCEL: WORK_HOURS + '将在30分钟内完成取消。' + URGE,
  REFUND: WORK_HOURS + '将在30分钟内完成退房。' + URGE,
}

/** The promised handling time, by business (`name`) and kind of request (`type`). */
export const tipsObj: Record<string, Record<string, string>> = {
  DOMAIR: {
    CHANGE: WORK_HOURS + '将在1小时内完成改期。' + URGE,
    REFUND: WORK_HOURS + '将在30分钟内完成退票。' + URGE,
  },
  INTAIR: {
    CHANGE: WORK_HOURS + '将在2小时内完成改期。' + URGE,
    REFUND: WORK_HOURS + '将在30分钟内完成退票。' + URGE,
  },
  HOTEL: hotelTips,
  INTHTL: hotelTips,
}

/**
 * The promise text of a pair, or the empty text for a pair the table lacks. The pair comes from the
 * address, so only the table's own keys count (`__proto__` or `toString` name no text).
 */
export function promiseText(name: string, type: string): string {
  const texts = Object.hasOwn(tipsObj, name) ? tipsObj[name] : undefined
  return texts && Object.hasOwn(texts, type) ? texts[type] : ''
}

export interface VendorInfo {
  vendorShortName?: string | null
  emergencyTelephone?: string | null
}

/** One supplier line: its name and the number to dial (empty when it has none). */
export interface VendorLine {
  name: string
  phone: string
  /** The `tel:` address: digits, "+" and "-" only; empty when nothing is left to dial. */
  dial: string
}

/** A `tel:` address keeping only what a phone number holds, e.g. `telAddress('400 800-1234')` is "tel:400800-1234". */
export const telAddress = (phone: string): string => telHref(phone) ?? ''

export function vendorLines(list: unknown): VendorLine[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((v): v is VendorInfo => !!v && typeof v === 'object')
    .map((v) => {
      const phone = v.emergencyTelephone == null ? '' : String(v.emergencyTelephone).trim()
      return { name: v.vendorShortName == null ? '' : String(v.vendorShortName), phone, dial: phone ? telAddress(phone) : '' }
    })
}
