/**
 * The international flight order list over the flight lists' shared frame: its query, and the
 * rows' change, refund and cancel, which the international list offers beside pay.
 */
import type { OrderFilter } from '@/base/components/biz/main/kestoIndexOrderList'
import { useFlightOrderList, type FlightOrderListConfig } from '@/bo/components/domairV3/order/useDomairOrderList'
import { intairListCondition, type IacOrderFlight } from '@/bo/api/intair/orderRecords'

const INTAIR_LIST: FlightOrderListConfig = {
  business: 'INTAIR',
  listAction: 'fetchIntOrderList',
  openAction: 'fetchIntOpenOrderList',
  query: (filter: OrderFilter, pageNo, pageSize) => ({ data: { con: intairListCondition(filter), pageNo, pageSize } }),
  rowMutation: 'SET_ORDERFLIGHT',
  detailPath: '/intair/order/detail',
  bookPath: '/intair/search',
  initialFilter: () => ({}),
}

export function useIntairOrderList() {
  const list = useFlightOrderList<IacOrderFlight>(INTAIR_LIST)
  return {
    ...list,
    gotoQuote: (row: IacOrderFlight) => list.handOn(row, '/intair/change'),
    goRefund: (row: IacOrderFlight) => list.handOn(row, '/intair/refund'),
    checkCancelOrder: (row: IacOrderFlight) => list.checkCancelOrder(row, 'intairOrderCancel'),
  }
}

export type IntairOrderList = ReturnType<typeof useIntairOrderList>
