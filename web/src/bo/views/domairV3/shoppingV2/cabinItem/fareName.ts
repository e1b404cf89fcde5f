import type { DacCabin, DacPatPrice } from '@/bo/api/domair/records'

/** How a book button names its fare to a screen reader: class, booking class and price, "经济舱K ¥450". */
export function fareName(fare: Partial<DacCabin> | DacPatPrice, product = ''): string {
  return `${fare.cabinGrade ?? ''}${fare.cabin ?? ''}${product ? ` ${product}` : ''} ¥${fare.showPrice ?? ''}`
}
