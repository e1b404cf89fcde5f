import { afterEach, describe, expect, it } from 'vitest'
import { Pixel } from './basics'
import { ElasticMarker, labelNodes, Marker, StandInMap } from './plane'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The assignment makes the id the arrow's result; callers use it for the side effect only.
 */
const holder = () => (document.body.appendChild(document.createElement('div')).id = 'plane')

describe('elastic markers of the stand-in', () => {
  // The handlers go because `class` is the one attribute copied. The link loses its element but
  // keeps its text, while the script goes with its text.
  it('keeps only plain elements with their class from a label, and every text as text', () => {
    const nodes = labelNodes('<span class="a">名<b onclick="x()">字</b></span><img src=x onerror="alert(1)"><script>bad()</script><a href="javascript:y">链接</a>')
    const box = document.createElement('div')
    box.append(...nodes)
    expect(box.innerHTML).toBe('<span class="a">名<b>字</b></span>链接')
  })

  it('shows the style of the zoom level within its zoom range, as a button named by its label', () => {
    holder()
    const map = new StandInMap('plane', { center: [116.4, 39.9], zoom: 12 })
    const style = (text: string) => ({ icon: { img: '', size: [16, 16] as [number, number], anchor: 'bottom-center' }, label: { content: `<span>${text}</span>`, position: 'TM', offset: [0, 10] as [number, number] } })
    const taps: string[] = []
    const marker = new ElasticMarker({ position: [116.4, 39.9], zooms: [10, 14], styles: [style('远'), style('近')], zoomStyleMapping: { 3: 0, 13: 1 }, clickable: true, extData: 7 })
    // At zoom 12 the lookup falls to the mapping of level 3, so style 0 shows; level 13 has its
    // own entry. Zoom 15 is past the range's end at 14.
    marker.on('click', (e) => taps.push(String((e.target as ElasticMarker).getExtData())))
    map.add(marker)
    const button = () => document.querySelector<HTMLButtonElement>('.amap-elastic-marker button.amap-elastic-label')
    expect(button()?.getAttribute('aria-label')).toBe('远')
    map.setZoom(13)
    expect(button()?.getAttribute('aria-label')).toBe('近')
    button()?.click()
    expect(taps).toEqual(['7'])
    map.setZoom(15)
    expect(button()).toBeNull()
    map.setZoom(14)
    map.clearMap()
    expect(button()).toBeNull()
    expect(marker.getMap()).toBeNull()
  })
})

describe('markers, labels and zoom of the stand-in', () => {
  it('draws a marker label from plain elements and text only', () => {
    holder()
    const map = new StandInMap('plane', { center: [121.49, 31.23], zoom: 17 })
    // The character references decode to the text "<b>", which must come out as text again and not
    // as an element.
    new Marker({ map, position: [121.49, 31.23], label: { content: '&#60;b&#62;外滩<br><img src=x onerror="alert(1)">酒店', offset: new Pixel(0, -35), direction: 'center' } })
    expect(document.querySelector('.amap-marker-label')?.innerHTML).toBe('&lt;b&gt;外滩<br>酒店')
  })

  it('zooms in one level on a double click and out on the wheel, and shows its zoom', () => {
    holder()
    const map = new StandInMap('plane', { zoom: 12 })
    const plane = document.querySelector<HTMLElement>('.amap-stand-in')!
    expect(plane.dataset.zoom).toBe('12')
    plane.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    expect(map.getZoom()).toBe(13)
    plane.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, bubbles: true, cancelable: true }))
    expect(plane.dataset.zoom).toBe('12')
  })
})
