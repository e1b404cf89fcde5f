/** One status chip of the order filter: its caption and the status code sent for it (texts). */
export interface StatusChip {
  text: string
  status: string
}

const table = (...pairs: [string, string][]): StatusChip[] => pairs.map(([text, status]) => ({ text, status }))

/** The order status chips of each business type, in display order. International hotels have none. */
export const ORDER_STATUS_TABLES: Readonly<Record<string, readonly StatusChip[]>> = {
  DOMAIR: table(
    ['不限', ''],
    ['待审批', '10100'],
    ['待支付', '10200'],
    ['出票中', '10300'],
    ['已出票', '10301'],
    ['出票失败', '10302'],
    ['退票中', '10400'],
    ['已退票', '10401'],
    ['退票失败', '10402'],
    ['改签中', '10500'],
    ['已改签', '10501'],
    ['已取消', '10600'],
  ),
  INTAIR: table(
    ['全部', ''],
    ['提交中', '99'],
    ['已取消', '100'],
    ['取消中', '101'],
    ['待审批', '200'],
    ['待支付', '201'],
    ['出票中', '202'],
    ['已出票', '300'],
    ['退票中', '301'],
    ['已退票', '302'],
    ['改签中', '303'],
    ['已改签', '304'],
  ),
  // "取消中" stands before "已取消" although its code is higher.
  STDHOTEL: table(
    ['全部', ''],
    ['提交中', '10000'],
    ['待审批', '10100'],
    ['待支付', '10200'],
    ['预订中', '10300'],
    ['预订成功', '10301'],
    ['已入住', '10302'],
    ['退订中', '10400'],
    ['已退订', '10401'],
    ['取消中', '10601'],
    ['已取消', '10600'],
  ),
  TRAIN: table(
    ['全部', ''],
    ['待预定', '1000'],
    ['预订中', '1001'],
    ['预定失败', '1002'],
    ['已预订', '1003'],
    ['待支付', '1005'],
    ['待审批', '1006'],
    ['取消中', '2001'],
    ['已取消', '2003'],
    ['待出票', '3000'],
    ['出票中', '3001'],
    ['已出票', '3003'],
    ['改签中', '5001'],
    ['已改签', '5003'],
    ['退票中', '6001'],
    ['已退票', '6003'],
    ['抢票中', '7000'],
    ['抢票成功', '7001'],
    ['抢票失败', '7002'],
  ),
  HOTEL: table(['全部', ''], ['预订成功', '1'], ['待确认', '0'], ['已取消', '9'], ['预订失败', '8']),
  IACQUOTA: table(['全部', ''], ['已取消', '100'], ['待报价', '101'], ['已报价', '102'], ['报价关闭', '103'], ['已完成', '104']),
  CAR: table(
    ['全部', ''],
    ['提交中', '199'],
    ['待审批', '200'],
    ['等待应答', '300'],
    ['改派中', '305'],
    ['超时取消', '311'],
    ['已取消', '610'],
    ['等待接驾', '400'],
    ['司机已到达', '410'],
    ['行程中', '500'],
    ['行程结束', '600'],
    ['待支付', '650'],
    ['已完成', '700'],
  ),
  INTHTL: [],
}

/** The pay method chips of car rides. */
export const PAY_STATUS_TABLE: readonly StatusChip[] = table(['全部', ''], ['公司支付', 'COMPANY'], ['个人支付', 'PERSONAL'], ['混合支付', 'MIXED'])

export const orderStatusTableOf = (type: string): readonly StatusChip[] => ORDER_STATUS_TABLES[type] ?? []

/** A hotel type's form: check-in city and dates, no traveller and no second city. */
export const isHotelType = (type: string): boolean => type.includes('HOTEL')
export const isCarType = (type: string): boolean => type === 'CAR'

/** The filter record an order list and its filter screen pass between them; every field may be missing. */
export interface OrderScreenRecord {
  orderStatus?: { status: string; text: string } | ''
  payStatus?: { status: string; text: string } | ''
  ticketStatus?: string
  peopleName?: string
  employeeId?: string | number
  startCity?: string
  fromCity?: string
  toCityName?: string
  toCity?: string
  startTime?: string
  stopTime?: string
  orderNum?: string
  billNum?: string
  errandBillNum?: string
  sourceErrandBillNum?: string
  [field: string]: unknown
}

/** What the screen is opened with: the list's business type and its current filter record. */
export interface OrderScreenInput {
  tab: string
  info?: OrderScreenRecord | null
}

/** How the city picker opens for a business type; none for international hotels. */
export interface OrderCityPicker {
  cityTypeArr: string[]
  initCityType: string
  isListOnlyCity: boolean
  isSearchOnlyCity: boolean
}

export function cityPickerOf(type: string): OrderCityPicker | undefined {
  const citiesOnly = (types: string[], init: string): OrderCityPicker => ({ cityTypeArr: types, initCityType: init, isListOnlyCity: true, isSearchOnlyCity: true })
  if (type === 'DOMAIR' || type === 'CAR') return citiesOnly(['DOMAIR'], 'DOMAIR')
  if (type === 'TRAIN') return { cityTypeArr: ['TRAIN'], initCityType: 'TRAIN', isListOnlyCity: false, isSearchOnlyCity: false }
  if (type === 'INTAIR' || type === 'IACQUOTA') return citiesOnly(['DOMAIR', 'INTAIR'], 'INTAIR')
  if (isHotelType(type)) return citiesOnly(['HOTEL'], 'HOTEL')
  return undefined
}

/** The screen's copy of a list's record: statuses "全部" where unset. */
export function openRecord(info: OrderScreenRecord | null | undefined): OrderScreenRecord {
  const record: OrderScreenRecord = { ...(info ?? {}) }
  if (!record.payStatus) record.payStatus = { status: '', text: '全部' }
  if (!record.orderStatus) record.orderStatus = { status: '', text: '全部' }
  return record
}

/** "清空": only the two "全部" statuses remain. */
export const clearedRecord = (): OrderScreenRecord => ({ payStatus: { status: '', text: '全部' }, orderStatus: { status: '', text: '全部' } })
