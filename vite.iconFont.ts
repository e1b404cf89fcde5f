import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINED_FONT = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)[^;}]*/

/** The web app's address, under which its build puts the icon font that both programs load. */
export const WEB_APP_BASE = '/hybrid/html/release/'

export interface IconFontOptions {
  /**
   * The base of the build that holds the font file. The web app's build writes it (the default);
   * the shell's points its stylesheet at that same file, so that the web view does not fetch the
   * font a second time under another address.
   */
  servedFrom?: string
}

/**
 * Vant inlines its icon font into the icon stylesheet as base64 (most of a first screen's CSS, which
 * blocks rendering), with a fallback on a foreign font host. This writes the font out as a file of
 * its own, named by its content, and points the stylesheet at it alone: the browser fetches it only
 * when a page draws an icon, the first paint no longer waits for it, no font comes from another
 * origin, and both programs name it by one address.
 */
export function iconFontFile({ servedFrom }: IconFontOptions = {}): Plugin {
  let base = '/'
  return {
    name: 'kesto-icon-font-file',
    enforce: 'pre',
    // A development server serves the stylesheet with the font inlined, as the kit ships it.
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return undefined
      const found = INLINED_FONT.exec(code)
      if (!found) {
        this.warn('the icon stylesheet holds no inlined woff2 font any more; it stays as it is')
        return undefined
      }
      const font = Buffer.from(found[1], 'base64')
      const fileName = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      if (!servedFrom) this.emitFile({ type: 'asset', fileName, source: font })
      // An address from the root: the stylesheet pipeline leaves it as it is.
      const address = (servedFrom ?? base) + fileName
      return { code: code.replace(found[0], `src:url("${address}") format("woff2")`), map: null }
    },
  }
}
