import { basename, extname, resolve } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

type OutputChunk = Rolldown.OutputChunk

/**
 * A second, small module script in the page's head, which starts work that waits on the network
 * while the app's entry is still downloading (the shell's sign-in with the stored credentials).
 *
 * `file` is built as an entry of its own; what it imports goes into one file (`name`) that the app's
 * entry imports too, so the code exists once and runs once: the page's module graph shares it. The
 * page gets the script and a module preload of that file, in front of the entry's own tags. The
 * script is `async`: it runs as soon as it and that file are in, while the page may still be parsed
 * (a deferred module would wait for the whole page, and then find the entry arrived too and run
 * step for step beside the entry's long first task); what it starts must therefore need nothing of
 * the page's body, and must hold when the entry has run first. Adds `plugin` to the build, `input`
 * to its inputs and `group` to its code splitting (above the entry's own group, which would
 * otherwise take these modules into the entry).
 */
export function earlyEntry(
  projectRoot: string,
  file: string,
  name: string,
  /** Modules the early file must not need (the view library): the build fails when it does. */
  without?: RegExp,
  /**
   * Modules the early file imports only for code this build drops (the bundler's loader of a
   * dynamic import made in another build alone): they stay with the entry. The build fails when
   * the early files then import anything of the entry's.
   */
  dropped?: RegExp,
): { plugin: Plugin; input: Record<string, string>; group: Rolldown.CodeSplittingGroup; owns: (id: string) => boolean } {
  const fileId = resolve(projectRoot, file)
  let members = new Set<string>()
  let base = '/'
  const plugin: Plugin = {
    name: 'kesto-early-entry',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    buildEnd() {
      const seen = new Set<string>()
      const stack = [...(this.getModuleInfo(fileId)?.importedIds ?? [])]
      while (stack.length) {
        const id = stack.pop()!
        if (seen.has(id) || dropped?.test(id)) continue
        seen.add(id)
        stack.push(...(this.getModuleInfo(id)?.importedIds ?? []))
      }
      members = seen
      const unwanted = without && [...seen].find((id) => without.test(id))
      if (unwanted) this.error(`${file} must not need ${unwanted}: it would load with the page's first module`)
    },
    generateBundle(_options, bundle) {
      const own = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry && c.facadeModuleId === fileId)
      const shared = own && (bundle[own.imports.find((f) => bundle[f]?.name === name) ?? ''] as OutputChunk | undefined)
      // The early file would wait for the entry, and run after it.
      for (const c of [own, shared]) {
        const outside = c?.imports.find((f) => f !== shared?.fileName)
        if (outside) this.error(`${c!.fileName} imports ${outside}: the page's first module would wait for it`)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const own = chunks.find((c) => c.isEntry && c.facadeModuleId === fileId)
        if (!own) throw new Error(`no entry chunk for ${file}`)
        const preloads: string[] = []
        const visit = (f: string) => {
          if (preloads.includes(f)) return
          preloads.push(f)
          for (const dep of chunks.find((c) => c.fileName === f)?.imports ?? []) visit(dep)
        }
        for (const f of own.imports) visit(f)
        // The entry's own preload of a shared file goes: these come first, and once is enough.
        for (const f of preloads) html = html.split(`<link rel="modulepreload" crossorigin href="${base + f}">`).join('')
        return {
          html,
          tags: [
            { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: base + own.fileName }, injectTo: 'head-prepend' },
            ...preloads.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head-prepend' as const })),
          ],
        }
      },
    },
  }
  return {
    plugin,
    input: { [basename(file, extname(file))]: fileId },
    group: { name, test: (id) => members.has(id), priority: 3 },
    owns: (id) => id === fileId || members.has(id),
  }
}
