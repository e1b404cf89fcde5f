/*
 * Checks the iOS notice and the analytics start with hand-made window objects that carry little
 * more than the paths under test read. The decisions, `isOldIOS` and `analyticsCode`, are tested
 * by table, while the two run functions are judged by what they leave in a document.
 */
import { describe, expect, it } from 'vitest'
import { analyticsCode, runAnalytics } from './analytics'
import { OLD_IOS_NOTICE, isOldIOS, runIosNotice } from './iosNotice'

/**
 * The version uses underscores, as `isOldIOS` expects: it takes the part before the first one, so
 * "10_3_1" gives 10.
 */
const iphone = (v: string) => `Mozilla/5.0 (iPhone; CPU iPhone OS ${v} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148`

describe('old-iOS notice', () => {
  it.each([
    ['10_3_1', true],
    ['9_0', true],
    ['11_0', false],
    ['17_2', false],
  ])('iOS %s → %s', (v, old) => {
    expect(isOldIOS(iphone(v))).toBe(old)
  })

  it('is not shown on Android or a desktop browser', () => {
    expect(isOldIOS('Mozilla/5.0 (Linux; Android 14) Chrome/120 Mobile')).toBe(false)
  })

  it('writes the notice into frame-tip, and does nothing once the application removed it', () => {
    document.body.innerHTML = '<div id="frame-tip"></div>'
    const win = { document, navigator: { userAgent: iphone('10_3') } } as unknown as Window
    runIosNotice(win)
    expect(document.getElementById('frame-tip')?.textContent).toBe(OLD_IOS_NOTICE)
    document.body.innerHTML = ''
    expect(() => runIosNotice(win)).not.toThrow()
  })
})

describe('web analytics', () => {
  const settings = { loader: 'https://stats.example.net/loader.js', prodHost: 'app.kesto.example', prodCode: 'a'.repeat(32), testHost: 'test.kesto.example', testCode: 'b'.repeat(32) }

  it.each([
    ['https://app.kesto.example/index.html', 'a'.repeat(32)],
    ['https://test.kesto.example/index.html', 'b'.repeat(32)],
    ['http://127.0.0.1:5170/index.html', ''],
  ])('%s', (href, code) => {
    expect(analyticsCode(href, settings)).toBe(code)
  })

  it('inserts the loader with the code before the first script, only on a known host', () => {
    // A document of its own, so that nothing tries to fetch the loader.
    const doc = document.implementation.createHTMLDocument('page')
    doc.head.innerHTML = '<script id="first"></script>'
    runAnalytics({ document: doc, location: { href: 'http://127.0.0.1/' } } as unknown as Window, settings)
    expect(doc.getElementsByTagName('script')).toHaveLength(1)
    // This window has no `parent` and no `search`, so the standby pattern finds nothing to match
    // and the loader is inserted at once rather than left in `__analyticsOnOpen`.
    runAnalytics({ document: doc, location: { href: 'https://app.kesto.example/' } } as unknown as Window, settings)
    // The list follows document order, so the loader comes first although it was added last.
    const [first, second] = Array.from(doc.getElementsByTagName('script'))
    expect(first.getAttribute('src')).toBe(`${settings.loader}?${'a'.repeat(32)}`)
    expect(second.id).toBe('first')
  })
})
