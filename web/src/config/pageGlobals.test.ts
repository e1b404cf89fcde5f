import { describe, expect, it } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { drawnAfter } from '@/router/page'
import { installPageGlobals, loadDateLibrary } from './pageGlobals'

const Blank = defineComponent({ render: () => null })

/** A promise settled from outside, to see what waits for it. */
function gate() {
  let open!: () => void
  let fail!: () => void
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve
    fail = () => reject(new Error('not loaded'))
  })
  return { promise, open, fail }
}

describe('the date library on the pages', () => {
  it('comes with loadDateLibrary, not with the globals, and is loaded once', async () => {
    const app = createApp(Blank)
    installPageGlobals(app)
    expect(app.config.globalProperties.$dayjs).toBeUndefined()
    const first = loadDateLibrary()
    expect(loadDateLibrary()).toBe(first)
    await first
    expect(app.config.globalProperties.$dayjs('2027-01-05').format('YYYY/MM/DD')).toBe('2027/01/05')
  })

  it.each([
    ['comes in', 'open'],
    ['fails to load', 'fail'],
  ] as const)('holds a page that draws with it until it %s, and then gives the page', async (_what, settle) => {
    const ready = gate()
    let given: unknown
    void drawnAfter(() => ready.promise, () => Promise.resolve({ default: Blank }))().then((m) => (given = m.default))
    await new Promise((r) => setTimeout(r, 0))
    expect(given).toBeUndefined()
    ready[settle]()
    await new Promise((r) => setTimeout(r, 0))
    expect(given).toBe(Blank)
  })
})
