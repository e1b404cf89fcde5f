export { useAbstract4Lookup, abstract4LookupDefaults } from './useAbstract4Lookup'
export type { Abstract4LookupProps, Abstract4LookupEmit, LookupEntry, LookupRecord } from './useAbstract4Lookup'
export { getLookupValues } from './lookupValues'
export type { LookupValue } from './lookupValues'
