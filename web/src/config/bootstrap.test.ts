/*
 * Exercises the start-up helpers on real Vue applications and routers in a test document, then the
 * pure builders of the configuration and the cashback wording. The start-up cases drive a
 * navigation, a click or a timer and look at what is left in the document, the console or the
 * remote log. Page loading is held back by a promise the case settles itself, and frames by a
 * replaced `requestAnimationFrame`, so the state before and after each moment can be checked. The
 * builders get plain settings objects, so no build environment is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, onMounted, ref, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { remoteLog } from '@/utils/remoteLog'
import { afterPaint, installErrorHandler, mountWithFirstPage, neverRejectNavigation, removeStartupMarks } from './bootstrap'
import { buildConfig } from './record'
import { cashbackWords } from './pageValues'

/** A root component that renders one element. */
const rootOf = (render: () => ReturnType<typeof h>): Component => ({ render })

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('start-up', () => {
  it('push and replace settle instead of rejecting when a page cannot load or a guard throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: { render: () => null } },
        { path: '/broken', component: () => Promise.reject(new Error('chunk failed')) },
        { path: '/guarded', component: { render: () => null }, beforeEnter: () => { throw new Error('guard') } },
      ],
    })
    // Has to come before the pushes below, since it replaces the router's own `push` and
    // `replace`.
    neverRejectNavigation(router)
    await router.push('/')
    // The refusal comes back as the fulfilled value, so a caller that does not await the push
    // causes no unhandled rejection.
    await expect(router.push('/broken')).resolves.toBeInstanceOf(Error)
    await expect(router.replace('/guarded')).resolves.toBeInstanceOf(Error)
    // A navigation to the location already shown is no error at all.
    await expect(router.push('/')).resolves.toBeDefined()
    // Neither refused navigation moved the router off `/`.
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('an error escaping a page reaches the remote log and the console', async () => {
    const logged = vi.spyOn(remoteLog, 'jsExceptionLog').mockImplementation(() => {})
    const consoled = vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = createApp(rootOf(() => h('button', { onClick: () => { throw new Error('boom') } })))
    installErrorHandler(app)
    document.body.innerHTML = '<div id="host"></div>'
    app.mount('#host')
    // Vue catches what a template listener throws and passes it to the application's error
    // handler, so the click itself does not throw.
    document.querySelector('button')?.click()
    expect(consoled).toHaveBeenCalled()
    // The handler loads the log module with a dynamic import, so this call arrives some time after
    // the click, while the console has the error at once.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' })))
    app.unmount()
  })

  it('the notice goes at once, the dots 2000 ms later', () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="frame-tip">old</div><div id="loadingThree"></div><div id="app"></div>'
    removeStartupMarks()
    expect(document.getElementById('frame-tip')).toBeNull()
    vi.advanceTimersByTime(1999)
    expect(document.getElementById('loadingThree')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(document.getElementById('loadingThree')).toBeNull()
  })

  it.each([
    { name: 'its page comes', fails: false },
    { name: 'its page code fails', fails: true },
  ])('the root takes the place of the mount point only as the first route is shown, when $name', async ({ fails }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    document.body.innerHTML = '<div id="app"></div>'
    let settle!: () => void
    // Stays undefined unless the page mounts, which tells "never mounted" from "mounted off the
    // document" (false).
    const inPage = ref<boolean>()
    const Page = defineComponent({
      setup() {
        const el = ref<HTMLElement>()
        // What a scroll parent lookup or a measure in a mounted hook sees.
        onMounted(() => (inPage.value = el.value?.isConnected))
        return () => h('p', { ref: el }, 'page')
      },
    })
    const loaded = new Promise<{ default: Component }>((resolve, reject) => (settle = () => (fails ? reject(new Error('chunk failed')) : resolve({ default: Page }))))
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: () => loaded }] })
    // The root has the same id as the mount point; only the class `fs12` shows which of the two is
    // in the document.
    const app = createApp(rootOf(() => h('div', { id: 'app', class: 'fs12' }, [h(RouterView)])))
    app.use(router)
    const placed = mountWithFirstPage(app, router, 'app')
    // Gives the first navigation time to start and stop at the pending page code. The mount point,
    // without a class, must still be in place then.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.getElementById('app')?.className).toBe('')
    settle()
    await placed
    // The root is placed before the route's page renders, so the page needs one more tick to
    // mount.
    await nextTick()
    expect(document.querySelectorAll('#app')).toHaveLength(1)
    expect(document.getElementById('app')?.className).toBe('fs12')
    // With failed page code the root is still placed, through the rejected `isReady()`, but no
    // page mounts in it.
    expect(inPage.value).toBe(fails ? undefined : true)
    app.unmount()
  })
})

describe('afterPaint', () => {
  // A drawn page runs the work once, right after its next frame; a hidden frame that draws nothing,
  // after the fallback; never twice.
  it.each([
    { name: 'a frame comes', frame: true, waitMs: 0 },
    { name: 'no frame comes', frame: false, waitMs: 200 },
  ])('runs once when $name', ({ frame, waitMs }) => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    // Stores the callbacks so that the case decides whether a frame comes; the new array length
    // serves as the returned handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const fn = vi.fn()
    afterPaint(fn)
    vi.advanceTimersByTime(0)
    expect(fn).not.toHaveBeenCalled()
    // The frame only queues a zero-delay timer, so the work has not run yet on the next check.
    // Without a frame the clock stops at 199 of the 200 ms.
    if (frame) frames.shift()?.(0)
    else vi.advanceTimersByTime(waitMs - 1)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(frame ? 0 : 1)
    expect(fn).toHaveBeenCalledTimes(1)
    // When a frame came, the fallback timer still fires in this stretch and must find the work
    // done.
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

describe('configuration and page values', () => {
  it('is frozen, fixed where the product fixes it, and takes the rest from settings', () => {
    // The key is trimmed to `k`, and the empty API base counts as not set, so the address is built
    // from the origin.
    const config = buildConfig({ VITE_AMAP_KEY: ' k ', VITE_API_BASE: '' }, 'http://127.0.0.1:5170')
    expect(Object.isFrozen(config)).toBe(true)
    expect(config).toMatchObject({ title: 'Tarvela', theme_color: 'ff5500', amapKey: 'k', busApiBase: 'http://127.0.0.1:5170/stduiapi' })
    expect(buildConfig({ VITE_API_BASE: 'https://api.example.com/stduiapi' }).busApiBase).toBe('https://api.example.com/stduiapi')
    // The content host is the shell's own setting; empty means the serving origin.
    expect(buildConfig({ VITE_CONTENT_HOST: 'https://content.example.com/' }).contentHost).toBe('https://content.example.com')
    expect(config.contentHost).toBe('')
  })

  it('inside Douyin every cashback word reads "奖励"', () => {
    expect(cashbackWords(true)).toEqual({ cashbackTxt: '奖励', cashbackShortTxt: '奖', cashbackUrl: '-tt' })
    expect(cashbackWords(false)).toEqual({ cashbackTxt: '返现', cashbackShortTxt: '返', cashbackUrl: '' })
  })
})
