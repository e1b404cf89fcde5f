import { afterEach, describe, expect, it, vi } from 'vitest'
import { showDialog } from 'vant'
import { loadAMapLoca, loadAMapScripts, MAP_LOAD_FAILED } from './amapLoader'
import { loadScripts } from './loadScripts'
import { remoteLog } from './remoteLog'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showDialog: vi.fn(() => Promise.resolve('confirm')) }))
vi.mock('./loadScripts', () => ({ loadScripts: vi.fn() }))

const win = window as unknown as { AMap?: unknown; Loca?: unknown; forceWebGL?: boolean }

afterEach(() => {
  vi.mocked(loadScripts).mockReset()
  vi.mocked(showDialog).mockClear()
  delete win.AMap
  delete win.Loca
})

describe('loading the map service', () => {
  it('loads the map script with its query in order, and the UI library, from the script host', async () => {
    vi.mocked(loadScripts).mockResolvedValue([])
    await loadAMapScripts()
    const [entries, timeout] = vi.mocked(loadScripts).mock.calls[0]
    expect(timeout).toBe(10000)
    expect(entries).toEqual([
      {
        script: `${location.origin}/stand-in/amap/maps?v=2.0&plugin=Map3D,AMap.Geocoder,AMap.ElasticMarker,AMap.MouseTool,AMap.Driving,AMap.Polyline,AMap.moveAnimation,AMap.PlaceSearch,AMap.Geolocation&key=&callback=asyncInitAMapUI`,
        checkEval: 'AMap.Geocoder',
      },
      { script: `${location.origin}/stand-in/amap/ui/1.1/main-async.js` },
    ])
  })

  it('loads nothing once the geocoder is there', async () => {
    win.AMap = { Geocoder: class {} }
    await loadAMapScripts()
    expect(loadScripts).not.toHaveBeenCalled()
  })

  it('resolves after one plain alert when loads fail together, and logs the loader text', async () => {
    const log = vi.spyOn(remoteLog, 'actionLog')
    vi.mocked(loadScripts).mockRejectedValue(new Error('Load timeout for script: https://maps.example/maps?key=k'))
    await Promise.all([loadAMapScripts(), loadAMapScripts()])
    expect(loadScripts).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showDialog).mock.calls).toEqual([[{ message: MAP_LOAD_FAILED }]])
    expect(log).toHaveBeenCalledWith('AMAP', '地图加载失败', 'Load timeout for script: https://maps.example/maps?key=k')
  })

  it('loads the Loca library after the map script, with WebGL forced', async () => {
    vi.mocked(loadScripts).mockResolvedValue([])
    await loadAMapLoca()
    expect(win.forceWebGL).toBe(true)
    expect(vi.mocked(loadScripts).mock.calls.map(([e]) => e?.[0])).toEqual([
      { script: `${location.origin}/stand-in/amap/maps?v=2.0&key=&plugin=AMap.GeoJSON,AMap.BezierCurveEditor`, checkEval: 'window.AMap' },
      { script: `${location.origin}/stand-in/amap/loca?v=2.0.0&key=`, checkEval: 'window.Loca' },
    ])
  })
})
