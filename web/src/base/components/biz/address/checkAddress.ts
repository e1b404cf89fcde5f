import { isBlank } from '../serverAnswer'
import type { MyAddressVo } from './types'

export const AddressTexts = {
  noName: '收件人姓名未填写',
  noPhone: '联系电话未填写',
  noArea: '地区未填写',
  noDetail: '详细地址未填写',
} as const

/**
 * The editor's checks in their order: the first failure's toast, or "" when the address may be
 * saved. The area is checked by its shown name; the telephone number and postcode have no format
 * check, and nothing is trimmed.
 */
export function checkAddress(address: MyAddressVo, areaName: string): string {
  const checks: [boolean, string][] = [
    [isBlank(address.recipientName), AddressTexts.noName],
    [isBlank(address.recipientPhone), AddressTexts.noPhone],
    [isBlank(areaName), AddressTexts.noArea],
    [isBlank(address.detailedAddress), AddressTexts.noDetail],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? ''
}
