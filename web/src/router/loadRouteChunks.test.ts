/*
 * Checks that warming a location calls the loaders of every matched record with a lazy page,
 * parent frame included, and that locations with nothing to load pass quietly. The loaders are
 * spies, so a call count shows what was asked for before any navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { loadRouteChunks } from './loadRouteChunks'
import { page } from './page'

const Blank = defineComponent({ render: () => null })

describe('loadRouteChunks', () => {
  it('loads the pages of a frame and its child route, and nothing for a location no route serves', async () => {
    const frame = vi.fn(() => Promise.resolve({ default: Blank }))
    const child = vi.fn(() => Promise.resolve({ default: Blank }))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/main', component: page('/main', frame), children: [{ path: 'home', component: page('/main/home', child) }] },
        { path: '/plain', component: Blank },
      ],
    })
    loadRouteChunks(router, '/main/home?x=1')
    // The counts are read without awaiting the call, as the loaders run synchronously when no
    // business table has to load first.
    expect([frame.mock.calls.length, child.mock.calls.length]).toEqual([1, 1])
    expect(() => loadRouteChunks(router, '/nowhere')).not.toThrow()
    // Blank is a component object, not a loader function, so nothing is called.
    expect(() => loadRouteChunks(router, '/plain')).not.toThrow()
    // The router still shows the page from the loaded chunk.
    await router.push('/main/home')
    expect(router.currentRoute.value.matched).toHaveLength(2)
  })
})
