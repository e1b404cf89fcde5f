/**
 * The city lists of the city pickers, per business type. Domestic flights, hotels and trains get
 * lists the server builds, kept in the central store (mirrored into local storage) with their
 * version, which is asked for at most once per tab session; the international and errand types
 * get lists that the content host publishes as files, read once per page life.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { config } from '@/config'
import { h5Store } from '@/store'
import type { CacheStateKey } from '@/store/types'
import { readText, writeText } from '@/store/web-storage'

export type CityBusType = 'DOMAIR' | 'HOTEL' | 'TRAIN' | 'INTAIR' | 'INTHTL' | 'INTERRAND' | 'DOMERRAND'

/** A place as the server and the remote lists give it; the picker adds `busType`, `aCode` and `weight`. */
export interface CityItem {
  name?: string
  /** One code, or several joined by ","; the last is the short code. */
  code?: string | number
  id?: string | number
  /** The parent place (the city of an airport, district or station). */
  pname?: string
  cnname?: string
  /** "1" city, "2" airport, "3" district, "4" station, "5" nearby place. */
  type?: string
  jp?: string
  py?: string
  en?: string
  /** Distance in metres, on nearby places. */
  jl?: number
  busType?: string
  aCode?: string
  weight?: number
  [field: string]: unknown
}

/** Index group (a letter) → its places, in display order. */
export type GroupedCityList = Record<string, CityItem[]>

/** What `upgradeCityCacheByType` answers when it downloaded nothing. */
export const CANCEL = 'CANCEL'

const SERVER_VERSION_TYPES: Partial<Record<string, string>> = { DOMAIR: '1', HOTEL: '2', TRAIN: '3' }

/** The remote lists: their global name (kept as the list's name) and file in /tmcres/content/. */
const SCRIPT_FILES: Partial<Record<string, { globalName: string; file: string }>> = {
  INTAIR: { globalName: 'cityIntAir', file: 'city-intair' },
  INTHTL: { globalName: 'cityInthtl', file: 'city-inthtl' },
  INTERRAND: { globalName: 'cityIntErrand', file: 'city-interr' },
  DOMERRAND: { globalName: 'cityDomErrand', file: 'city-domerr' },
}

/** Extension of the content host's city files, the same as the shell's. */
const CITY_FILE_EXT = '.js'
export const SCRIPT_TIMEOUT_MS = 10000

/** "Domair" for "DOMAIR": the part of the cache keys that names the business. */
const keyWord = (type: string) => type.charAt(0).toUpperCase() + type.slice(1).toLowerCase()

export type CacheKeyKind = 'Data' | 'Version' | 'ByCode' | 'ByName'

/** The store key of a type's cache, e.g. `cacheKey('DOMAIR', 'Data')` is "cacheCityDomairData". */
export const cacheKey = (type: string, kind: CacheKeyKind): CacheStateKey => `cacheCity${keyWord(type)}${kind}`

/** The per-tab mark of a version this tab session confirmed or downloaded, e.g. "city-DOMAIR". */
export const sessionMarkKey = (type: string) => `city-${type.toUpperCase()}`

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A grouped list: an object of arrays (of records). */
export function isGroupedList(v: unknown): v is GroupedCityList {
  return isRecord(v) && Object.values(v).every((group) => Array.isArray(group) && group.every(isRecord))
}

const readCache = (key: CacheStateKey, parse = true): unknown => h5Store.getters.getCacheStateValue(key, parse)
const writeCache = (key: CacheStateKey, data: unknown) => h5Store.commit('SET_CACHE_STATE_VALUE', { stateKey: key, data })

// ---- remote lists ----

/**
 * Quotes the two bare member names (`version`, `data`) of the record's own level, leaving strings
 * and nested records alone, so the rest can be read as JSON.
 */
function quoteTopLevelNames(text: string): string {
  let out = ''
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (inString) {
      out += c
      if (c === '\\') out += text[++i] ?? ''
      else if (c === '"') inString = false
      continue
    }
    if (c === '"') inString = true
    else if (c === '{' || c === '[') depth++
    else if (c === '}' || c === ']') depth--
    else if (depth === 1) {
      const name = /^(version|data)\s*:/.exec(text.slice(i))
      if (name && /[{,]\s*$/.test(out)) {
        out += `"${name[1]}"`
        i += name[1].length - 1
        continue
      }
    }
    out += c
  }
  return out
}

/**
 * Reads a remote city list as data, never as script: the text after the first "=", without the
 * trailing ";", with the bare names `version` and `data` quoted, parsed as JSON. Undefined for
 * anything that is not such a record with a grouped list.
 *
 * @example parseCityScript('var cityIntAir = {version:"3",data:{"D":[{"name":"东京"}]}};')?.data.D[0].name // "东京"
 */
export function parseCityScript(text: unknown): { version: string; data: GroupedCityList } | undefined {
  if (typeof text !== 'string') return undefined
  const eq = text.indexOf('=')
  if (eq < 0) return undefined
  const body = text.slice(eq + 1).trim().replace(/;+$/, '').trim()
  try {
    const parsed: unknown = JSON.parse(quoteTopLevelNames(body))
    if (!isRecord(parsed) || !isGroupedList(parsed.data)) return undefined
    return { version: parsed.version === undefined || parsed.version === null ? '' : String(parsed.version), data: parsed.data }
  } catch {
    return undefined
  }
}

/** The remote lists read in this page's life, by global name. */
const scriptLists = new Map<string, GroupedCityList>()

/** The address of a type's remote list, with a stamp that keeps every fetch past caches. */
export function scriptCityUrl(type: string, now = Date.now()): string {
  const file = SCRIPT_FILES[type]?.file ?? ''
  const host = config.contentHost || (typeof location === 'undefined' ? '' : location.origin)
  return `${host}/tmcres/content/${file}${CITY_FILE_EXT}?t=${now}`
}

async function fetchScriptText(url: string): Promise<string> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), SCRIPT_TIMEOUT_MS)
  try {
    const answer = await fetch(url, { signal: abort.signal, credentials: 'omit' })
    if (!answer.ok) throw new Error(`city list ${url}: HTTP ${answer.status}`)
    return await answer.text()
  } finally {
    clearTimeout(timer)
  }
}

/** The remote city lists of the international and errand types. */
export class CityScriptData {
  static isScriptType(type: string | null | undefined): boolean {
    return !!type && SCRIPT_FILES[type] !== undefined
  }

  /**
   * The type's grouped list from its remote list, fetched the first time in the page's life;
   * nothing for other types or when the file holds no list. Rejects when the file cannot be had
   * (a load failure or no answer within 10000 ms); the next call tries again.
   */
  static async getScriptCityData(type: string): Promise<GroupedCityList | undefined> {
    const entry = SCRIPT_FILES[type]
    if (!entry) return undefined
    const kept = scriptLists.get(entry.globalName)
    if (kept) return kept
    const parsed = parseCityScript(await fetchScriptText(scriptCityUrl(type)))
    if (!parsed) return undefined
    scriptLists.set(entry.globalName, parsed.data)
    return parsed.data
  }

  /** For tests: forgets the lists read so far. */
  static forget(): void {
    scriptLists.clear()
  }
}

// ---- server lists ----

/** The grouped list of a type: the remote list of a script type, else the store's cache. */
export async function getCacheDataByType(type: string): Promise<GroupedCityList | undefined> {
  if (CityScriptData.isScriptType(type)) return CityScriptData.getScriptCityData(type)
  const data = readCache(cacheKey(type, 'Data'))
  return isGroupedList(data) ? data : undefined
}

/** The version stored with a type's list, or the empty text. */
export function getCacheDataVersionByType(type: string): string {
  const v = readCache(cacheKey(type, 'Version'), false)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export function saveCacheCityVersion(type: string, version: string): void {
  writeCache(cacheKey(type, 'Version'), version)
}

/** Stores a type's list and drops its indexes, which the list outdates. */
export function saveCacheCityData(type: string, data: GroupedCityList): void {
  writeCache(cacheKey(type, 'Data'), data)
  writeCache(cacheKey(type, 'ByCode'), undefined)
  writeCache(cacheKey(type, 'ByName'), undefined)
}

interface Answer<T> {
  status?: number
  message?: string
  data?: T
}

/** Statuses whose message the store road has already shown. */
const ROAD_TOLD = new Set([401, 403, 500, 999])

/** Shows the answer's message unless the road did already, or there is none to show. */
function tellFailure(answer: Answer<unknown> | undefined): void {
  if (!answer || (answer.status !== undefined && ROAD_TOLD.has(answer.status))) return
  if (answer.message) showToast(answer.message)
}

async function ask<T>(action: 'fetchAreaVersion' | 'findCacheCityData', data: string): Promise<Answer<T> | undefined> {
  try {
    return await h5Store.dispatch<T>(action, { data })
  } catch {
    // No answer: the road has told what the user needs to hear.
    return undefined
  }
}

const versionText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Downloads a type's list and stores it with its version; answers whether it could. */
async function downloadCityData(type: string): Promise<{ ok: boolean; version: string }> {
  const answer = await ask<{ version?: string; data?: unknown }>('findCacheCityData', type)
  const built = answer?.status === 200 ? answer.data : undefined
  if (!built || !isGroupedList(built.data)) {
    tellFailure(answer)
    return { ok: false, version: '' }
  }
  const version = versionText(built.version)
  if (version) saveCacheCityVersion(type, version)
  saveCacheCityData(type, built.data)
  return { ok: true, version }
}

/**
 * Brings a server-built list up to date: "CANCEL" when nothing was downloaded (a script type, the
 * version already confirmed in this tab session or equal to the stored one, or the version call
 * failed), else the type, whether the download succeeded or not. `force` skips the version
 * question. Never rejects.
 */
export async function upgradeCityCacheByType(type: string, force = false): Promise<string> {
  if (CityScriptData.isScriptType(type)) return CANCEL
  const mark = sessionMarkKey(type)
  if (!force) {
    if (readText('session', mark) !== null) return CANCEL
    const answer = await ask<{ version?: string }>('fetchAreaVersion', SERVER_VERSION_TYPES[type] ?? '')
    if (answer?.status !== 200) {
      tellFailure(answer)
      return CANCEL
    }
    const version = versionText(answer.data?.version)
    if (version && version === getCacheDataVersionByType(type)) {
      writeText('session', mark, version)
      return CANCEL
    }
  }
  const downloaded = await downloadCityData(type)
  if (downloaded.ok) writeText('session', mark, downloaded.version)
  return type
}

// ---- lookups for the booking pages ----

type CodeIndex = Record<string, CityItem>

/** Code → record, plus "," + the second code → record for records with several codes. */
export function buildCodeIndex(data: GroupedCityList): CodeIndex {
  const index: CodeIndex = {}
  for (const group of Object.values(data)) {
    for (const record of group) {
      if (record.code === undefined || record.code === null || record.code === '') continue
      const code = String(record.code)
      index[code] = record
      const parts = code.split(',')
      if (parts.length > 1) index[',' + parts[1]] = record
    }
  }
  return index
}

const fromIndex = (index: CodeIndex, code: string) => index[code] ?? index[',' + code]

/**
 * The place of a type whose code, or whose second code, is `code`; nothing for an empty code,
 * a download that fails or a code no place has. The flight search tells a domestic route by it.
 *
 * @example await findCacheCityByCode('DOMAIR', 'PEK') // the record of 北京首都国际机场
 */
export async function findCacheCityByCode(businessType: string, code: string | number | null | undefined): Promise<CityItem | undefined> {
  if (code === null || code === undefined || code === '') return undefined
  const wanted = String(code)
  const indexKey = cacheKey(businessType, 'ByCode')
  const index = readCache(indexKey)
  if (isRecord(index)) return fromIndex(index as CodeIndex, wanted)
  let data = readCache(cacheKey(businessType, 'Data'))
  if (!isGroupedList(data)) {
    if (!(await downloadCityData(businessType)).ok) return undefined
    data = readCache(cacheKey(businessType, 'Data'))
    if (!isGroupedList(data)) return undefined
  }
  const built = buildCodeIndex(data)
  writeCache(indexKey, built)
  return fromIndex(built, wanted)
}

/** Every run from "(" to the next ")" removed; full-width parentheses stay. */
export const withoutRemarks = (text: string): string => text.replace(/\([^)]*\)/g, '')

/**
 * The text a flight list shows for a picked place: a city's name, else its parent city's name (or
 * its own when it has none), without the remarks in ASCII parentheses; empty for no place.
 *
 * @example cityDisplayName({ name: '首都国际机场', pname: '北京', type: '2' }) // "北京"
 */
export function cityDisplayName(record: CityItem | null | undefined): string {
  if (!record) return ''
  const text = record.type === '1' ? record.name : record.pname || record.name
  return withoutRemarks(text ?? '')
}
