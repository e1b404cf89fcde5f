import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * One picture for a folder of small SVG icons: `<folder>/sprite.svg`, each icon in a cell of its
 * own with a view named after its file, so that `sprite.svg#hotel` shows the icon of `hotel.svg`.
 * Pictures of one address are one document however many views a page shows, where each icon file
 * was a document of its own to load, parse and draw on the first screen.
 *
 * @example iconSprite('shell/static', 'images/home/entry')
 */
export function iconSprite(publicDir: string, folder: string): Plugin {
  return {
    name: 'kesto-icon-sprite',
    apply: 'build',
    generateBundle() {
      const dir = join(publicDir, folder)
      const names = readdirSync(dir).filter((f) => f.endsWith('.svg') && f !== 'sprite.svg').sort()
      const cells = names.map((file, i) => {
        const svg = readFileSync(join(dir, file), 'utf8')
        const found = /<svg([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg)
        if (!found) throw new Error(`${folder}/${file} is not an SVG picture`)
        const box = /viewBox="([^"]+)"/.exec(found[1])?.[1] ?? '0 0 24 24'
        // The icon's own painting attributes (fill, stroke…) stay on its cell; its size is the cell's.
        const attrs = found[1].replace(/\s(xmlns|width|height|viewBox)="[^"]*"/g, '')
        const id = file.replace(/\.svg$/, '')
        return `<view id="${id}" viewBox="${i * 24} 0 24 24"/><svg x="${i * 24}" y="0" width="24" height="24" viewBox="${box}"${attrs}>${found[2]}</svg>`
      })
      const source = `<svg xmlns="http://www.w3.org/2000/svg" width="${names.length * 24}" height="24" viewBox="0 0 ${names.length * 24} 24">${cells.join('')}</svg>\n`
      this.emitFile({ type: 'asset', fileName: `${folder}/sprite.svg`, source })
    },
  }
}
