import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
// The store as the app's entry makes it: the test registers the booking part itself, midway.
import { createH5Store, type H5Store } from './appStore'
import { PERSIST_KEY } from './persistence'

const NOW = new Date('2026-12-30T06:00:00.000Z')

const anyCommit = (store: H5Store, type: string, payload?: unknown) => (store.commit as (type: string, payload?: unknown) => void)(type, payload)
const saved = () => JSON.parse(sessionStorage.getItem(PERSIST_KEY) ?? '{}') as Record<string, unknown>

// A tab that was on the hotel fill page: reloaded, it starts with the entry's part of the store only.
const SAVED = {
  token: 'sid-1',
  hotelInfo: { hotelId: 'H1', name: '外滩酒店' },
  htcBookRoomList: [{ roomId: 'R1' }],
  t12account: 'rail-user',
  // of the wrong kinds: a history is a list, a flag a boolean
  htHistory: { a: 1 },
  isOnlyQryChr: 'yes',
}

describe('the booking part of the store, registered after the store was made', () => {
  it('loses nothing before it comes, then checks what was restored and takes its mutations', async () => {
    sessionStorage.setItem(PERSIST_KEY, JSON.stringify(SAVED))
    const before = createH5Store({ now: NOW })
    const token = computed(() => before.getters.getToken)
    expect(token.value).toBe('sid-1')

    // Before: a booking commit fails loudly and changes nothing; a common one saves the booking fields as restored.
    expect(() => anyCommit(before, 'SET_HOTEL_INFO', { hotelId: 'H2' })).toThrow(/no mutation "SET_HOTEL_INFO"/)
    expect(() => anyCommit(before, 'SET_TOKNE', 'x')).toThrow(/no mutation "SET_TOKNE"/)
    before.commit('SET_TOKEN', 'sid-2')
    expect(saved()).toEqual({ ...saved(), ...SAVED, token: 'sid-2' })

    await import('./business')
    const after = createH5Store({ now: NOW })
    for (const store of [before, after]) {
      expect(store.getters.getHotelInfo).toEqual(SAVED.hotelInfo)
      expect(store.getters.getHotelBookRoomList).toEqual(SAVED.htcBookRoomList)
      expect(store.getters.getT12Account).toBe('rail-user')
      expect(store.getters.getT12Pwd).toBe('')
      expect(store.getters.getHotelSearchHistory).toBeUndefined()
      expect(store.getters.getIsOnlyQryChr).toBe(false)
      expect(store.getters.getDacBookFlights).toBe('')
    }
    before.commit('SET_HOTEL_INFO', { hotelId: 'H3' } as never)
    expect(before.getters.getHotelInfo).toEqual({ hotelId: 'H3' })
    expect(saved().hotelInfo).toEqual({ hotelId: 'H3' })

    // A getter a component read before the part came (Vuex made its getters anew) still follows the state.
    before.commit('SET_TOKEN', 'sid-3')
    expect(token.value).toBe('sid-3')
  })
})
