import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINED_FONT = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)[^;}]*/

/**
 * Vant inlines its icon font into the icon stylesheet as base64 (most of a first screen's CSS, which
 * blocks rendering), with a fallback on a foreign font host. This writes the font out as a file of
 * its own and points the stylesheet at it alone: the browser fetches it only when a page draws an
 * icon, the first paint no longer waits for it, and no font comes from another origin.
 */
export function iconFontFile(): Plugin {
  const dir = fileURLToPath(new URL('./node_modules/.cache/kesto-icon-font/', import.meta.url))
  return {
    name: 'kesto-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return undefined
      const found = INLINED_FONT.exec(code)
      if (!found) {
        this.warn('the icon stylesheet holds no inlined woff2 font any more; it stays as it is')
        return undefined
      }
      const font = Buffer.from(found[1], 'base64')
      const file = join(dir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
      if (!existsSync(file)) {
        mkdirSync(dir, { recursive: true })
        writeFileSync(file, font)
      }
      const path = relative(dirname(id.split('?')[0]), file).split(sep).join('/')
      return { code: code.replace(found[0], `src:url("${path}") format("woff2")`), map: null }
    },
  }
}
