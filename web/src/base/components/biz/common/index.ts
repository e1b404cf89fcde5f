/** The booking blocks of fill and confirm pages. */
export { BookPassengerRow } from './bookPassengerRow'
export { BookRelationRow } from './bookRelationRow'
export { BookPassengerView } from './bookPassengerView'
export { BookSettleRowView } from './bookSettleRowView'
export { BookContactView } from './bookContactView'
export { BookRelationRowView } from './bookRelationRowView'
export { RelationInfoRowView } from './relationInfoRowView'
export type { BookContact, BookingPassenger, ErrandReasonRecord, PassengerConfig, RelationLabelVo, RelationRow, SettleInfoVo } from './types'
