/*
 * Checks that the page globals leave `$dayjs` out until it is loaded on its own.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { installPageGlobals, loadDateLibrary } from './pageGlobals'

const Blank = defineComponent({ render: () => null })

describe('the date library on the pages', () => {
  it('comes with loadDateLibrary, not with the globals, and is loaded once', async () => {
    const app = createApp(Blank)
    installPageGlobals(app)
    expect(app.config.globalProperties.$dayjs).toBeUndefined()
    const first = loadDateLibrary()
    // The same promise comes back, even while the load is pending, so no second import starts.
    expect(loadDateLibrary()).toBe(first)
    await first
    expect(app.config.globalProperties.$dayjs('2027-01-05').format('YYYY/MM/DD')).toBe('2027/01/05')
  })
})
