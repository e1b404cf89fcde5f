import { afterEach, describe, expect, it } from 'vitest'
import { ElasticMarker, labelNodes, StandInMap } from './plane'

afterEach(() => {
  document.body.innerHTML = ''
})

const holder = () => (document.body.appendChild(document.createElement('div')).id = 'plane')

describe('elastic markers of the stand-in', () => {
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
