/** One sort control of the bar. */
export type { MenuSort as SortControl } from '@/base/components/biz/flightV3/flightMenuBar'
