/**
 * The booking part of the store registers when a module imports it (./business, through ./index):
 * a module that commits one of its mutations or reads one of its getters must have it among its
 * static imports, itself or through a module it imports, or the commit would throw on a road that
 * reached the module first. This walks the web app's source (and the browser tests' harness).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { businessGetters, businessPart } from './businessTables'
import { MutationTypes } from './mutation-types'

const root = resolve(__dirname, '../../..')
const src = join(root, 'web/src')
const PART = [join(src, 'store/index.ts'), join(src, 'store/business.ts')]

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : spec.startsWith('@platform/') ? join(root, 'platform', spec.slice(10)) : spec.startsWith('.') ? resolve(dirname(from), spec) : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile())
}

/** The modules a file evaluates before its own body: its static imports and re-exports, less type-only ones. */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const specs = [...text.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)].map((m) => m[1]!)
  return specs.map((s) => resolveImport(file, s)).filter((p): p is string => !!p)
}

const hasPart = new Map<string, boolean>()
function bringsPart(file: string, seen = new Set<string>()): boolean {
  if (PART.includes(file)) return true
  const known = hasPart.get(file)
  if (known !== undefined) return known
  if (seen.has(file)) return false
  seen.add(file)
  const answer = staticImports(file).some((dep) => bringsPart(dep, seen))
  hasPart.set(file, answer)
  return answer
}

const mutationNames = Object.keys(businessPart.module.mutations ?? {})
const constants = Object.entries(MutationTypes).filter(([, name]) => mutationNames.includes(name)).map(([constant]) => constant)
const word = (names: string[]) => names.join('|')
const usesPart = new RegExp(
  [
    `['"\`](?:${word(mutationNames)})['"\`]`,
    `MutationTypes\\.(?:${word(constants)})\\b`,
    `(?:\\.|\\[['"])(?:${word(Object.keys(businessGetters))})\\b`,
  ].join('|'),
)

describe('modules that use the booking part of the store', () => {
  const files = [...walk(src), ...walk(join(root, 'tests/e2e/web-harness'))].filter((f) => !f.startsWith(join(src, 'store/')))
  const users = files.filter((f) => usesPart.test(readFileSync(f, 'utf8')))

  it('are found (the walk reads the pages that commit and read it)', () => {
    expect(users.length).toBeGreaterThan(20)
    expect(users.map((f) => relative(src, f))).toContain('bo/views/hotel/shopping/fill/index.vue')
  })

  it('each import it before their own code runs', () => {
    expect(users.filter((f) => !bringsPart(f)).map((f) => relative(root, f))).toEqual([])
  })

  it('are none of the modules the app starts with', () => {
    const entry = join(src, 'main.ts')
    const reached = new Set<string>()
    const visit = (f: string) => {
      if (reached.has(f)) return
      reached.add(f)
      staticImports(f).forEach(visit)
    }
    visit(entry)
    expect([...reached].filter((f) => PART.includes(f)).map((f) => relative(root, f))).toEqual([])
  })
})
