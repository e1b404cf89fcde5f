import type { InsOrders } from '@/base/components/common/insquery'
import type { UsefulPassenger } from '@/utils/passenger'

/** The settle fields a traveller carries (a fill page's default settle record has the same, empty). */
export interface SettleInfoVo {
  feeDeptId?: string | number
  feeDeptName?: string
  /** shown in preference to `feeDeptName` */
  feeDeptLongName?: string
  settleMainId?: string | number
  settleMainName?: string
  /** present only when a project was chosen */
  settleProjectId?: string | number
  settleProjectNum?: string
  settleProjectName?: string
}

/** A traveller as the booking pages keep it: the traveller record, its settle fields and insurance. */
export interface BookingPassenger extends UsefulPassenger, SettleInfoVo {
  insOrders?: InsOrders
}

/** The booking passenger configuration of the server's default-passenger answer; only "Y" is on. */
export interface PassengerConfig {
  writeMemoFlag?: string
  writeMemoMustFlag?: string
  addPassenger?: boolean
  editFeeDeptFlag?: string
  editSettleMainFlag?: string
  writeSettleProjectFlag?: string
  writeSettleProjectNameFlag?: string
  showWithPassengerFlag?: string
  [field: string]: unknown
}

/** The order record whose trip reason the additional-information card edits. */
export interface ErrandReasonRecord {
  errandReason?: string
  [field: string]: unknown
}

/** The contact fields of a confirm page's order record. */
export interface BookContact {
  contactName?: string
  contactLastName?: string
  contactFirstName?: string
  contactMobile?: string
  contactEmail?: string
  [field: string]: unknown
}

/** One additional-information row of a confirm page. */
export interface RelationRow {
  label: string
  value?: string | null
}

/** A relation label of an order: "ERRAND_BILL" the trip bill number, "SOURCE_ERRAND_BILL" the source system's. */
export interface RelationLabelVo {
  labelType?: string
  labelName?: string
  dataValue?: string | number | null
}

export const isOn = (flag: unknown): boolean => flag === 'Y'
