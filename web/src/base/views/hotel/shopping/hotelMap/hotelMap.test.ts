/*
 * Checks the row mapping, the label shortening and the search control of the nearby-places module
 * against a fake map service. Each search test builds its own set-up, starts a search and then
 * answers the recorded request by hand through `fake.nearby[i].answer`. Until that answer is given
 * the search counts as running, which is how overlapping, overtaken and late answers are staged.
 * The assertions then read the reactive state, the records of the elastic markers and the requests
 * made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { AMapMap, AMapNamespace } from '@platform/amap/surface'
import { fakeAMap, type FakeAMap } from '@/base/mixins/amapMix/fakeAMap'
import { AroundSearch, freshAroundCondition, shortPlaceName, trans2GeneralList, typeDesc, type AroundPlace, type AroundState } from './aroundPlaces'

/** The fake map service with an elastic marker that remembers what it was given. */
function aroundAMap() {
  const fake = fakeAMap()
  // One record per constructed marker, in creation order. A removed marker stays in the list with
  // its flag set, so tests filter on `removed` to count the ones still shown.
  const elastic: { options: Record<string, unknown>; click?: () => void; removed: boolean }[] = []
  ;(fake.AMap as unknown as Record<string, unknown>).ElasticMarker = class {
    rec: (typeof elastic)[number]
    constructor(options: Record<string, unknown>) {
      this.rec = { options, removed: false }
      // The list and the marker share this object, so a later click handler or removal shows up in
      // the list.
      elastic.push(this.rec)
    }
    on(_e: string, h: () => void) {
      this.rec.click = h
    }
    setMap() {
      this.rec.removed = true
    }
    getMap() {
      return null
    }
    /**
     * `clearNearByMarker` tries `destroy` with or without a visible map, while it uses
     * `setMap(null)` only without one; both set the same flag.
     */
    destroy() {
      this.rec.removed = true
    }
  }
  return { fake, elastic }
}

/**
 * `extra` is spread last, so `{ distance: undefined }` really blanks the default instead of
 * leaving 120.
 */
const place = (name: string, extra: Partial<AroundPlace> = {}): AroundPlace => ({ name, address: `${name}地址`, distance: 120, type: '餐饮服务;中餐厅', location: { lng: 121.47, lat: 31.23 }, ...extra })
const answer = (pois: AroundPlace[]) => ({ info: 'OK', poiList: { pois, count: pois.length, pageIndex: 1, pageSize: 20 } }) as never

/**
 * `tabType` is the kind taken as already shown. It decides whether `searchKind` goes back to page
 * 1 and whether a second search is dropped while one runs.
 */
function setUp(tabType = 'DELICACY') {
  const { fake, elastic } = aroundAMap()
  const visible = new fake.AMap.Map('visible') as AMapMap
  const hidden = new fake.AMap.Map('hidden') as AMapMap
  const added: unknown[] = []
  // The search hands over its marker array in one call; `concat` flattens it, so `added` counts
  // markers and not calls.
  visible.add = (o) => void added.push(...([] as unknown[]).concat(o))
  // The tests and the search must hold the same reactive object, because the search reports its
  // results only by writing to it.
  const state = reactive<AroundState>({ tabType, pageNo: 1, dataList: [], isLoading: false, condition: freshAroundCondition() })
  const toast = vi.fn()
  const openPlace = vi.fn()
  const search = new AroundSearch(state, {
    amap: () => fake.AMap as AMapNamespace,
    visibleMap: () => visible,
    hiddenMap: () => hidden,
    centre: () => [121.4789, 31.2342],
    toast,
    openPlace,
  })
  return { fake, elastic, state, search, toast, openPlace, hidden, added }
}
/**
 * One `PlaceSearch` is reused and moved with `setPageIndex`, so the page is taken from what was
 * recorded with each request.
 */
const asked = (fake: FakeAMap) => fake.nearby.map((n) => ({ keyword: n.args.keyword, page: (n.args.options as { pageIndex: number }).pageIndex }))

afterEach(() => vi.restoreAllMocks())

describe('rows and labels of places', () => {
  it.each([
    ['a place 120 m away', place('老正兴菜馆'), '距离120米', ['餐饮服务', '中餐厅'], ''],
    ['a place without distance or type', place('无名小馆', { distance: undefined, type: undefined }), '距离未知', [], ''],
    ['a photo over http', place('小杨生煎', { photos: [{ url: 'http://img.example/a.jpg?u=http://x' }] }), '距离120米', ['餐饮服务', '中餐厅'], 'https://img.example/a.jpg?u=http://x'],
  ])('%s', (_n, p, tip, tags, url) => {
    expect(trans2GeneralList([p], 'DELICACY')[0]).toEqual({ title: p.name, subTitle: p.address, rightTip: tip, tag: tags, extData: p, type: 'DELICACY', url })
  })

  // Each closed ASCII pair goes, so two groups in one name both vanish. A bracket that is never
  // closed does not match, and the name stays whole.
  it.each([
    ['人民广场(地铁站)', '人民广场'],
    ['锦江(人民广场店)酒店(南门)', '锦江酒店'],
    ['新天地（太平桥）', '新天地（太平桥）'],
    ['左括号(未闭合', '左括号(未闭合'],
  ])('labels %s as %s', (name, short) => expect(shortPlaceName(name)).toBe(short))

  it.each([
    ['DELICACY', '美食'],
    ['ATTRACTIONS', '景点'],
    ['HOTEL', ''],
  ])('describes %s as "%s"', (kind, text) => expect(typeDesc(kind)).toBe(text))
})

describe('nearby search', () => {
  it('searches 20 food places within 500 m of the hotel into the hidden map, and lists them with their markers', () => {
    const { fake, elastic, state, search, hidden, added } = setUp()
    search.searchAround()
    // The options are visible here because the first search constructs the `PlaceSearch`; later
    // ones only adjust it.
    expect(fake.made.find((m) => m.name === 'AMap.PlaceSearch')?.options).toMatchObject({ pageSize: 20, pageIndex: 1, map: hidden, autoFitView: true })
    expect(fake.nearby[0].args).toMatchObject({ keyword: '美食', center: [121.4789, 31.2342], radius: 500 })
    expect(state).toMatchObject({ isLoading: true, condition: { loading: true } })
    // The second place has no position: it still gets a row but no marker, so three places give
    // three rows and two markers.
    fake.nearby[0].answer('complete', answer([place('老正兴菜馆'), place('无位置', { location: null }), place('<b>沈大成</b>(南京东路店)')]))
    expect(state.dataList.map((r) => r.title)).toEqual(['老正兴菜馆', '无位置', '<b>沈大成</b>(南京东路店)'])
    expect(state).toMatchObject({ isLoading: false, condition: { loading: false, finished: false, error: false } })
    // One marker per place with a position, carrying its index in the answer; the name shows as text.
    expect(elastic.map((m) => m.options.extData)).toEqual([0, 2])
    expect(elastic[1].options).toMatchObject({ zooms: [3, 20], clickable: true, zoomToAccuracy: true })
    // `elastic[1]` belongs to the third place. Its name loses the bracketed branch first and is
    // then escaped, which leaves the closing span right after the escaped `</b>`.
    const label = (elastic[1].options.styles as { label: { content: string } }[])[0].label.content
    expect(label).toContain('&#60;b&#62;沈大成&#60;/b&#62;</span>')
    expect(label).toContain('导航')
    expect(added).toHaveLength(2)
  })

  it('applies only the latest search: a late food answer never replaces the sights', () => {
    const { fake, elastic, state, search } = setUp()
    search.searchAround()
    // A different kind passes the running check, so both requests are open at once. The food
    // request holds number 1 and the sights request number 2, and only number 2 still matches when
    // the answers come.
    search.searchKind('ATTRACTIONS')
    expect(asked(fake)).toEqual([{ keyword: '美食', page: 1 }, { keyword: '景点', page: 1 }])
    fake.nearby[1].answer('complete', answer([place('大世界', { type: '风景名胜' })]))
    fake.nearby[0].answer('complete', answer([place('老正兴菜馆'), place('小杨生煎')]))
    expect(state.tabType).toBe('ATTRACTIONS')
    expect(state.dataList.map((r) => [r.title, r.type])).toEqual([['大世界', 'ATTRACTIONS']])
    // `elastic` keeps every marker ever made, so a single entry proves that the late food answer
    // created none.
    expect(elastic.map((m) => m.options.extData)).toEqual([0])
    expect(state.isLoading).toBe(false)
  })

  it('keeps the mask while an overtaken answer comes first', () => {
    const { fake, state, search } = setUp()
    search.searchAround()
    search.searchKind('ATTRACTIONS')
    // An overtaken answer returns before it touches `isLoading`; clearing it here would unblock
    // the list while the sights are still being fetched.
    fake.nearby[0].answer('complete', answer([place('老正兴菜馆')]))
    expect(state).toMatchObject({ isLoading: true, dataList: [] })
  })

  it('searches 美食 on every page of food: the footer, refreshing and paging alike', () => {
    const { fake, state, search } = setUp('ATTRACTIONS')
    search.searchKind('DELICACY')
    fake.nearby[0].answer('complete', answer([place('甲')]))
    search.onLoadMore()
    fake.nearby[1].answer('complete', answer([place('乙')]))
    search.onPullingDown()
    fake.nearby[2].answer('complete', answer([place('丙')]))
    // The kind is unchanged and the page is already 1, so this repeats page 1. The request is left
    // unanswered, which is why the list still shows the result of the refresh.
    search.searchKind('DELICACY')
    expect(asked(fake)).toEqual([
      { keyword: '美食', page: 1 },
      { keyword: '美食', page: 2 },
      { keyword: '美食', page: 1 },
      { keyword: '美食', page: 1 },
    ])
    expect(state.dataList.map((r) => r.title)).toEqual(['丙'])
  })

  it('appends later pages, and a page without places finishes the list; load-more waits for a running search', () => {
    const { fake, elastic, state, search } = setUp()
    search.searchAround()
    fake.nearby[0].answer('complete', answer([place('甲'), place('乙')]))
    search.onLoadMore()
    // This second call must return before it raises `pageNo`, or page 3 would be asked for next
    // and a page would be lost.
    search.onLoadMore()
    expect(fake.nearby).toHaveLength(2)
    fake.nearby[1].answer('complete', answer([place('丙')]))
    expect(state.dataList.map((r) => r.title)).toEqual(['甲', '乙', '丙'])
    // Only an answer for page 1 clears markers, so those of both pages remain: 2 + 1 = 3.
    expect(elastic.filter((m) => !m.removed)).toHaveLength(3)
    search.onLoadMore()
    // An answer without `poiList` counts as zero places. That finishes the list, while `error`
    // depends on the status alone and stays false.
    fake.nearby[2].answer('no_data', { info: 'NO_DATA' } as never)
    expect(state.pageNo).toBe(3)
    expect(state.condition).toMatchObject({ finished: true, error: false })
    expect(state.dataList).toHaveLength(3)
  })

  it('drops a search of the shown kind while one runs, and a new kind starts from page 1 with its markers replacing the old', () => {
    const { fake, elastic, state, search } = setUp()
    search.searchAround()
    search.searchKind('DELICACY')
    expect(fake.nearby).toHaveLength(1)
    fake.nearby[0].answer('complete', answer([place('甲')]))
    search.onLoadMore()
    fake.nearby[1].answer('complete', answer([place('乙')]))
    // The page stands at 2 here; changing the kind resets it to 1 before the request goes out.
    search.searchKind('ATTRACTIONS')
    expect(asked(fake).at(-1)).toEqual({ keyword: '景点', page: 1 })
    fake.nearby[2].answer('complete', answer([place('大世界')]))
    expect(state.dataList.map((r) => r.title)).toEqual(['大世界'])
    expect(elastic.filter((m) => !m.removed).map((m) => m.options.extData)).toEqual([0])
  })

  it('says nothing was found and shows the failure when the search fails on page 1', () => {
    const { fake, state, search, toast } = setUp()
    search.searchAround()
    // A failure brings a text instead of an object, which is read as no places. The empty first
    // page triggers the toast, and `finished` is set along with `error`.
    fake.nearby[0].answer('error', 'NETWORK_ERROR' as never)
    expect(toast).toHaveBeenCalledWith('未查询到周边信息，请稍侯重试')
    expect(state.condition).toMatchObject({ error: true, finished: true, loading: false })
  })

  it('searches nothing for a kind that is neither food nor sights', () => {
    const { fake, search } = setUp('HOTEL')
    search.searchAround()
    expect(fake.nearby).toHaveLength(0)
  })

  it('hands a tapped marker its place, and drops the answers that come after leaving', () => {
    const { fake, elastic, state, search, openPlace } = setUp()
    search.searchAround()
    const p = place('老正兴菜馆')
    fake.nearby[0].answer('complete', answer([p]))
    elastic[0].click?.()
    expect(openPlace).toHaveBeenCalledWith(p)
    // Leaves a page 2 request open, so that `release` has an answer to outrun.
    search.onLoadMore()
    search.release()
    expect(elastic[0].removed).toBe(true)
    fake.nearby[1].answer('complete', answer([place('迟到')]))
    // `release` raises the search number, so the late answer no longer matches. It leaves the rows
    // themselves in place.
    expect(state.dataList.map((r) => r.title)).toEqual(['老正兴菜馆'])
  })
})
