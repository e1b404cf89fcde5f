// The hotel detail's records are shared with the store, so they live below both; the hotel pages
// keep importing them from here.
export type * from '@/records/hotelDetail'
