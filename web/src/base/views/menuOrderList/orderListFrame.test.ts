/* eslint-disable vue/one-component-per-file -- the test's pages are tiny components built here */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import { kestoKit } from '@/base/components/lib'
import KestoIndexOrderList from '@/base/components/biz/main/kestoIndexOrderList/KestoIndexOrderList.vue'
import type { KestoIndexOrderListInstance, OrderFilter, OrderListRow } from '@/base/components/biz/main/kestoIndexOrderList'
import { bindAppRouter } from '@/bridge/moduleNavigate'
import { KEPT_MAIN, page } from '@/router/page'
import { PAGE_STACK_KEY, PageStack } from '@/router/pageStack'
import { routerToMain, kestoBack } from '@/router/pageMethods'
import StackView from '@/router/StackView.vue'
import { setItem } from '@/store/storage'
import { useOrderMenuChild } from './menuChild'

vi.mock('@/router/pageMethods', async (original) => ({
  ...(await original<typeof import('@/router/pageMethods')>()),
  routerToMain: vi.fn(),
  kestoBack: vi.fn(),
}))

enableAutoUnmount(afterEach)

// The list component asks for more when its end comes near; here a button stands for that.
const ListStub = defineComponent({
  name: 'ListStub',
  props: { loading: Boolean, finished: Boolean, error: Boolean, finishedText: { type: String, default: '' }, errorText: { type: String, default: '' } },
  emits: ['update:loading', 'update:error', 'load'],
  setup(props, { emit, slots }) {
    const more = () => {
      if (props.loading || props.finished || props.error) return
      emit('update:loading', true)
      emit('load')
    }
    const retry = () => {
      emit('update:error', false)
      emit('update:loading', true)
      emit('load')
    }
    return () =>
      h('div', [
        slots.default?.(),
        h('button', { class: 'more', onClick: more }, 'more'),
        props.error ? h('button', { class: 'retry', onClick: retry }, props.errorText) : null,
        props.finished ? h('p', { class: 'finished' }, props.finishedText) : null,
      ])
  },
})

interface Call {
  pageNo: number
  pageSize: number
}
let calls: Call[] = []
let rows: OrderListRow[] = []
let failNext: string | undefined
let opened = 0

const day = (i: number) => `202504${String(10 + Math.floor(i / 4)).padStart(2, '0')}083000`
const makeRows = (n: number) => Array.from({ length: n }, (_, i) => ({ orderNo: `N${i + 1}`, orderDate: day(i) }))

// A business list page as the system's lists are built: it places the frame and owns the filter.
const TestList = defineComponent({
  setup() {
    const frame = ref<KestoIndexOrderListInstance>()
    const filter = ref<OrderFilter>({ orderStatus: { status: '', text: '全部' }, peopleName: '王五', employeeId: 'E7', startCity: '上海', fromCity: 'SHA' })
    const orders = ref<OrderListRow[]>([])
    useOrderMenuChild(() => opened++)
    async function fetchOrderList(pageNo: number, pageSize: number) {
      calls.push({ pageNo, pageSize })
      if (failNext !== undefined) {
        const message = failNext
        failNext = undefined
        return { status: 500, message }
      }
      const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
      return { status: 200, message: '', data: { list, pageNo, totalPage: Math.ceil(rows.length / pageSize) } }
    }
    function clearFilter(next: OrderFilter) {
      filter.value = next
      frame.value?.reLoadList()
    }
    return () =>
      h(
        KestoIndexOrderList,
        { ref: frame, value: orders.value, fetchOrderList, filter: filter.value, showFilter: true, onInput: (l: OrderListRow[]) => (orders.value = l), onClearFilter: clearFilter },
        { default: ({ row }: { row: OrderListRow }) => h('span', { class: 'row' }, String(row.orderNo)) },
      )
  },
})

const Other: Component = defineComponent({ setup: () => () => h('p', 'detail') })

let router: Router
async function open(path: string) {
  const routes: RouteRecordRaw[] = [
    {
      path: '/menu',
      component: page('/menu', () => import('./index.vue')),
      children: [
        { path: '/menu/domair/order/list', meta: KEPT_MAIN, component: page('/menu/domair/order/list', async () => ({ default: TestList })) },
        { path: '/menu/hotel/order/list', meta: KEPT_MAIN, component: page('/menu/hotel/order/list', async () => ({ default: TestList })) },
        { path: '/menu/train/order/List', meta: KEPT_MAIN, component: page('/menu/train/order/List', async () => ({ default: TestList })) },
      ],
    },
    { path: '/', component: Other },
    { path: '/detail', component: page('/detail', async () => ({ default: Other })) },
  ]
  router = createRouter({ history: createMemoryHistory(), routes })
  const stack = new PageStack(sessionStorage)
  stack.init(router)
  bindAppRouter(router)
  const wrapper = mount(StackView, {
    attachTo: document.body,
    global: { plugins: [router, kestoKit], provide: { [PAGE_STACK_KEY as symbol]: stack }, stubs: { 'van-list': ListStub } },
  })
  await router.push(path)
  await flushPromises()
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>

async function more(w: Wrapper, times = 1) {
  for (let i = 0; i < times; i++) {
    await w.find('.more').trigger('click')
    await flushPromises()
  }
}
const shownRows = (w: Wrapper) => w.findAll('.row').map((r) => r.text())
const headings = (w: Wrapper) => w.findAll('.van-cell-group__title').map((t) => t.text())

beforeEach(() => {
  calls = []
  rows = makeRows(45)
  failNext = undefined
  opened = 0
  sessionStorage.clear()
  localStorage.clear()
  setItem('zone', JSON.stringify({ 11001: 'Y', 12001: 'Y', 13050: 'Y', 15001: 'Y', 21001: 'Y' }))
  vi.mocked(routerToMain).mockClear()
  vi.mocked(kestoBack).mockClear()
})
afterEach(() => bindAppRouter(null))

describe('order-list frame', () => {
  it('loads page 1 on activation, drops the early ask for more, then pages on to the last page', async () => {
    rows = makeRows(25)
    const w = await open('/menu/domair/order/list?tabcode=DOMAIR')
    expect(calls).toEqual([{ pageNo: 1, pageSize: 10 }])
    await more(w, 2)
    expect(calls.slice(1)).toEqual([
      { pageNo: 2, pageSize: 10 },
      { pageNo: 3, pageSize: 10 },
    ])
    expect(shownRows(w)).toHaveLength(25)
    expect(w.find('.finished').text()).toBe('没有更多了')
    await more(w)
    expect(calls).toHaveLength(3)
  })

  it('heads rows by order day, joining a group across a page boundary', async () => {
    rows = makeRows(12)
    const w = await open('/menu/domair/order/list')
    await more(w)
    // Rows 9 to 12 share a day: 8 and 9 of page 1, 11 and 12 on page 2.
    expect(headings(w)).toEqual(['提交日期：2025-04-10', '提交日期：2025-04-11', '提交日期：2025-04-12'])
    expect(w.findAll('.van-cell-group').at(2)?.findAll('.row').map((r) => r.text())).toEqual(['N9', 'N10', 'N11', 'N12'])
  })

  it('reloads everything loaded so far in one request when shown again, then continues after it', async () => {
    const w = await open('/menu/domair/order/list')
    await more(w, 2)
    expect(shownRows(w)).toHaveLength(30)
    await router.push('/detail')
    await flushPromises()
    calls = []
    await router.back()
    await flushPromises()
    await flushPromises()
    expect(calls).toEqual([{ pageNo: 1, pageSize: 30 }])
    expect(shownRows(w)).toHaveLength(30)
    await more(w)
    expect(calls[1]).toEqual({ pageNo: 4, pageSize: 10 })
    expect(shownRows(w)).toHaveLength(40)
  })

  it('shows the failure at the end of the list and retries the page that failed', async () => {
    const w = await open('/menu/domair/order/list')
    failNext = '服务繁忙'
    await more(w)
    expect(w.find('.retry').text()).toBe('获取列表失败：服务繁忙')
    expect(shownRows(w)).toHaveLength(10)
    await w.find('.retry').trigger('click')
    await flushPromises()
    expect(calls.at(-1)).toEqual({ pageNo: 2, pageSize: 10 })
    expect(shownRows(w)).toHaveLength(20)
  })

  it('starts again from page 1 when retrying after a failed reset', async () => {
    const w = await open('/menu/domair/order/list')
    await more(w, 2)
    failNext = ''
    const frame = w.findComponent(KestoIndexOrderList)
    ;(frame.vm as unknown as KestoIndexOrderListInstance).reLoadList()
    await flushPromises()
    expect(shownRows(w)).toEqual([])
    expect(w.find('.retry').text()).toBe('获取列表失败：')
    expect(w.find('[data-test="empty-list"]').exists()).toBe(true)
    await w.find('.retry').trigger('click')
    await flushPromises()
    expect(calls.at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
    expect(shownRows(w)).toHaveLength(10)
  })

  it('shows the set filter values as chips when nothing is found; a chip removes its own name and code', async () => {
    rows = []
    const w = await open('/menu/domair/order/list')
    expect(w.findAll('[data-test="filter-chip"]').map((c) => c.text().replace('×', ''))).toEqual(['王五', '上海'])
    expect(w.find('.finished').text()).toBe('')
    calls = []
    await w.findAll('[data-test="filter-chip"]')[0].trigger('click')
    await flushPromises()
    expect(calls).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(w.findAll('[data-test="filter-chip"]').map((c) => c.text().replace('×', ''))).toEqual(['上海'])
  })
})

describe('order menu', () => {
  const tabTexts = (w: Wrapper) => w.findAll('[role="tab"]').map((t) => t.text())
  const activeTab = (w: Wrapper) => w.find('[role="tab"][aria-selected="true"]').text()

  it('shows the tabs of the allowed zones and highlights the tab of the address', async () => {
    setItem('zone', JSON.stringify({ 11001: 'Y', 13050: 'Y', 15001: 'Y', 21001: 'Y' }))
    const w = await open('/menu/train/order/List?tabcode=TRAIN&tab=火车票')
    expect(tabTexts(w)).toEqual(['国内机票', '国内酒店', '国际酒店', '火车票'])
    expect(activeTab(w)).toBe('火车票')
  })

  it('moves to the first remaining tab when the tab of the address is not allowed', async () => {
    setItem('zone', JSON.stringify({ 13050: 'Y', 15001: 'Y' }))
    const w = await open('/menu/domair/order/list?tabcode=DOMAIR&from=result')
    await flushPromises()
    expect(activeTab(w)).toBe('国内酒店')
    expect(router.currentRoute.value.fullPath).toBe('/menu/hotel/order/list?tabcode=STDHOTEL&tab=%E5%9B%BD%E5%86%85%E9%85%92%E5%BA%97&from=result')
  })

  it.each([
    ['no zone at all', {}],
    ['every zone "N"', { 11001: 'N', 12001: 'N', 13050: 'N', 15001: 'N' }],
  ])('says so with %s, and neither shows nor asks a list', async (_case, zones) => {
    setItem('zone', JSON.stringify(zones))
    const w = await open('/menu/domair/order/list?tabcode=DOMAIR')
    expect(w.find('[role="tablist"]').exists()).toBe(false)
    expect(w.find('[data-test="menu-no-tab"]').text()).toBe('您暂无可查看的订单')
    expect(w.find('[data-test="menu-filter"]').exists()).toBe(false)
    expect(calls).toHaveLength(0)
  })

  it('switches lists by tab keeping the first address\'s from, and opens the shown list\'s filter', async () => {
    const w = await open('/menu/domair/order/list?tabcode=DOMAIR&from=search')
    await w.findAll('[role="tab"]')[4].trigger('click')
    await flushPromises()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/menu/train/order/List')
    expect(router.currentRoute.value.query).toEqual({ tabcode: 'TRAIN', tab: '火车票', from: 'search' })
    expect(activeTab(w)).toBe('火车票')
    await w.find('[data-test="menu-filter"]').trigger('click')
    expect(opened).toBe(1)
    await w.find('.screen-head__back').trigger('click')
    expect(kestoBack).toHaveBeenCalled()
    expect(routerToMain).not.toHaveBeenCalled()
  })

  it.each([
    ['result', true],
    ['sso', true],
    ['', false],
  ])('leads back to the main page for from "%s": %s', async (from, toMain) => {
    const w = await open(`/menu/domair/order/list?tabcode=DOMAIR&from=${from}`)
    await w.find('.screen-head__back').trigger('click')
    expect(vi.mocked(routerToMain).mock.calls.length > 0).toBe(toMain)
    expect(vi.mocked(kestoBack).mock.calls.length > 0).toBe(!toMain)
  })
})
