/** What the confirmation asks the user to have checked, by the booking's business. */
export function signTipOf(type: string): string {
  switch (type) {
    case 'DOMAIR':
    case 'INTAIR':
      return '乘机人姓名、号码、乘机时间'
    case 'TRAIN':
      return '乘车人姓名、号码、乘车时间'
    case 'HOTEL':
      return '入住人姓名、入住时间'
    default:
      return '人员信息'
  }
}

/** An agreement of the booked airlines: its title and the address of its text. */
export interface Agreement {
  title?: string
  url?: string
}
