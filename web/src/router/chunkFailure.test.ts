import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'

const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast.showToast }))

import { PAGE_LOAD_FAILED, isChunkLoadFailure, reportChunkFailures } from './chunkFailure'

const Blank = defineComponent({ render: () => null })

describe('chunk failures', () => {
  beforeEach(() => toast.showToast.mockClear())

  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/assets/Page-1.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('error loading dynamically imported module'), true],
    [new Error('Unable to preload CSS for /assets/Page-1.css'), true],
    [new Error('boom'), false],
    [null, false],
  ])('tells a page whose code did not load from other errors: %s', (error, expected) => {
    expect(isChunkLoadFailure(error)).toBe(expected)
  })

  it('says so when a page does not load, keeps the page shown, and lets the same tap try again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/Far.js')).mockResolvedValue({ default: Blank })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/here', component: Blank },
        { path: '/far', component: load },
        { path: '/broken', component: Blank, beforeEnter: () => { throw new Error('guard') } },
      ],
    })
    reportChunkFailures(router)
    await router.push('/here')
    await router.push('/far').catch(() => undefined)
    expect(router.currentRoute.value.path).toBe('/here')
    expect(toast.showToast).toHaveBeenCalledWith(PAGE_LOAD_FAILED)

    await router.push('/far')
    expect(router.currentRoute.value.path).toBe('/far')

    toast.showToast.mockClear()
    await router.push('/broken').catch(() => undefined)
    expect(toast.showToast).not.toHaveBeenCalled()
  })
})
