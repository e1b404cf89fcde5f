/*
 * Checks when a built-in banner is drawn as markup and when as a picture address. The outcome
 * hangs on the image host setting, so each case loads the module anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Forgets modules already loaded, so that the import evaluates them again under the current
 * environment; a stub must therefore be set before this call.
 */
async function banners() {
  vi.resetModules()
  return import('./homeBanners')
}

describe('the built-in banners', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('are drawn from the app\'s own pictures as markup, never a server banner', async () => {
    const { bannerMarkup, defaultBanners } = await banners()
    const built = defaultBanners()
    expect(built.map((b) => b.showContent)).toEqual(['/images/home/banner-strategy.svg', '/images/home/banner-strategy-flight.svg', '/images/home/banner-about.svg'])
    expect(built.map((b) => bannerMarkup(b)?.slice(0, 4))).toEqual(['<svg', '<svg', '<svg'])
    // A server's banner with the same fields is a picture of its own.
    expect(bannerMarkup({ ...built[0] })).toBeUndefined()
  })

  it('are the host\'s pictures where an image host is set', async () => {
    vi.stubEnv('VITE_STATIC_HOST', 'https://img.example')
    const { bannerMarkup, defaultBanners } = await banners()
    const [first] = defaultBanners()
    expect(first.showContent).toBe('https://img.example/images/home/banner-strategy.svg')
    expect(bannerMarkup(first)).toBeUndefined()
  })
})
