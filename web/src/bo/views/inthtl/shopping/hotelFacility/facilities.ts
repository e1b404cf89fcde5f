/**
 * What the international facilities page shows of a hotel record: the description with an empty
 * line between paragraphs, the policy blocks in their order, and the hotel and room facilities.
 */

/** One item of the record's `basisServiceSet` or `policyBeanList`. */
export interface FacilityItem {
  proType?: string
  proDesc?: string
}

export interface IntHotelFacilityRecord {
  longBrief?: string | null
  basisServiceSet?: FacilityItem[] | null
  policyBeanList?: FacilityItem[] | null
  [field: string]: unknown
}

const texts = (list: FacilityItem[] | null | undefined, kind: string): string[] =>
  (Array.isArray(list) ? list : []).filter((item) => item?.proType === kind && typeof item.proDesc === 'string' && item.proDesc.trim() !== '').map((item) => item.proDesc as string)

/** A policy block: a titled bullet list, or the general texts (no title, formatted text). */
export interface PolicyBlock {
  kind: 'CheckInOut' | 'Pets' | 'Payment' | 'General' | 'Other'
  title: string
  items: string[]
}

const POLICY_BLOCKS: readonly Omit<PolicyBlock, 'items'>[] = [
  { kind: 'CheckInOut', title: '入住和离店' },
  { kind: 'Pets', title: '宠物' },
  { kind: 'Payment', title: '支付方式' },
  { kind: 'General', title: '' },
  { kind: 'Other', title: '其它' },
]

/** The policy blocks that have items, in their order; none when every list is empty. */
export function policyBlocksOf(record: IntHotelFacilityRecord): PolicyBlock[] {
  return POLICY_BLOCKS.map((block) => ({ ...block, items: texts(record.policyBeanList, block.kind) })).filter((block) => block.items.length)
}

export const hotelFacilitiesOf = (record: IntHotelFacilityRecord): string[] => texts(record.basisServiceSet, 'HotelFacility')
export const roomFacilitiesOf = (record: IntHotelFacilityRecord): string[] => texts(record.basisServiceSet, 'RoomFacility')

/** The description's paragraphs with an empty line between each two. */
export const spacedParagraphs = (markup: string): string => markup.split('</p><p>').join('</p><br/><p>')
