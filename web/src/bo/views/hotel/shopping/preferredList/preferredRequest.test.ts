/*
 * Runs the list page's real request builder and passes its result through withPreferredCap, so the
 * cap is tested against the price items the list itself produces. The cases settle which price
 * limit ends up in the request, then that marking it as the preferred list leaves paging, sort and
 * brands alone. The last table covers how a stored standard is read.
 */
import { describe, expect, it } from 'vitest'
import { buildListRequest, type ListQuery } from '../list/listRequest'
import { preferredBrands } from './preferredBrands'
import { preferredStandardOf, withPreferredCap } from './preferredRequest'

const query = (extra: Partial<ListQuery>): ListQuery => ({ cityName: '北京', checkinDate: '20270110000000', checkoutDate: '20270111000000', ...extra })
/**
 * Returns every PRICE item, not the first, so comparing with a one-item array also proves that no
 * second cap was added beside a band.
 */
const priceItems = (q: ListQuery, selConds = {}) =>
  withPreferredCap(buildListRequest(q, selConds, { name: '', field: 'DISTANCE', ascOrDesc: 'DESC' }, 1)).con.paraList?.filter((p) => (p as { type?: string }).type === 'PRICE')

describe('preferred list request', () => {
  // Amounts are in fen: 12345 becomes 124 in the list's own band, but 12345 / 100 = 123.45 in the
  // dynamic cap.
  it.each([
    ['standard on, 123.45 yuan: the list band rounded up, no cap', { travelStandard: 'Y', travelStandardAmount: 12345 }, {}, [{ type: 'PRICE', name: '', value: '0,124', priceStart: 0, priceEnd: 124 }]],
    ['standard off, 500 yuan: the dynamic cap', { travelStandard: 'N', travelStandardAmount: 50000 }, {}, [{ type: 'PRICE', name: '动态', value: '0,500', priceStart: 0, priceEnd: 500 }]],
    ['standard off, 123.45 yuan: the cap in yuan, not rounded', { travelStandard: 'N', travelStandardAmount: 12345 }, {}, [{ type: 'PRICE', name: '动态', value: '0,123.45', priceStart: 0, priceEnd: 123.45 }]],
    ['no amount: the cap at the default 500 yuan, never NaN', { travelStandard: 'N', travelStandardAmount: '' }, {}, [{ type: 'PRICE', name: '动态', value: '0,500', priceStart: 0, priceEnd: 500 }]],
    ['a band chosen: only the band', { travelStandard: 'Y', travelStandardAmount: 50000 }, { PRICE: { type: 'PRICE', name: '¥150-300', value: '150,300' } }, [{ type: 'PRICE', name: '¥150-300', value: '150,300' }]],
  ])('%s', (_name, q, selConds, expected) => {
    expect(priceItems(query(q), selConds)).toEqual(expected)
  })

  it('marks the request as the preferred list and keeps the brands and the sort', () => {
    const request = withPreferredCap(buildListRequest(query({ travelStandard: 'N', travelStandardAmount: 50000 }), { BRAND: preferredBrands() }, { name: '', field: 'DISTANCE', ascOrDesc: 'DESC' }, 2))
    expect(request).toMatchObject({ pageSource: 'SX', pageNo: 2, pageSize: 30, con: { querySort: { field: 'DISTANCE', ascOrDesc: 'DESC' } } })
    const brands = request.con.paraList?.filter((p) => (p as { type?: string }).type === 'BRAND')
    expect(brands).toHaveLength(42)
    // Checking the first and last entries along with the count catches a reordered or cut list.
    expect(brands?.[0]).toEqual({ type: 'BRAND', id: 36, name: '亚朵', value: '1660', subDataList: [] })
    expect(brands?.[41]).toEqual({ type: 'BRAND', id: 229, name: '华美达', value: '1774', subDataList: [] })
  })

  it.each([
    [null, 50000],
    ['', 50000],
    ['0', 50000],
    ['abc', 50000],
    ['36000', 36000],
  ])('the stored standard %j reads as %i fen', (stored, fen) => {
    // toBe is strict, so '36000' must come back as a number, not as the stored string.
    expect(preferredStandardOf(stored)).toBe(fen)
  })
})
