/*
 * Checks the stored entry module name and how `moduleNavigate` opens a route, first through a
 * bound router and then, with none bound, by rewriting the address. `moduleNavigate` returns
 * nothing to await, so the router tests poll the current route until it changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { bindAppRouter, getSsoModule, moduleNavigate, removeSsoModule, setSsoModule } from './moduleNavigate'

// The bound router is module state; left in place, it would keep the last test from reaching the
// hash branch.
afterEach(() => bindAppRouter(null))

describe('entry module', () => {
  it('stores a name lower-cased, removes it for an empty one, and reads empty when none', () => {
    expect(getSsoModule()).toBe('')
    setSsoModule('Hotel')
    expect(getSsoModule()).toBe('hotel')
    expect(sessionStorage.getItem('ssoModule')).toBe('hotel')
    setSsoModule('')
    expect(getSsoModule()).toBe('')
    setSsoModule('train')
    removeSsoModule()
    expect(sessionStorage.getItem('ssoModule')).toBeNull()
  })
})

describe('moduleNavigate', () => {
  it.each(['Flight', 'flight', undefined])('opens the same route for the module %s', async (module) => {
    const router = createAppRouter(createMemoryHistory())
    bindAppRouter(router)
    await router.push('/main/home')
    moduleNavigate('/flight/home?type=1', module)
    // The route's page module loads on the first entry, which takes a while on a busy machine.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/flight/main?type=1'), { timeout: 10000 })
  })

  it('replaces the current entry when asked', async () => {
    const router = createAppRouter(createMemoryHistory())
    bindAppRouter(router)
    await router.push('/main/home')
    await router.push('/hotel/main')
    moduleNavigate('/train/search', 'train', true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/train/search'), { timeout: 2000 })
    // The history was `/main/home`, `/hotel/main`; replacing the second entry makes one step back
    // land on `/main/home`.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/main/home'), { timeout: 2000 })
  })

  it('sets the hash before the application exists', () => {
    location.href = 'http://localhost:3000/hybrid/html/release/index.html?t=1#/sso-app?page=x'
    moduleNavigate('/main/home', 'main')
    // The address is cut at `#/`, so the `?t=1` before the hash survives while the old route and
    // its own query go.
    expect(location.href).toBe('http://localhost:3000/hybrid/html/release/index.html?t=1#/main/home')
  })
})
