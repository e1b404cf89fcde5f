/*
 * Checks the resizing of the ages list by itself, then the check-in options page mounted over a
 * fake container. openPage navigates with a listener for the answer, sends a record and mounts the
 * page; the tests then work the steppers, popup and buttons through the DOM. Whatever the page
 * hands back collects in `answers`, which stays empty unless the choice is confirmed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { installShell, mountTopPage } from '../../../tests/unit/shell'
import { resizeChildAges } from './childAges'
import CheckinOptions from './index.vue'

let c: FakeContainer
let w: VueWrapper | undefined
let answers: unknown[]

beforeEach(() => {
  c = installShell()
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * Shared by the tests, so cases vary it by spreading. Its cityName is not among the members the
 * page answers.
 */
const RECORD = { roomCount: 1, adultCount: 2, childCount: 2, childAges: [5, 0], nationality: 'CN', nationalityName: '中国', cityName: '东京' }

async function openPage(record: Record<string, unknown> = RECORD) {
  answers = []
  await c.pages.navigateTo('/pages/intcheckinoptions/index', { events: { getCheckinOptions: (o) => answers.push(o) } })
  // Sent before the page is mounted, so the tests rely on the channel keeping the event until the
  // page listens.
  c.pages.top!.context.channel.emit('selCheckin', record)
  const { wrapper } = await mountTopPage(c, CheckinOptions)
  w = wrapper
  return wrapper
}

const ages = () => w!.findAll('[data-test=child-age]').map((r) => r.text())
const step = async (test: string, dir: 'plus' | 'minus', times = 1) => {
  // Each click is awaited so that the next one meets the re-rendered stepper.
  for (let i = 0; i < times; i++) await w!.get(`[data-test=${test}] .van-stepper__${dir}`).trigger('click')
  await flushPromises()
}

describe('children ages', () => {
  it.each([
    [[5, 0], 3, [5, 0, 0]],
    [[5, 0], 1, [5]],
    [[5, 0], 0, []],
    [[5], undefined, []],
    [[], 2, [0, 0]],
  ])('resizes %j to %j children as %j', (list, n, expected) => expect(resizeChildAges(list, n)).toEqual(expected))
})

describe('check-in options page', () => {
  it('shows the received ages, resizes them with the stepper and answers the copy on 确定', async () => {
    await openPage()
    expect(ages()).toEqual(['儿童1年龄5岁', '儿童2年龄<1岁'])
    await step('children', 'plus')
    expect(ages()).toEqual(['儿童1年龄5岁', '儿童2年龄<1岁', '儿童3年龄<1岁'])
    // From [5, 0, 0] two steps down leave [5]: ages are cut from the end.
    await step('children', 'minus', 2)
    expect(ages()).toEqual(['儿童1年龄5岁'])
    await w!.get('[data-test=child-age]').trigger('click')
    // Looked up in the document, since a popup may be rendered outside the page's own element.
    const option = [...document.querySelectorAll<HTMLElement>('[data-test=age-option]')]
    expect(option.map((o) => o.textContent!.trim())).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 1)))
    // The options start at 1, so index 8 is age 9.
    option[8].click()
    await flushPromises()
    await w!.get('[data-test=checkin-confirm]').trigger('click')
    expect(answers).toEqual([{ roomCount: 1, adultCount: 2, childCount: 1, childAges: [9], nationality: 'CN', nationalityName: '中国' }])
    // The page must edit its own copy; the opener's list keeps its ages.
    expect(RECORD.childAges).toEqual([5, 0])
  })

  it('keeps one row per received age until the stepper moves, and answers nothing on the back key', async () => {
    await openPage({ ...RECORD, childCount: 3 })
    // The rows follow the two ages received, not the childCount of 3.
    expect(ages()).toHaveLength(2)
    await step('rooms', 'plus')
    await c.pages.backPress()
    expect(answers).toEqual([])
  })

  it('stops the steppers at their bounds', async () => {
    // Every value already sits at the bound it is pushed against; a sixth child would also show up
    // as an extra 0 in childAges.
    await openPage({ ...RECORD, roomCount: 9, adultCount: 1, childCount: 5, childAges: [1, 2, 3, 4, 5] })
    await step('rooms', 'plus')
    await step('adults', 'minus')
    await step('children', 'plus')
    await w!.get('[data-test=checkin-confirm]').trigger('click')
    expect(answers).toEqual([expect.objectContaining({ roomCount: 9, adultCount: 1, childCount: 5, childAges: [1, 2, 3, 4, 5] })])
  })

  it('takes the nationality the nationality page answers', async () => {
    await openPage()
    await w!.get('[data-test=nationality]').trigger('click')
    await flushPromises()
    expect(c.pages.top!.route).toBe('packageA/pages/nationality/nationality')
    // The nationality page is not mounted, so the test answers in its place, while that page is
    // still on top and its channel can be reached.
    c.pages.top!.context.channel.emit('acceptDataFromOpenedPage', { data: { dataCode: 'JP', dataName: '日本' } })
    await c.pages.navigateBack()
    await flushPromises()
    expect(w!.get('[data-test=nationality]').text()).toContain('日本')
  })
})
