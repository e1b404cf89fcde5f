import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// A picture is a document of its own and takes none of the page's styles: lettering in Chinese
// that names no CJK font is drawn after a search of the system's fonts for each character, on
// the first screen for the guide and the tab bar. The pictures name the programs' own list.
const shell = join(process.cwd(), 'shell')
const stackCss = readFileSync(join(shell, '../web/src/styles/fontStack.css'), 'utf8')
const stack = /--font-stack:\s*([^;]+);/.exec(stackCss)![1].replace(/\s+/g, ' ').trim()

function pictures(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return pictures(path)
    return e.name.endsWith('.svg') ? [path] : []
  })
}

const CJK = /[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]/
const lettered = [...pictures(join(shell, 'static')), ...pictures(join(shell, 'components'))]
  .map((file) => ({ file: relative(shell, file), texts: [...readFileSync(file, 'utf8').matchAll(/<text\b([^>]*)>([^<]*)</g)].filter((m) => CJK.test(m[2])) }))
  .filter((p) => p.texts.length)

describe('pictures with Chinese lettering', () => {
  it('are there to check', () => expect(lettered.map((p) => p.file)).toContain('static/images/home/guide-1.svg'))

  // A serif letter (the envelope's 開) is drawn in the system's serif face on purpose.
  it.each(lettered)('$file names the font list of the programs', ({ texts }) => {
    for (const [, attrs, text] of texts) {
      const family = /font-family="([^"]*)"/.exec(attrs)?.[1]
      if (family !== 'serif') expect(family, text).toBe(stack)
    }
  })
})
