/*
 * Checks the coordinate conversions against known pairs, then mounts the one-hotel map page on a
 * fake Baidu map. The fake's classes write to one shared `calls` list, so both the arguments and
 * the order of what the page asks can be asserted. The query and the `BMapGL` global must be in
 * place before the page is mounted, since the surface is chosen by whether that global exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { kestoKit } from '@/base/components/lib'
import { bd09ToGcj02, gcj02ToBd09, readPoint } from './coordinates'
import type { BMapGLNamespace } from './hotelMapSurface'

/**
 * The mocked `useRoute` returns this very object, so `open` can swap its query before each mount.
 */
const route = { query: {} as Record<string, string> }
// Vitest hoists `vi.mock` above the declarations, so `route` may be read only inside the inner
// function, which runs when the page calls it.
vi.mock('vue-router', () => ({ useRoute: () => route }))
vi.mock('@/router/pageMethods', () => ({ kestoBack: vi.fn() }))
vi.mock('@/utils/amapLoader', () => ({ loadAMapScripts: vi.fn(() => Promise.resolve()) }))
const { kestoBack } = await import('@/router/pageMethods')
const HotelMap = (await import('./index.vue')).default

// The page is attached to `document.body`; unmounting it after each test keeps one page from being
// found by the next.
enableAutoUnmount(afterEach)

describe('GCJ-02 and BD-09', () => {
  it.each([
    // The first is the offset formula's widely quoted example; the others its values to six places.
    [{ lon: 116.404, lat: 39.915 }, { lon: 116.410369, lat: 39.921337 }],
    [{ lon: 121.4737, lat: 31.2304 }, { lon: 121.480237, lat: 31.236335 }],
    [{ lon: 114.165, lat: 22.277 }, { lon: 114.171532, lat: 22.282755 }],
  ])('moves %j to %j and back', (gcj, bd) => {
    const out = gcj02ToBd09(gcj)
    // Five digits allow a difference below 0.000005 degrees, roughly half a metre of latitude.
    expect(out.lon).toBeCloseTo(bd.lon, 5)
    expect(out.lat).toBeCloseTo(bd.lat, 5)
    // The inverse evaluates its sine and cosine terms at the shifted point, not the original one,
    // so it is approximate and needs the same tolerance.
    const back = bd09ToGcj02(out)
    expect(back.lon).toBeCloseTo(gcj.lon, 5)
    expect(back.lat).toBeCloseTo(gcj.lat, 5)
  })

  // The empty text needs its own case: `Number('')` is 0, which would pass as a real coordinate.
  // 200 is a number but lies beyond the limit of 180 for a longitude.
  it.each<[unknown, unknown, boolean]>([
    ['116.4', '39.9', true],
    [116.4, 39.9, true],
    ['abc', '39.9', false],
    ['', '39.9', false],
    ['200', '39.9', false],
    [undefined, '39.9', false],
  ])('reads %j, %j as a point: %s', (lon, lat, ok) => {
    expect(readPoint(lon, lat) !== undefined).toBe(ok)
  })
})

/** A Baidu GL map that records what the page asks of it. */
function fakeBMapGL() {
  // Each entry is a name followed by its arguments, in call order.
  const calls: [string, ...unknown[]][] = []
  class Point {
    constructor(
      public lng: number,
      public lat: number,
    ) {}
  }
  const api = {
    Map: class {
      constructor(id: string) {
        calls.push(['map', id])
      }
      centerAndZoom(p: Point, z: number) {
        calls.push(['centerAndZoom', p.lng, p.lat, z])
      }
      setCenter(p: Point) {
        calls.push(['setCenter', p.lng, p.lat])
      }
      enableScrollWheelZoom(on: boolean) {
        calls.push(['wheel', on])
      }
      addControl(c: { kind: string; options?: unknown }) {
        calls.push(['control', c.kind, c.options])
      }
      addOverlay(o: { title?: string }) {
        calls.push(['marker', o.title])
      }
    },
    Point,
    Size: class {
      constructor(
        public w: number,
        public h: number,
      ) {}
    },
    Marker: class {
      title?: string
      /**
       * The position is not recorded. `mark` uses one point for both the centre and the marker, so
       * the `setCenter` entry stands for it.
       */
      constructor(_p: Point, o?: { title?: string }) {
        this.title = o?.title
      }
    },
    ScaleControl: class {
      kind = 'scale'
    },
    ZoomControl: class {
      kind = 'zoom'
    },
    LocationControl: class {
      kind = 'locate'
      constructor(public options?: unknown) {}
    },
  }
  return { api: api as unknown as BMapGLNamespace, calls }
}

describe('international hotel map page', () => {
  let bmap: ReturnType<typeof fakeBMapGL>
  beforeEach(() => {
    vi.mocked(kestoBack).mockClear()
    bmap = fakeBMapGL()
    // 'BR' is an arbitrary value that only has to come back unchanged as the anchor of the locate
    // control.
    Object.assign(window, { BMapGL: bmap.api, BMAP_ANCHOR_BOTTOM_RIGHT: 'BR' })
  })
  afterEach(() => {
    delete (window as { BMapGL?: unknown }).BMapGL
  })

  async function open(query: Record<string, string>) {
    route.query = query
    const w = mount(HotelMap, { attachTo: document.body, global: { plugins: [kestoKit] } })
    // The map is created asynchronously, so the calls are complete only after the pending promises
    // have run.
    await flushPromises()
    return w
  }

  it('opens at the default centre, then centres on the converted hotel with one marker and its name', async () => {
    const w = await open({ lon: '114.165', lat: '22.277', hotelName: '香港港岛香格里拉大酒店', cityName: '香港' })
    expect(w.find('.screen-head__title').text()).toBe('香港港岛香格里拉大酒店')
    // Relies on the first three calls being the map itself, its centre and the wheel setting; the
    // skipped first entry is the construction.
    const [, centre, wheel, ...rest] = bmap.calls
    expect(centre).toEqual(['centerAndZoom', 116.404, 39.915, 16])
    expect(wheel).toEqual(['wheel', true])
    expect(rest.filter((c) => c[0] === 'control').map((c) => c[1])).toEqual(['scale', 'zoom', 'locate'])
    expect(rest.find((c) => c[1] === 'locate')?.[2]).toEqual({ anchor: 'BR', offset: { w: 10, h: 100 } })
    const moved = rest.find((c) => c[0] === 'setCenter')!
    // The query says 114.165, so this value proves that the point was converted before it reached
    // the Baidu map.
    expect(moved[1]).toBeCloseTo(114.171532, 5)
    expect(rest.filter((c) => c[0] === 'marker')).toEqual([['marker', '香港港岛香格里拉大酒店']])
    expect(kestoBack).not.toHaveBeenCalled()
  })

  it('goes back at once without a latitude', async () => {
    await open({ lon: '114.165', hotelName: 'x' })
    expect(kestoBack).toHaveBeenCalled()
    // An empty list shows that not even the map was constructed before going back.
    expect(bmap.calls).toEqual([])
  })

  it('stays at the default centre with no marker and no title when the point cannot be converted', async () => {
    // The latitude is present, so the page does not go back, but 'east' becomes NaN and
    // `readPoint` yields no point.
    const w = await open({ lon: 'east', lat: '22.277', hotelName: '香港港岛香格里拉大酒店' })
    expect(w.find('.screen-head__title').text()).toBe('')
    expect(bmap.calls.find((c) => c[0] === 'centerAndZoom')).toEqual(['centerAndZoom', 116.404, 39.915, 16])
    // `mark` both moves the map and adds the marker, so the absence of both entries shows it was
    // not carried out.
    expect(bmap.calls.some((c) => c[0] === 'marker' || c[0] === 'setCenter')).toBe(false)
  })
})
