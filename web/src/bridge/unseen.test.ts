/* eslint-disable vue/one-component-per-file -- a kept page and the page tapped in its place */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, onMounted, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { holdUnseen, isUnseen, shown, whenSeen } from './unseen'
import { useWhenShown, whenSeenOnRoute } from './whenShown'

// The unseen flag and the waiting set live in the module and outlast a case. Calling `shown()`
// resets both, so a case that called `holdUnseen()` does not leave the next one unseen.
afterEach(() => shown())

describe('what a page prepared unseen keeps for its showing', () => {
  it('runs at once on a page seen from the start', () => {
    const ran: string[] = []
    whenSeen(() => ran.push('a'))
    whenSeenOnRoute(() => ran.push('b'), () => '/x')
    expect(ran).toEqual(['a', 'b'])
    expect(isUnseen()).toBe(false)
  })

  it('waits for the showing, in order; a cancelled one never runs, and nothing runs twice', () => {
    holdUnseen()
    const ran: string[] = []
    whenSeen(() => ran.push('tracker'))
    const cancel = whenSeen(() => ran.push('prompt of a page gone'))
    whenSeen(() => ran.push('report'))
    cancel()
    expect(ran).toEqual([])
    shown()
    // The second showing finds the flag already down and returns at once, so `tracker` and
    // `report` are not repeated.
    shown()
    expect(ran).toEqual(['tracker', 'report'])
    whenSeen(() => ran.push('after'))
    expect(ran).toEqual(['tracker', 'report', 'after'])
  })

  it.each([
    ['the route it was asked on is shown', '/hotel/main', true],
    ['the tap showed another route', '/hotel/shopping/list', false],
  ])('a route\'s own report runs when %s', (_case, shownRoute, runs) => {
    holdUnseen()
    let route = '/hotel/main'
    const ran: string[] = []
    // The route is read here and again at the showing; changing the variable in between plays the
    // tap. `/hotel/main` against `/hotel/shopping/list` differs, so the report is dropped.
    whenSeenOnRoute(() => ran.push('report'), () => route)
    route = shownRoute
    shown()
    expect(ran).toEqual(runs ? ['report'] : [])
  })
})

describe('a component\'s run that waits for the showing of its page', () => {
  /** A kept page whose prompt waits for the showing, and the page tapped in its place. */
  function keptPage() {
    const ran: string[] = []
    const on = ref<'prepared' | 'tapped' | 'none'>('prepared')
    const Prepared = defineComponent({
      name: 'Prepared',
      setup() {
        const whenShown = useWhenShown()
        onMounted(() => whenShown(() => ran.push('prompt')))
        return () => h('div')
      },
    })
    const Tapped = defineComponent({ name: 'Tapped', setup: () => () => h('div') })
    const page = () => (on.value === 'prepared' ? h(Prepared) : on.value === 'tapped' ? h(Tapped) : null)
    // Without `include`, KeepAlive keeps whichever page is swapped out, so `tapped` deactivates
    // the prepared page. The empty list keeps nothing, so `none` unmounts it and its wait is
    // cancelled.
    const w = mount(defineComponent(() => () => h('div', [h(KeepAlive, { include: on.value === 'none' ? [] : undefined }, [page()])])))
    return { ran, on, w }
  }

  it.each<[string, ('shown' | 'tapped' | 'prepared' | 'none')[], string[]]>([
    ['shown: runs with the showing', ['shown'], ['prompt']],
    ['another page tapped in its place: not at the showing, but when the page comes back', ['tapped', 'shown', 'prepared'], ['prompt']],
    ['another page tapped and the kept page never back', ['tapped', 'shown'], []],
    ['gone before the showing', ['none', 'shown'], []],
  ])('%s', async (_case, steps, expected) => {
    // Must precede the mount: the prompt is asked for in the mounted hook, and would run right
    // there if the page already counted as seen.
    holdUnseen()
    const { ran, on } = keptPage()
    await flushPromises()
    expect(ran).toEqual([])
    for (const step of steps) {
      if (step === 'shown') shown()
      else on.value = step
      // Vue has to render the switch before the next step, as the deactivation hook is what
      // withdraws the wait. For `tapped`, `shown`, `prepared`: the wait is withdrawn, the showing
      // finds nothing, and activation asks again on a page now seen, which runs the prompt at
      // once.
      await flushPromises()
    }
    expect(ran).toEqual(expected)
  })

  it('runs at once on a page seen from the start', async () => {
    const { ran } = keptPage()
    await flushPromises()
    expect(ran).toEqual(['prompt'])
  })
})
