/*
 * The traveller editor's rules that do not need its screen: the Latin name check of a passport,
 * the validation before saving and the record that a save sends.
 */
import { fillDefaultNationality, validatePassenger, type PassengerBusiness, type UsefulPassenger } from '@/utils/passenger'
import { isMobileNo } from '@/utils/validate'

/** The editor's mode: add ("creat"), edit a frequent traveller ("edit"), correct a booking's traveller ("localEdit"). */
export type EditMode = 'creat' | 'edit' | 'localEdit'

/** A document type as the lookup list offers it. */
export interface LookupOption {
  lookupCode: string
  lookupName: string
  [field: string]: unknown
}

/** The working copy: the record and the Latin name parts. */
export interface WorkingPassenger extends UsefulPassenger {
  surName: string
  givenName: string
}

/** What the editor reports when it ends. */
export interface EditFinish {
  close: false
  obj?: UsefulPassenger
  AddModal?: true
  saveModal?: true
  delModal?: true
}

export const EditTexts = {
  titleCreat: '新增常用旅客',
  titleEdit: '编辑信息',
  surNameEmpty: '请填写英文姓surName',
  surNameInvalid: '英文姓surName格式有误，请检查后再提交',
  givenNameEmpty: '请填写英文名givenName',
  givenNameInvalid: '英文名givenName格式有误，请检查后再提交',
  carMobileEmpty: '联系电话不能为空',
  carMobileInvalid: '请输入正确的联系电话',
  saved: '保存成功',
  deleted: '已删除',
} as const

// Up to 20 letters, at most one space, up to 10 more letters.
const SURNAME = /^[A-Za-z]{1,20} ?[A-Za-z]{0,10}$/
const GIVEN_NAME = /^[A-Za-z]{1,20}$/

/** The message for the Latin name parts of a passport, or "" when they pass. */
export function latinNameMessage(surName: string, givenName: string): string {
  if (!surName) return EditTexts.surNameEmpty
  if (!SURNAME.test(surName)) return EditTexts.surNameInvalid
  if (!givenName) return EditTexts.givenNameEmpty
  if (!GIVEN_NAME.test(givenName)) return EditTexts.givenNameInvalid
  return ''
}

/** "ZHANG/SAN/X" → ["ZHANG", "SAN"]: the surname before the first "/", the given names up to a second one. */
export function splitLatinName(name: string): [string, string] {
  const [surName, givenName = ''] = name.split('/')
  return [surName, givenName]
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
const sameId = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b)

/**
 * Prepares and checks the working record before a save or the railway check; the first failure's
 * message, or "" when the record may go on (it then carries the defaults and the sex name).
 */
export function validateWorking(business: PassengerBusiness, working: WorkingPassenger, chosen: LookupOption | undefined, takeoffDate: string): string {
  working.cardNum = String(working.cardNum ?? '').trim()
  working.cardType = chosen?.lookupCode ?? ''
  working.cardTypeName = chosen?.lookupName ?? ''
  if (business === 'CAR') {
    if (!working.mobilePhone) return EditTexts.carMobileEmpty
    if (!isMobileNo(working.mobilePhone)) return EditTexts.carMobileInvalid
  } else {
    if (working.cardType === '1') {
      const latin = latinNameMessage(working.surName, working.givenName)
      if (latin) return latin
      working.passengerName = `${working.surName}/${working.givenName}`
    }
    const message = validatePassenger(business, working, takeoffDate)
    if (message) return message
  }
  fillDefaultNationality(working)
  working.sexName = working.sex === 'F' ? '女' : '男'
  return ''
}

/**
 * The record a save sends, in the server's field order. The traveller counts as an employee only
 * while its name is the employee's; the own-record switch links or unlinks the signed-in user.
 */
export function saveRecord(working: WorkingPassenger, item: UsefulPassenger, loginUser: { employeeId?: unknown; employeeName?: unknown }, ownRecord: boolean): UsefulPassenger {
  const loginEmployeeId = loginUser.employeeId
  const name = String(working.passengerName ?? '').replace(/[\r\n\t]/g, '')
  let workingId = working.employeeId
  if (isSet(workingId) && working.employeeName !== name) workingId = undefined
  const employeeId = ownRecord ? loginEmployeeId : sameId(workingId, loginEmployeeId) ? null : workingId
  const employee = isSet(employeeId)
  return {
    account12306: working.account12306,
    birthday: working.birthday,
    cardNum: String(working.cardNum ?? '').replace(/[\r\n\t ]/g, ''),
    cardType: working.cardType,
    cardTypeName: working.cardTypeName,
    cardValidDate: working.cardValidDate ?? '',
    email: working.email,
    employeeName: ownRecord ? String(loginUser.employeeName ?? '') : working.employeeName || name,
    employeeId: employee ? (employeeId as string | number) : null,
    issueAddress: working.issueAddress,
    issueAddressName: working.issueAddressName,
    mobilePhone: working.mobilePhone,
    nationality: working.nationality,
    nationalityName: working.nationalityName,
    passengerName: name,
    passengerType: employee ? 'EMPLOYEE' : 'RELATIVE',
    sex: working.sex,
    sexName: working.sexName,
    sign: item.sign,
    telephone: working.mobilePhone,
    usefulPassengerId: item.usefulPassengerId ?? null,
    mobileVerifyStatus: working.mobileVerifyStatus,
    feeDeptId: working.feeDeptId,
    feeDeptName: working.feeDeptName,
    feeDeptLongName: working.feeDeptLongName,
    settleMainId: working.settleMainId,
    settleMainName: working.settleMainName,
    settleMainLongName: working.settleMainLongName,
  }
}
