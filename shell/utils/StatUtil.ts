import { container } from '@platform/container'
import type { StatRecord } from '@platform/container/types'
import { isRelease } from './env'
import { StorageKeys } from './StorageKeys'
import { appVersion, isIOS } from './systemInfo'
import { generateUUID, getAppUUID, initAppUUID } from './uuid'

/** A report's record: a record, or a text that becomes its `content`. */
export type StatInput = Record<string, unknown> | string | null | undefined

let device: { brand: string; model: string; systemType: string } | undefined
function deviceFields() {
  if (!device) {
    const sys = container.system.getSystemInfo()
    device = { brand: sys.brand, model: sys.model, systemType: `${sys.osName}${sys.osVersion}` }
  }
  return device
}

function employeeNum(): string | undefined {
  const info = container.storage.get(StorageKeys.MY_INFO)
  if (!info || typeof info !== 'object' || Array.isArray(info)) return undefined
  const num = info.employeeNum
  return typeof num === 'string' || typeof num === 'number' ? String(num) : undefined
}

/** The statistics service takes flat records; a nested value travels as its JSON text. */
function flat(record: Record<string, unknown>): StatRecord {
  const out: StatRecord = {}
  for (const [k, v] of Object.entries(record)) {
    if (v === undefined) continue
    out[k] = typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : JSON.stringify(v)
  }
  return out
}

function toRecord(input: StatInput): Record<string, unknown> {
  if (typeof input === 'string') return { content: input }
  return input ?? {}
}

function send(event: string, build: () => Record<string, unknown>): void {
  if (!isRelease()) return
  try {
    const record = StatUtil.bindParamBaseInfo(build())
    container.statistics.report(event, flat(record)).catch(() => {})
  } catch {
    // A report must never disturb the page that sends it.
  }
}

/** Named events to the container's statistics service, from release builds only. Fire-and-forget. */
export class StatUtil {
  static generateUUID = generateUUID
  static initAppUUID = initAppUUID
  static getAppUUID = getAppUUID

  /** Adds the device fields, the employee number when signed in and the channel `ch`; changes the record in place. */
  static bindParamBaseInfo(input: StatInput): Record<string, unknown> {
    const record = toRecord(input)
    const d = deviceFields()
    record.brand = d.brand
    record.model = d.model
    record.systemType = d.systemType
    record.appVersion = appVersion()
    const num = employeeNum()
    if (num !== undefined) record.employeeNum = num
    // "ANDROID " keeps its blank even without a channel: the statistics console groups by this text.
    record.ch = isIOS() ? 'IOS' : 'ANDROID ' + (container.system.channel ?? '')
    return record
  }

  static oneKeyLoginReport(account: string): void {
    send('login', () => ({ account, type: '一键注册/登录' }))
  }

  static smsLoginReport(account: string): void {
    send('login', () => ({ account, type: 'SMS注册/登录' }))
  }

  static mpLoginReport(account: string): void {
    send('login', () => ({ account, type: '小程序注册/登录' }))
  }

  static autoLoginReport(account: string): void {
    send('login', () => ({ account, type: '自动登录' }))
  }

  /** "进入页面-" + the page name, over the caller's record. */
  static pageEnterReport(name: string, record: Record<string, unknown> = {}): void {
    send('page', () => Object.assign(record, { page: '进入页面-' + name }))
  }

  static activateAppReport(): void {
    send('activate', () => ({ content: '' }))
  }

  static paymentReport(businessType: string): void {
    send('pay', () => ({ businessType }))
  }

  /** Any event by its key; a text (or nothing) becomes the record's `content`. */
  static eventReport(key: string, record: StatInput = ''): void {
    send(key, () => toRecord(record))
  }
}
