/*
 * Tests the insurance block from its plain rules up to the mounted components. The first groups
 * run the count, price, title and record functions on small inputs and send both server calls
 * through a faked API. The later ones mount the item and the block, click through them and look
 * for the picker and the description box in the document body. Mounted wrappers collect in one
 * shared list, which is emptied after each test along with the body.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { fakeApi, flush } from '../../../../../../tests/unit/kitFakeApi'
import { loadSanitiser } from '@/utils/sanitize'
import { InsQueryV3 } from '../insqueryV3'
import { InsQuery, InsQueryItem, insCounts, insNoCountText, insPriceText, insTripTitle, insuranceApi, InsuranceTexts as T, toInsProduct, type InsProduct } from '.'

describe('insurance rules', () => {
  // The last column is the text for an empty picker. Forced two with at most one gives least 2 and
  // most 1, so no count fits and the positive least selects the bound text; forced without limits
  // gives least 1 and most 0, and the missing least selects the fixed text.
  it.each<[string, InsProduct, number[], string]>([
    ['at most one, not forced', { maxBuyNum: 1 }, [0, 1], ''],
    ['forced one to three', { forceBuyFlag: 'Y', forceBuyNum: 1, maxBuyNum: 3 }, [1, 2, 3], ''],
    ['forced two but at most one', { forceBuyFlag: 'Y', forceBuyNum: 2, maxBuyNum: 1 }, [], T.bound],
    ['forced without least or most', { forceBuyFlag: 'Y' }, [], T.fixed],
    ['forced with a least of 0 counts as 1', { forceBuyFlag: 'Y', forceBuyNum: 0, maxBuyNum: 2 }, [1, 2], ''],
    ['at most ten offers 0 to 6', { maxBuyNum: 10 }, [0, 1, 2, 3, 4, 5, 6], ''],
    ['limits as digit texts', { forceBuyFlag: 'Y', forceBuyNum: '2', maxBuyNum: '4' }, [2, 3, 4], ''],
    ['a least not forced is ignored', { forceBuyFlag: 'N', forceBuyNum: 2, maxBuyNum: 1 }, [0, 1], ''],
    ['no limits at all', {}, [0], ''],
  ])('%s', (_name, product, counts, none) => {
    expect(insCounts(product)).toEqual(counts)
    expect(insNoCountText(product)).toBe(none)
  })

  // Dividing the rounded fen by 100 leaves no trailing zeros, so 2550 becomes 25.5 and 2000
  // becomes 20; undefined is not a finite number and counts as 0.
  it.each([
    [2000, '20元'],
    [2550, '25.5元'],
    [1999, '19.99元'],
    ['300', '3元'],
    [0, '0元'],
    [undefined, '0元'],
  ])('shows %s fen as %s', (fen, text) => expect(insPriceText(fen)).toBe(text))

  it.each([
    ['OW', ['去程']],
    ['RT', ['去程', '返程']],
    ['ML', ['一程', '二程', '三程']],
    ['XX', ['去程', '去程']],
    [undefined, ['去程']],
  ])('titles the trips of %s', (travelType, titles) => {
    // The length of the expected list decides how many trip indexes are asked, so the unknown kind
    // XX is also checked at index 1, where it keeps the default title.
    expect(titles.map((_, i) => insTripTitle(travelType, i))).toEqual(titles)
  })

  it('turns a product of the answer into the kept record, the product’s own fields winning', () => {
    expect(toInsProduct({ insurName: '航空意外险', insurPrice: 3000, showNum: 1 }, 2)).toEqual({ insurName: '航空意外险', insurPrice: 3000, showNum: 1, insTxt4Price: '航空意外险', buyNum: 1, flightSeq: 2 })
    // The product is spread last, so its own name, count and trip number replace the computed
    // ones, even the 2 passed in here.
    expect(toInsProduct({ insurName: 'A', insTxt4Price: 'B', buyNum: 3, flightSeq: 1 }, 2)).toMatchObject({ insTxt4Price: 'B', buyNum: 3, flightSeq: 1 })
    expect(toInsProduct({ insurName: 'A' }, 1).buyNum).toBe(0)
  })
})

describe('insuranceApi', () => {
  it('posts the segment query and the signed order query to their paths', async () => {
    const api = fakeApi({
      '/ins/insquery/find4air': { status: 200, data: [{ insurName: '航空意外险' }] },
      '/ins/myorder/getorderbybusinessnum': { status: 200, data: [] },
    })
    const query = { airline: 'MU', businessType: 'DOMAIR', cabin: 'Y', errandType: '01_ON_COMPANY', takeoffDate: '2031-07-09', vendorId: 201, uid: 'c1' } as const
    const { data } = await insuranceApi.find4air(query)
    expect(data.data).toEqual([{ insurName: '航空意外险' }])
    await insuranceApi.getorderbybusinessnum({ businessType: 'DOMAIR', businessOrderNum: 'F1' }, 'sig')
    // The second argument of each recorded call is the request body, which holds the query under
    // `data` with the signature beside it; the bodies stand in call order.
    const bodies = api.mock.calls.map(([, body]) => body as { data: Record<string, unknown>; sign: string })
    expect(bodies[0].data).toMatchObject(query)
    expect(bodies[1]).toMatchObject({ data: { businessType: 'DOMAIR', businessOrderNum: 'F1' }, sign: 'sig' })
  })
})

let appEl: HTMLElement
const wrappers: VueWrapper[] = []
beforeAll(() => loadSanitiser())
beforeEach(() => {
  appEl = document.createElement('div')
  appEl.id = 'app'
  document.body.appendChild(appEl)
})
afterEach(() => {
  // Taking all the wrappers out of the list while unmounting them keeps a later test from
  // unmounting them again, and it happens before the body they are attached to is cleared.
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * A function rather than a constant, because the item writes the chosen count into the record and
 * a shared one would carry it into the next test.
 */
const accident = (): InsProduct => ({ insTxt4Price: '航空意外险', insurPrice: 3000, productDesc: '保障\n最高 300 万', buyNum: 1, maxBuyNum: 3 })
/**
 * Forced with a least of 2 above the most of 1, so the picker has no count to offer.
 */
const delay = (): InsProduct => ({ insTxt4Price: '航班延误险', insurPrice: 2550, productDesc: '延误 2 小时赔付', buyNum: 0, forceBuyFlag: 'Y', forceBuyNum: 2, maxBuyNum: 1 })

function mountItem(insurance: InsProduct[], props: Record<string, unknown> = {}) {
  const w = mount(InsQueryItem, { props: { insurance, ...props }, attachTo: appEl })
  wrappers.push(w)
  return w
}
/**
 * Searches the whole document instead of the wrapper, so elements rendered outside the item's own
 * root are found too.
 */
const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const options = () => [...document.body.querySelectorAll<HTMLElement>('[data-test^=ins-option-]')]

describe('insurance item', () => {
  it('lists each product with its price and count, the title once', () => {
    const w = mountItem([accident(), delay()])
    expect(w.find('.ins-item__title').text()).toBe('去程')
    // Whitespace is stripped so that only the text counts: 3000 fen with one unit reads 30元1份.
    expect(w.findAll('[data-test=ins-row]').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['航空意外险30元1份', '航班延误险25.5元0份'])
    expect(w.findAll('.ins-item__arrow')).toHaveLength(2)
  })

  it('writes the chosen count into the page’s own record and closes the picker', async () => {
    const record = accident()
    const w = mountItem([record])
    await w.find('[data-test=ins-count]').trigger('click')
    await flush()
    expect(inBody('.ins-item__sheet-title')?.textContent).toBe(T.pickerTitle)
    // Not forced and at most 3, so the counts run from 0 to 3 and an option's position equals its
    // count; clicking index 3 below therefore picks three units.
    expect(options().map((o) => o.textContent)).toEqual(['0份', '1份', '2份', '3份'])
    expect(options().map((o) => o.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false', 'false'])
    options()[3].click()
    await flush()
    // Read from the object the test passed in, which shows that the item changes the caller's
    // record itself and not a copy.
    expect(record.buyNum).toBe(3)
    expect(w.find('[data-test=ins-count]').text()).toBe('3份')
    // The closed sheet stays in the document and is only hidden, so its style is checked rather
    // than its absence.
    expect(inBody('.ins-item__sheet')?.style.display).toBe('none')
  })

  it('tells a bound product’s count cannot change', async () => {
    const record = delay()
    const w = mountItem([record])
    await w.find('[data-test=ins-count]').trigger('click')
    await flush()
    expect(options()).toHaveLength(0)
    expect(inBody('[data-test=ins-none]')?.textContent).toBe(T.bound)
    expect(record.buyNum).toBe(0)
  })

  it('opens the description with the name as title, and closes it on a tap', async () => {
    const w = mountItem([accident()])
    await w.find('.ins-item__name').trigger('click')
    await nextTick()
    const tip = inBody('.pop-tip-box__tip')!
    expect(inBody('.pop-tip-box__title')?.textContent?.trim()).toBe('航空意外险')
    // What the sanitiser keeps and drops is checked in the browser: happy-dom's DOM is not one it can trust.
    expect(tip.textContent).toContain('最高 300 万')
    expect(inBody('.pop-tip-box__info')?.style.maxHeight).toBe('80vh')
    inBody('.kesto-mask')!.click()
    await nextTick()
    // Unlike the picker sheet, the closed description box leaves the document altogether.
    expect(inBody('.pop-tip-box__tip')).toBeNull()
  })

  it('read-only: no arrow, the count opens nothing, the description still opens', async () => {
    const record = accident()
    const w = mountItem([record], { readonly: true })
    expect(w.findAll('.ins-item__arrow')).toHaveLength(0)
    // Read-only shows the count as plain text in a span, and the click on it below must open no
    // options.
    expect(w.find('[data-test=ins-count]').element.tagName).toBe('SPAN')
    await w.find('[data-test=ins-count]').trigger('click')
    await flush()
    expect(options()).toHaveLength(0)
    await w.find('.ins-item__name').trigger('click')
    await nextTick()
    expect(inBody('.pop-tip-box__tip')).not.toBeNull()
  })
})

describe('insurance block', () => {
  // Each inner list is one trip, and its position in the outer list picks the title.
  it.each([
    ['RT', [[accident()], [delay()]], ['去程', '返程']],
    ['ML', [[accident()], [accident()], [delay()]], ['一程', '二程', '三程']],
  ])('titles the trips of %s in order', (travelType, insInfos, titles) => {
    const w = mount(InsQuery, { props: { insInfos, travelType } })
    wrappers.push(w)
    expect(w.findAll('.ins-item__title').map((t) => t.text())).toEqual(titles)
  })

  it('renders nothing without trips; the V3 variant frames the trips and greys them read-only', () => {
    // An empty trip list must leave out the block's root element too, not just the items.
    const empty = mount(InsQuery, { props: { insInfos: [] } })
    const v3 = mount(InsQueryV3, { props: { insInfos: [[accident()]], readonly: true } })
    wrappers.push(empty, v3)
    expect(empty.find('.ins-query').exists()).toBe(false)
    expect(v3.find('.ins-query--v3').exists()).toBe(true)
    expect(v3.find('.ins-item--v3.ins-item--readonly').exists()).toBe(true)
  })
})
