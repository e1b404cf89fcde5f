import type { CommonState } from './types'

const DAY_MS = 86400000

/** The entry's fields of a new tab (the rest are in ./businessTables): the search dates start now and tomorrow at the same time. */
export function createCommonState(now: Date): CommonState {
  return {
    token: undefined,
    cto: undefined,
    busApiBase: undefined,
    loginUser: undefined,
    userConfigs: undefined,
    hybridVersion: undefined,
    errandObj: '',
    travelType: '',
    selectedStartDate: new Date(now.getTime()),
    selectedEndDate: new Date(now.getTime() + DAY_MS),
    bill4BookResp: undefined,
    iacPassengerArr: '',
  }
}
