import type { UsefulPassenger } from '@/utils/passenger'

/** One passenger's answer of the railway's mobile check. */
export interface TrainMobileVerify {
  passengerName?: string
  mobilePhone?: string
  mobileVerifyCode?: string
  mobileVerifyStatus?: string
  message?: string
}

export const ContactCheckTexts = { title: '联系信息核验', noCode: '获取核验码失败' } as const

/** The record as the check sends it: a validity written with "-" goes as its digits and "000000". */
export function verifyCopy(record: UsefulPassenger): UsefulPassenger {
  const copy: UsefulPassenger = { ...record }
  if (typeof copy.cardValidDate === 'string' && copy.cardValidDate) {
    const digits = copy.cardValidDate.replace(/-/g, '')
    copy.cardValidDate = digits.length === 8 ? digits + '000000' : digits
  }
  return copy
}
