/*
 * Follows an address from the route to the element that shows it. The first group checks the pure
 * helpers that sort addresses into kinds, build the viewer address and turn down other schemes.
 * The second covers how an arrival is read: route values, whether the page was opened from
 * outside, and which origins such an arrival may show. The last mounts the component and checks
 * that these decisions end in an iframe, a picture or a refusal, and that leaving is reported as a
 * `close` event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { KestoPage } from '../../lib/layout/KestoPage'
import { arrivalOrigins, openedFromOutside, routeValue } from '@/base/views/webView/arrival'
import KestoWebView from './KestoWebView.vue'
import { addressKind, localViewer, viewerAddress, webAddress } from './webAddress'

describe('web view addresses', () => {
  // The kind is read from the part before "?", so `pic.gif?x=.pdf` is a picture and
  // `page.html?f=a.pdf` a page. Endings outside the picture list, such as .webp and .svg, fall
  // through to "page", and the flag makes a picture of an address without an ending.
  it.each<[string, boolean, string]>([
    ['https://a.example/pic.JPEG', false, 'image'],
    ['https://a.example/pic.gif?x=.pdf', false, 'image'],
    ['https://a.example/pic.webp', false, 'page'],
    ['https://a.example/pic.svg', false, 'page'],
    ['https://a.example/show?img', true, 'image'],
    ['https://a.example/Doc.PDF?v=2&x=1', false, 'pdf'],
    ['https://a.example/page.html?f=a.pdf', false, 'page'],
  ])('%s (isImage %s) is a %s', (url, isImage, kind) => expect(addressKind(url, isImage)).toBe(kind))

  it('hands the whole document address, query included, to the viewer', () => {
    // Encoding turns the inner "?" into %3F and "&" into %26. Unencoded, `x=1` would be read as a
    // parameter of the viewer instead of the document's.
    expect(viewerAddress('https://v.example/viewer.html', 'https://a.example/Doc.PDF?v=2&x=1')).toBe(
      'https://v.example/viewer.html?file=https%3A%2F%2Fa.example%2FDoc.PDF%3Fv%3D2%26x%3D1',
    )
    expect(localViewer('/hybrid/html/release/', 'https://m.example')).toBe('https://m.example/hybrid/html/release/pdf-viewer.html')
  })

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['http://127.0.0.1:9/x', 'http://127.0.0.1:9/x'],
    ['/tmcres/doc.html', 'https://app.example/tmcres/doc.html'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['file:///etc/passwd', null],
    ['http://[bad', null],
  ])('takes %s as %s', (url, href) => expect(webAddress(url, 'https://app.example/index.html')?.href ?? null).toBe(href))
})

describe('web view route values', () => {
  it('takes params before query keys, decoded once, and a bad encoding as it came', () => {
    // %253F must come out as %3F; a second decoding would turn it into "?" and change the address.
    expect(routeValue({ goto: 'https%3A%2F%2Fa.example%2F%253F' }, { goto: 'https://b.example/' }, 'goto')).toBe('https://a.example/%3F')
    expect(routeValue({ goto: '' }, { goto: 'https%3A%2F%2Fb.example%2F' }, 'goto')).toBe('https://b.example/')
    expect(routeValue({}, { title: '%E5%8D%8F%E8%AE%AE' }, 'title')).toBe('协议')
    // A lone "%" is not a valid escape, so the text has to come back unchanged instead of raising
    // an error.
    expect(routeValue({}, { title: '100%' }, 'title')).toBe('100%')
    expect(routeValue({}, {}, 'goto')).toBe('')
  })

  it('counts only an entry the router pushed after another as opened from inside', () => {
    expect(openedFromOutside(null)).toBe(true)
    expect(openedFromOutside({ back: null, current: '/webview', replaced: true })).toBe(true)
    // A previous entry alone is not enough: a replaced entry still counts as coming from outside,
    // and only `replaced: false` with a `back` value counts as inside.
    expect(openedFromOutside({ back: '/main/home', current: '/webview', replaced: true })).toBe(true)
    expect(openedFromOutside({ back: '/main/home', current: '/webview', replaced: false })).toBe(false)
  })

  it('lets an address from outside show the own, content and viewer hosts only', () => {
    // The own origins are a comma-separated list whose entry "not an origin" adds nothing to the
    // result. The content host loses its trailing slash, because the result holds origins, not
    // addresses.
    const env = { VITE_OWN_ORIGINS: 'https://h5.example, not an origin', VITE_CONTENT_HOST: 'https://res.example/', BASE_URL: '/' }
    expect(arrivalOrigins(env, 'https://m.example')).toEqual(['https://m.example', 'https://h5.example', 'https://res.example'])
  })
})

describe('KestoWebView', () => {
  const show = (props: Record<string, unknown>) => mount(KestoWebView, { props, global: { components: { KestoPage } } })

  // The document row builds its expected address with `localViewer()`, since that depends on the
  // base path and location the tests run under.
  it.each([
    ['a page', { url: 'https://a.example/p' }, 'iframe', 'https://a.example/p'],
    ['a picture', { url: 'https://a.example/p.png' }, 'img', 'https://a.example/p.png'],
    ['a picture by flag', { url: 'https://a.example/p', isImage: true }, 'img', 'https://a.example/p'],
    ['a document', { url: 'https://a.example/d.pdf' }, 'iframe', localViewer() + '?file=' + encodeURIComponent('https://a.example/d.pdf')],
  ])('shows %s', async (_kind, props, tag, src) => {
    const w = show({ title: '详情', ...props })
    await nextTick()
    expect(w.find(tag).attributes('src')).toBe(src)
    if (tag === 'iframe') expect(w.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
  })

  // The first two fail on their scheme. The third is a valid https address and is refused only
  // because its origin is missing from `origins`.
  it.each([
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a data address', { url: 'data:text/html,x' }],
    ['an origin not listed', { url: 'https://other.example/', origins: ['https://a.example'] }],
  ])('refuses %s with a message and a way back', async (_kind, props) => {
    const w = show(props)
    await nextTick()
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('[role=alert]').text()).toContain('无法打开该地址')
    // The component reports the wish to leave and the parent acts on it; the back arrow emits the
    // same event.
    await w.find('.kesto-web-view__refused button').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('shows nothing while the address is empty, and closes from the back arrow', async () => {
    const w = show({ url: '', title: '协议' })
    expect(w.find('iframe').exists() || w.find('img').exists()).toBe(false)
    await w.find('.van-nav-bar__left').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
