/*
 * Runs the store made by createH5Store with a fixed clock and checks what survives a reload, a new
 * tab and a refused write. Commits go in through the real mutations, and results are read back
 * from getters, raw state and stored text. A reload is a second store over the same
 * sessionStorage; a new tab clears sessionStorage first, so the order of commit, clear and create
 * matters. Later groups check mutation names, payload copying, getter fallbacks and injection into
 * a component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import {
  createH5Store,
  h5StoreKey,
  MutationTypes,
  useH5Store,
  type H5Store,
  type MutationName,
  type MutationPayloads,
} from './index'
import { namedMutations } from './mutation-types'
import { businessPart } from './businessTables'
import { mutations } from './mutations'
import { inOneSave, PERSIST_KEY } from './persistence'
import { setStorageRefusedListener } from '@/utils/webStorage'

/**
 * Passed in as the store's clock, so default search dates can be compared exactly: the end date
 * becomes 2026-12-31T06:00:00.000Z.
 */
const NOW = new Date('2026-12-30T06:00:00.000Z')
const DAY_MS = 86400000

/** A reload of the page in the same tab: a new store over the same per-tab storage. */
const reload = () => createH5Store({ now: new Date(NOW.getTime() + 60000) })

/** A new tab: per-tab storage starts empty, local storage is shared. */
function newTab(): H5Store {
  // Local storage is left alone, so texts mirrored there by an earlier store are what the new one
  // can still find.
  sessionStorage.clear()
  // The clock given by reload is one minute past NOW, so a date from the saved copy cannot be
  // mistaken for a default made anew.
  return reload()
}

/**
 * Drops the pairing of name and payload that the typed commit enforces, for tables where the name
 * is known just as some MutationName. A wrong payload passed here is not caught by the compiler.
 */
function commitAny(store: H5Store, type: MutationName, payload?: unknown): void {
  ;(store.commit as (type: string, payload?: unknown) => void)(type, payload)
}

// The spies sit on Storage.prototype; left in place, they would go on refusing writes in the tests
// that follow.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('per-tab persistence', () => {
  it('gives the same state after a reload, with dates revived and the railway password dropped', () => {
    const store = createH5Store({ now: NOW })
    const start = new Date('2027-01-05T00:00:00.000Z')
    store.commit('SET_TOKEN', 'sid-123')
    store.commit('SET_CTO', 'cto-456')
    store.commit('SET_LOGINUSER', { employeeId: 'E1', employeeName: '张三' })
    store.commit('SET_SELECTEDSTARTDATE', start)
    store.commit('SET_SELECTEDENDDATE', new Date(start.getTime() + 2 * DAY_MS))
    // This date lies inside a record, so restoring has to revive nested dates as well as the
    // state's own date fields.
    store.commit('SET_HOTEL_QUERY_LIST_REQ', { cityName: '上海', checkin: new Date('2027-01-05T16:00:00.000Z') })
    store.commit('SET_CACHE_STATE_VALUE', { stateKey: 'cacheCityHotelVersion', data: 'v7' })
    store.commit(MutationTypes.SET_ORDER_FILTER, { businessType: 'TRAIN', data: { status: 'PAID' } })
    store.commit('setT12Account', 'rail-user')
    store.commit('setT12Pwd', 'rail-secret')

    // The copy is written within the commit itself, so it can be read at once, without waiting for
    // a tick.
    const saved = sessionStorage.getItem(PERSIST_KEY) ?? ''
    expect(saved).not.toContain('rail-secret')
    expect(saved).not.toContain('t12pwd')

    const again = reload()
    expect(again.getters.getToken).toBe('sid-123')
    expect(again.getters.getCto).toBe('cto-456')
    expect(again.getters.getSelectedStartDate).toBeInstanceOf(Date)
    expect(again.getters.getSelectedStartDate.getTime()).toBe(start.getTime())
    expect((again.getters.getHotelQueryListReq as { checkin: unknown }).checkin).toBeInstanceOf(Date)
    expect(again.getters.getT12Account).toBe('rail-user')
    expect(again.getters.getT12Pwd).toBe('')
    // Comparing the whole state catches a field lost on the way, with the password as the one
    // permitted difference. toEqual passes over undefined members, which JSON leaves out.
    expect({ ...again.state }).toEqual({ ...store.state, t12pwd: '' })
  })

  it('starts a new tab from the initial values, the dates now and one day later', () => {
    createH5Store({ now: NOW }).commit('SET_TOKEN', 'sid-123')
    sessionStorage.clear()
    const fresh = createH5Store({ now: NOW })
    expect(fresh.getters.getToken).toBeUndefined()
    expect(fresh.getters.getSelectedStartDate.getTime()).toBe(NOW.getTime())
    expect(fresh.getters.getSelectedEndDate.getTime()).toBe(NOW.getTime() + DAY_MS)
    expect(fresh.getters.getLocationHref).toEqual({ url: '', orderNum: '' })
  })

  // The first text fails to parse; the other two parse, but not to a record of fields. In each
  // case the initial values must stand and creation must not throw.
  it.each([
    ['text that is not JSON', '{"token":'],
    ['a list', '["sid"]'],
    ['a bare value', '"sid"'],
  ])('ignores a saved copy that is %s', (_label, text) => {
    sessionStorage.setItem(PERSIST_KEY, text)
    const store = createH5Store({ now: NOW })
    expect(store.getters.getToken).toBeUndefined()
    expect(store.getters.getSelectedStartDate.getTime()).toBe(NOW.getTime())
  })

  // JSON writes a Date with milliseconds, as 2027-01-05T00:00:00.000Z. The text below has none, so
  // reviving it would turn a bill number into a Date.
  it('keeps a restored field that only looks like a date but is not in the JSON date form as text', () => {
    sessionStorage.setItem(PERSIST_KEY, JSON.stringify({ oaBillNum: '2027-01-05T00:00:00Z', token: 't' }))
    expect(createH5Store({ now: NOW }).getters.getOaBillNum).toBe('2027-01-05T00:00:00Z')
  })

  it.each([
    ['the legs of shopping', [{ flight: { flightNo: 'MU5101' }, minPriceFlight: null }]],
    ['the change road\'s record', { flights: [{ flightNo: 'MU5101', ck: 'ck-1', flightSeq: 1 }] }],
  ])('keeps %s in the chosen flights across a reload', (_case, chosen) => {
    // The field takes a list of legs or a record, and both must pass the check on restore. The
    // cast to never lets one table feed both shapes.
    createH5Store({ now: NOW }).commit('SET_DAC_BOOK_FLIGHTS', chosen as never)
    expect(reload().getters.getDacBookFlights).toEqual(chosen)
  })

  it('never lets a stored railway password back in', () => {
    // The password is planted by hand because saving leaves it out. Restoring must drop it too,
    // while keeping the account stored beside it.
    sessionStorage.setItem(PERSIST_KEY, JSON.stringify({ t12account: 'rail-user', t12pwd: 'leaked' }))
    const store = createH5Store({ now: NOW })
    expect(store.getters.getT12Account).toBe('rail-user')
    expect(store.getters.getT12Pwd).toBe('')
  })

  // Each row holds a saved copy and the answers expected from it. Fields are judged one by one: in
  // the first row the bad address is dropped and the token beside it kept. Nothing is converted,
  // so the text "2" gives direction 1, not 2. In the last row a record is refused where a list
  // belongs, but the empty text is a valid cleared value and stays.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof H5Store['getters'], unknown>>]>([
    ['a base address that is not a text', { busApiBase: { url: 'x' }, token: 'sid-1' }, { getBusApiBase: undefined, getToken: 'sid-1' }],
    ['a session pair of numbers', { token: 42, cto: ['c'] }, { getToken: undefined, getCto: undefined }],
    ['a search date that is no date', { selectedStartDate: 'soon', selectedEndDate: null }, { getSelectedStartDate: NOW, getSelectedEndDate: new Date(NOW.getTime() + DAY_MS) }],
    ['a direction that is a text', { direction: '2', range: 1 }, { getDirection: 1, getRange: 1 }],
    ['a user that is a list', { loginUser: ['张伟'] }, { getLoginUser: {} }],
    ['a history that is a record, and an emptied record', { htHistory: { a: 1 }, hotelInfo: '' }, { getHotelSearchHistory: undefined, getHotelInfo: '' }],
  ])('restores the initial value in place of %s', (_case, saved, expected) => {
    sessionStorage.setItem(PERSIST_KEY, JSON.stringify(saved))
    const getters = createH5Store({ now: NOW }).getters as unknown as Record<string, unknown>
    // The getter's name is the message of the check, so a failure inside the loop tells which
    // field was wrong.
    for (const [name, value] of Object.entries(expected)) expect(getters[name], name).toEqual(value)
  })

  describe('over the per-tab quota', () => {
    const QUOTA = 2000
    /** Per-tab storage that refuses texts longer than QUOTA; local storage takes anything. */
    const smallTab = () => {
      // The real method is taken before the spy replaces it; looking it up inside the replacement
      // would find the spy and recurse without end.
      const set = Storage.prototype.setItem
      // A function rather than an arrow, because its own `this` tells which of the two storages is
      // being written.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
        if (this === sessionStorage && value.length > QUOTA) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        set.call(this, key, value)
      })
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    }
    // One entry takes at least 26 characters as JSON, so 200 of them exceed 5200 and cannot fit
    // under QUOTA whatever else the state holds.
    const bigCache = { A: Array.from({ length: 200 }, (_, i) => ({ code: `C${i}`, name: '城市' + i })) }
    const refusals = vi.fn()
    // The listener outlives a single store and the mock is shared by the group, so both are reset
    // to keep one test's refusals out of the next count.
    afterEach(() => {
      setStorageRefusedListener(undefined)
      refusals.mockReset()
    })

    it('keeps the session pair and the booking in the saved copy, leaving out the city cache that local storage holds', () => {
      smallTab()
      setStorageRefusedListener(refusals)
      const store = createH5Store({ now: NOW })
      store.commit('SET_TOKEN', 'sid-1')
      store.commit('SET_CACHE_STATE_VALUE', { stateKey: 'cacheCityHotelData', data: bigCache })
      // Committed once the full state no longer fits, so the save has to shed the cache and still
      // carry the fields that come later.
      store.commit('SET_CTO', 'cto-1')
      commitAny(store, 'SET_HOTEL_ROOM', { room: { id: 'R1' }, plan: { id: 'P1' } })
      const saved = JSON.parse(sessionStorage.getItem(PERSIST_KEY)!) as Record<string, unknown>
      expect(saved).toMatchObject({ token: 'sid-1', cto: 'cto-1', hotelRoom: { room: { id: 'R1' } } })
      expect(saved).not.toHaveProperty('cacheCityHotelData')
      const again = reload()
      expect([again.getters.getToken, again.getters.getCto]).toEqual(['sid-1', 'cto-1'])
      expect(again.getters.getHotelRoom).toEqual({ room: { id: 'R1' }, plan: { id: 'P1' } })
      // The saved copy lacks this field, so the answer comes from the local-storage mirror.
      expect(again.getters.getCacheStateValue('cacheCityHotelData')).toEqual(bigCache)
      // Leaving the cache out of the copy loses nothing while the mirror holds it, so there is
      // nothing to report.
      expect(refusals).not.toHaveBeenCalled()
    })

    it('leaves out a city cache that local storage refused too, and says nothing: it can be fetched again', () => {
      setStorageRefusedListener(refusals)
      const set = Storage.prototype.setItem
      // Unlike smallTab, this does not look at which storage is written: the mirror refuses the
      // long cache as well.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
        if (value.length > QUOTA) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        set.call(this, key, value)
      })
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const store = createH5Store({ now: NOW })
      store.commit('SET_CACHE_STATE_VALUE', { stateKey: 'cacheCityTrainData', data: bigCache })
      // Clears just the recorded calls; the implementation that refuses long texts stays in force
      // for the next commit.
      vi.mocked(Storage.prototype.setItem).mockClear()
      store.commit('SET_TOKEN', 'sid-2')
      expect(JSON.parse(sessionStorage.getItem(PERSIST_KEY)!)).toMatchObject({ token: 'sid-2' })
      expect(reload().getters.getToken).toBe('sid-2')
      // The mirror's refusal alone was told (kept in memory for the page meanwhile).
      expect(refusals).toHaveBeenCalledTimes(1)
      expect(store.getters.getCacheStateValue('cacheCityTrainData')).toEqual(bigCache)
    })

    it('tells once when not even the state without caches fits', () => {
      // Refuses every write whatever its length, so leaving out the caches cannot help.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      })
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      setStorageRefusedListener(refusals)
      const store = createH5Store({ now: NOW })
      store.commit('SET_TOKEN', 'sid-3')
      store.commit('SET_CTO', 'cto-3')
      expect(store.getters.getToken).toBe('sid-3')
      // Both commits fail to save, yet the listener hears of it a single time.
      expect(refusals).toHaveBeenCalledTimes(1)
    })
  })

  it('keeps working in memory when per-tab storage refuses the write', () => {
    const store = createH5Store({ now: NOW })
    // Installed after the store is made, so creation runs against working storage and the commit
    // meets the refusal.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => store.commit('SET_TOKEN', 'sid-123')).not.toThrow()
    expect(store.getters.getToken).toBe('sid-123')
  })

  describe('commits saved together', () => {
    // Spying again on a method already spied yields the calls gathered so far. The filter keeps
    // saves of the state apart from mirrors written under other keys.
    const writes = () => vi.spyOn(Storage.prototype, 'setItem').mock.calls.filter(([key]) => key === PERSIST_KEY)

    it('writes once, after the last commit, with every field (nested runs write at the outer end)', () => {
      const store = newTab()
      const setItem = vi.spyOn(Storage.prototype, 'setItem')
      inOneSave(() => {
        store.commit('SET_TOKEN', 'sid-1')
        inOneSave(() => store.commit('SET_CTO', 'cto-1'))
        // The inner run has ended by now, but the outer one is still open, so nothing may have
        // been written yet.
        expect(setItem).not.toHaveBeenCalled()
        store.commit('setErrand', { errandNo: 'E-7' })
      })
      expect(writes()).toHaveLength(1)
      expect(reload().state).toMatchObject({ token: 'sid-1', cto: 'cto-1', errandObj: { errandNo: 'E-7' } })
      // Outside a run a commit saves by itself again, which shows that the outer run was properly
      // closed.
      store.commit('SET_TOKEN', 'sid-2')
      expect(writes()).toHaveLength(2)
    })

    it('still writes what was committed when a commit throws', () => {
      // Two things must hold when a run ends in an error: the error reaches the caller, and the
      // token committed before it is in the saved copy.
      const store = newTab()
      expect(() =>
        inOneSave(() => {
          store.commit('SET_TOKEN', 'sid-1')
          ;(store.commit as (type: string) => void)('NO_SUCH_MUTATION')
        }),
      ).toThrow(/no mutation/)
      expect(reload().getters.getToken).toBe('sid-1')
    })
  })
})

describe('storage-backed getters', () => {
  const queries = [{ cityName: '上海' }, { cityName: '北京' }, { cityName: '深圳' }]
  // The columns are the mutation, the getter, the local-storage key, which is also the state
  // field's name, and the payload. Two mutations feed getHotelQueryListReq through the same key.
  it.each<[MutationName, keyof H5Store['getters'], string, unknown]>([
    ['setDacSearchParam', 'getDacSearchParam', 'dacSearchParam', { from: 'SHA', to: 'PEK' }],
    ['setIacSearchParam', 'getIacSearchParam', 'iacSearchParam', { from: 'SHA', to: 'LHR' }],
    ['SET_HOTEL_QUERY_LIST_REQ', 'getHotelQueryListReq', 'hotelSearchListReq', { cityName: '上海' }],
    ['setQueryHotelListReq', 'getHotelQueryListReq', 'hotelSearchListReq', { cityName: '杭州' }],
    ['setIntHotelQueryListReq', 'getIntHotelQueryListReq', 'intHotelSearchParam', { cityName: 'London' }],
    ['SET_HOTEL_HISTORY', 'getHotelSearchHistory', 'htHistory', queries],
    ['setIntHotelSearchHistory', 'getIntHotelSearchHistory', 'intHtHistory', queries],
  ])('%s is read back by %s in a new tab from local storage', (mutation, getter, field, payload) => {
    commitAny(createH5Store({ now: NOW }), mutation, payload)
    expect(JSON.parse(localStorage.getItem(field) ?? 'null')).toEqual(payload)

    // The new tab has no saved copy, so the local mirror is the one place the value can come from.
    const tab = newTab()
    expect(tab.getters[getter]).toEqual(payload)
    // …and keeps it in the state from then on.
    expect((tab.state as unknown as Record<string, unknown>)[field]).toEqual(payload)
  })

  it('answers the state value before local storage', () => {
    localStorage.setItem('hotelSearchListReq', JSON.stringify({ cityName: '旧' }))
    const store = createH5Store({ now: NOW })
    store.commit('setQueryHotelListReq', { cityName: '新' })
    // The commit has mirrored the new query over the first planted text. Planting the old one
    // again makes the two places differ, so the answer shows which is read first.
    localStorage.setItem('hotelSearchListReq', JSON.stringify({ cityName: '旧' }))
    expect(store.getters.getHotelQueryListReq).toEqual({ cityName: '新' })
  })

  it('answers nothing in a new tab after an empty domestic query was committed', () => {
    createH5Store({ now: NOW }).commit('SET_HOTEL_QUERY_LIST_REQ', null)
    // Here null is mirrored as an empty text, whereas setIntHotelQueryListReq removes its key. The
    // getter must take that text as no value, although it is not valid JSON.
    expect(localStorage.getItem('hotelSearchListReq')).toBe('')
    expect(newTab().getters.getHotelQueryListReq).toBeUndefined()
  })

  it('reads city caches with and without parsing, and forgets a cleared one', () => {
    const store = createH5Store({ now: NOW })
    store.commit('SET_CACHE_STATE_VALUE', { stateKey: 'cacheCityDomairVersion', data: '20261230' })
    store.commit('SET_CACHE_STATE_VALUE', { stateKey: 'cacheCityDomairData', data: { A: [{ code: 'AKU' }] } })
    // A text is mirrored without JSON quotes. It is therefore read with false below, since parsing
    // 20261230 would give a number.
    expect(localStorage.getItem('cacheCityDomairVersion')).toBe('20261230')

    const tab = newTab()
    expect(tab.getters.getCacheStateValue('cacheCityDomairVersion', false)).toBe('20261230')
    expect(tab.getters.getCacheStateValue('cacheCityDomairData')).toEqual({ A: [{ code: 'AKU' }] })

    tab.commit('SET_CACHE_STATE_VALUE', { stateKey: 'cacheCityDomairData', data: null })
    expect(localStorage.getItem('cacheCityDomairData')).toBeNull()
    // A cleared cache answers undefined when parsing is asked for and the empty text when it is
    // not; callers have to test for the form they requested.
    expect(tab.getters.getCacheStateValue('cacheCityDomairData')).toBeUndefined()
    expect(tab.getters.getCacheStateValue('cacheCityDomairData', false)).toBe('')
  })

  it('answers nothing for a stored text that does not parse', () => {
    localStorage.setItem('cacheCityTrainByCode', '{broken')
    const store = createH5Store({ now: NOW })
    expect(store.getters.getCacheStateValue('cacheCityTrainByCode')).toBeUndefined()
    // The raw read still gives the broken text, so a failed parse neither removes nor replaces
    // what is stored.
    expect(store.getters.getCacheStateValue('cacheCityTrainByCode', false)).toBe('{broken')
  })
})

describe('mutation names', () => {
  // In these pairs the constant's key differs from the mutation it stands for, so committing the
  // key's own spelling would not reach the mutation. The lower-case l in ClEAR is part of the key.
  it.each([
    ['SET_ERRAND', 'setErrand'],
    ['SET_FLIGHT_GO', 'setFlightGo'],
    ['SET_FLIGHT_RETURN', 'setFlightReturn'],
    ['ClEAR_FLIGHT_RETURN', 'clearReturnInfo'],
    ['SET_FLIGHT_RANGE', 'setRange'],
    ['SET_FLIGHT_DIRECTION', 'setDirection'],
    ['SET_DAC_SEARCH_PARAM', 'setDacSearchParam'],
    ['SET_IAC_SEARCH_PARAM', 'setIacSearchParam'],
    ['SET_DEMAND_RANGE', 'setDemandRange'],
    ['SET_ORDER_FILTER', 'setOrderFilter'],
    ['SET_DAC_ORDER_CREATE_CONFIG', 'SetDacOrderCreateConfig'],
    ['SET_IAC_ORDER_CREATE_CONFIG', 'SetIacOrderCreateConfig'],
  ] as const)('%s names the mutation "%s"', (constant, name) => {
    expect(MutationTypes[constant]).toBe(name)
  })

  it('registers a mutation for every constant and every bare name, each once in the entry or the booking part', () => {
    const names = [...Object.values(MutationTypes), ...namedMutations]
    const registered = [...Object.keys(mutations), ...Object.keys(businessPart.module.mutations ?? {})]
    // Duplicates are removed from the expected side alone. A mutation registered in both parts
    // would appear twice on the left and fail the comparison.
    expect(registered.sort()).toEqual([...new Set(names)].sort())
  })

  it('rejects a misspelt name or a wrong payload at the type check', () => {
    const store = createH5Store({ now: NOW })
    // The function is not called, because the checks belong to the compiler: an expect-error line
    // with no error under it is itself a type error. Loosening the types therefore fails the type
    // check, not this run.
    const typeChecks = () => {
      // @ts-expect-error misspelt mutation name
      store.commit('SET_TOKNE', 'sid')
      // @ts-expect-error the constant differs from its name, so the constant's text is not a mutation
      store.commit('SET_FLIGHT_RANGE', 1)
      // @ts-expect-error a date field takes a date
      store.commit('SET_SELECTEDSTARTDATE', '2027-01-05')
      // @ts-expect-error clearing the return flight takes no payload
      store.commit('clearReturnInfo', null)
      // These two must compile: the constants' values are the real names clearReturnInfo and
      // setRange.
      store.commit(MutationTypes.ClEAR_FLIGHT_RETURN)
      store.commit(MutationTypes.SET_FLIGHT_RANGE, 1)
    }
    expect(typeChecks).toBeTypeOf('function')
  })
})

describe('mutations that carry logic', () => {
  // Mapping over MutationName and indexing by it gives a union with one member per mutation, so
  // the name in `commit` decides which payload type a row accepts.
  type Case = {
    [K in MutationName]: {
      name: string
      commit: K
      payload?: MutationPayloads[K]
      before?: (store: H5Store) => void
      check: (store: H5Store) => void
    }
  }[MutationName]

  // Declared outside its row because the row's check alters it after the commit.
  const room = { room: { roomId: 'R1' }, plan: { planId: 'P1' } }
  const cases: Case[] = [
    {
      name: 'ClEAR_FLIGHT_RETURN empties the return flight',
      commit: MutationTypes.ClEAR_FLIGHT_RETURN,
      before: (s) => s.commit('setFlightReturn', { flightNo: 'MU5101' }),
      check: (s) => expect(s.getters.getReturnInfo).toBeNull(),
    },
    {
      name: 'SET_FLIGHT_DIRECTION sets the one common direction',
      commit: MutationTypes.SET_FLIGHT_DIRECTION,
      payload: 2,
      check: (s) => expect(s.getters.getDirection).toBe(2),
    },
    {
      name: 'SET_ORDER_FILTER keeps the filter under the lower-case business type',
      commit: MutationTypes.SET_ORDER_FILTER,
      payload: { businessType: 'DOMAIR', data: { status: 'WAIT_PAY' } },
      check: (s) => {
        // The field name is built from the type: DOMAIR is stored as domairOrderFilter, while the
        // getter is asked with the upper-case type. A business without a filter answers undefined.
        expect(s.getters.getOrderFilter('DOMAIR')).toEqual({ status: 'WAIT_PAY' })
        expect(s.state.domairOrderFilter).toEqual({ status: 'WAIT_PAY' })
        expect(s.getters.getOrderFilter('HOTEL')).toBeUndefined()
      },
    },
    {
      name: 'SET_CACHE_STATE_VALUE mirrors a record as JSON',
      commit: 'SET_CACHE_STATE_VALUE',
      payload: { stateKey: 'cacheCityHotelByCode', data: { SHA: { code: 'SHA' } } },
      check: (s) => {
        expect(s.state.cacheCityHotelByCode).toEqual({ SHA: { code: 'SHA' } })
        expect(localStorage.getItem('cacheCityHotelByCode')).toBe('{"SHA":{"code":"SHA"}}')
      },
    },
    {
      name: 'SET_CACHE_STATE_VALUE with 0 removes the local key',
      commit: 'SET_CACHE_STATE_VALUE',
      payload: { stateKey: 'cacheCityHotelVersion', data: 0 },
      // The key is planted first, so the check proves a removal and not merely that nothing was
      // written.
      before: () => localStorage.setItem('cacheCityHotelVersion', 'v1'),
      check: () => expect(localStorage.getItem('cacheCityHotelVersion')).toBeNull(),
    },
    {
      name: 'setIntHotelQueryListReq stores a text unchanged',
      commit: 'setIntHotelQueryListReq',
      payload: '{"cityName":"Paris"}',
      check: (s) => {
        expect(localStorage.getItem('intHotelSearchParam')).toBe('{"cityName":"Paris"}')
        expect(s.state.intHotelSearchParam).toBe('{"cityName":"Paris"}')
      },
    },
    {
      name: 'setIntHotelQueryListReq with nothing removes the local key',
      commit: 'setIntHotelQueryListReq',
      payload: null,
      before: (s) => s.commit('setIntHotelQueryListReq', { cityName: 'Paris' }),
      check: () => expect(localStorage.getItem('intHotelSearchParam')).toBeNull(),
    },
    {
      name: 'SET_HOTEL_ROOM keeps the members as they were at the commit',
      commit: MutationTypes.SET_HOTEL_ROOM,
      payload: room,
      check: (s) => {
        // Replaces a member of the very object that was committed. The store must hold a record of
        // its own, or P2 would appear in it.
        room.plan = { planId: 'P2' }
        expect(s.getters.getHotelRoom).toEqual({ room: { roomId: 'R1' }, plan: { planId: 'P1' } })
      },
    },
    {
      name: 'SET_HOTEL_INFO stores a text as it is',
      commit: MutationTypes.SET_HOTEL_INFO,
      payload: '',
      // The empty text marks a cleared field; copying it by spreading, as one would a record,
      // would turn it into an empty object.
      check: (s) => expect(s.getters.getHotelInfo).toBe(''),
    },
  ]

  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const store = createH5Store({ now: NOW })
    c.before?.(store)
    // A row of the union no longer ties its name to its payload for the compiler, hence commitAny.
    // It has to follow `before`, which prepares the state or storage that the commit changes.
    commitAny(store, c.commit, c.payload)
    c.check(store)
  })

  it('shares the committed domestic query with setQueryHotelListReq and copies it with SET_HOTEL_QUERY_LIST_REQ', () => {
    const store = createH5Store({ now: NOW })
    const shared = { cityName: '上海', keyword: '' }
    store.commit('setQueryHotelListReq', shared)
    // The state holds the committed object itself, so a page's later edit shows in the store
    // without another commit.
    shared.keyword = '外滩'
    expect(store.getters.getHotelQueryListReq).toMatchObject({ keyword: '外滩' })

    const copied = { cityName: '上海', keyword: '' }
    store.commit('SET_HOTEL_QUERY_LIST_REQ', copied)
    // The same edit stays outside this time, since the mutation stored a copy. Swapping one
    // mutation for the other would change what pages see.
    copied.keyword = '外滩'
    expect(store.getters.getHotelQueryListReq).toMatchObject({ keyword: '' })
  })

  it('copies a room list so that pushing to the page list leaves the store alone', () => {
    const store = createH5Store({ now: NOW })
    const rooms: Record<string, unknown>[] = [{ roomNo: 1 }]
    store.commit('setHtcBookRoomList', rooms)
    // Pushing changes the page's list alone; with a shared list the store would hold two rooms
    // without a commit.
    rooms.push({ roomNo: 2 })
    expect(store.getters.getHotelBookRoomList).toHaveLength(1)
  })
})

describe('getters with a fallback', () => {
  it('answers the empty text, an empty user and the private-travel record when nothing was committed', () => {
    const store = createH5Store({ now: NOW })
    // Null is committed on purpose, so that the getters' fallbacks are tested and not just the
    // initial values. The private-travel record needs no commit.
    store.commit('SET_DAC_CHANGE_INFO', null)
    store.commit('SET_IAC_PASSENGERARR', null)
    store.commit('SET_LOGINUSER', null)
    expect(store.getters.getDacChangeInfo).toBe('')
    expect(store.getters.getIacPassengerArr).toBe('')
    expect(store.getters.getLoginUser).toEqual({})
    expect(store.getters.getPrivateModal).toEqual({ isPrivate: true })
  })
})

describe('installing the store', () => {
  it('gives a component the typed store through useH5Store', async () => {
    const store = createH5Store({ now: NOW })
    const Probe = defineComponent({
      setup() {
        const h5 = useH5Store()
        // The getter is read inside the render function, which makes it a dependency: the commit
        // made by the click renders the button again.
        return () => h('button', { onClick: () => h5.commit('SET_TOKEN', 'sid-9') }, String(h5.getters.getToken ?? 'none'))
      },
    })
    // The inner pair becomes the arguments of app.use, so the store is provided under h5StoreKey,
    // where useH5Store can find it.
    const wrapper = mount(Probe, { global: { plugins: [[store, h5StoreKey]] } })
    expect(wrapper.text()).toBe('none')
    // Rendering follows on the next tick, so the click is awaited before the text is read.
    await wrapper.trigger('click')
    expect(wrapper.text()).toBe('sid-9')
  })
})
