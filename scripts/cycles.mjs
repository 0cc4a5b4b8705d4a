// Checks the app's modules (src/, .ts and .vue) for two faults and exits 1 on either:
// - an import cycle, lazy import() and type-only imports included (a type cycle still ties
//   the two modules together for whoever reads or changes them);
// - an upward import: the layers below the pages (service, platform, composables, js-sdk,
//   components), their tests included, never import from src/pages.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const ROOT = resolve(process.argv[2] ?? 'src')
const EXTS = ['.ts', '.vue']

const list = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return list(full)
    return EXTS.some((e) => name.endsWith(e)) && !name.endsWith('.test.ts') && !name.endsWith('.d.ts') ? [full] : []
  })

const tests = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return tests(full)
    return name.endsWith('.test.ts') ? [full] : []
  })

function resolveImport(from, source) {
  let base
  if (source.startsWith('@/')) base = join(ROOT, source.slice(2))
  else if (source.startsWith('.')) base = resolve(dirname(from), source)
  else return null
  for (const cand of [base, ...EXTS.map((e) => base + e), ...EXTS.map((e) => join(base, 'index' + e))]) {
    if (existsSync(cand) && statSync(cand).isFile()) return cand
  }
  return null
}

/** Imports and re-exports of a module, types included (a `.vue` file: its script blocks). */
function importsOf(file) {
  let text = readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  const out = []
  const re = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'"`;]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g
  for (const m of text.matchAll(re)) {
    const source = m[4] ?? m[5] ?? m[6]
    const target = resolveImport(file, source)
    if (target) out.push(target)
  }
  return out
}

const files = list(ROOT)
const graph = new Map(files.map((f) => [f, importsOf(f)]))

// Tarjan's strongly connected components: every component of more than one module is a cycle
let index = 0
const idx = new Map()
const low = new Map()
const onStack = new Set()
const stack = []
const cycles = []
function strong(v) {
  idx.set(v, index)
  low.set(v, index++)
  stack.push(v)
  onStack.add(v)
  for (const w of graph.get(v) ?? []) {
    if (!idx.has(w)) {
      strong(w)
      low.set(v, Math.min(low.get(v), low.get(w)))
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)))
  }
  if (low.get(v) === idx.get(v)) {
    const comp = []
    let w
    do {
      w = stack.pop()
      onStack.delete(w)
      comp.push(w)
    } while (w !== v)
    if (comp.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(comp)
  }
}
for (const f of files) if (!idx.has(f)) strong(f)

const name = (f) => relative(process.cwd(), f)
const PAGES = join(ROOT, 'pages') + '/'
const LOWER = ['service', 'platform', 'composables', 'js-sdk', 'components'].map((d) => join(ROOT, d) + '/')
const lower = (f) => LOWER.some((d) => f.startsWith(d))
// tests are left out of the cycle graph but not of the layer rule
const upward = [...files, ...tests(ROOT)]
  .filter(lower)
  .flatMap((f) => importsOf(f).filter((t) => t.startsWith(PAGES)).map((t) => `${name(f)} → ${name(t)}`))

if (cycles.length) {
  console.error(`import cycles (${cycles.length}):`)
  for (const c of cycles) console.error('  ' + c.map(name).sort().join(' ↔ '))
}
if (upward.length) {
  console.error(`imports from src/pages below the pages (${upward.length}):`)
  for (const u of upward) console.error('  ' + u)
}
if (cycles.length || upward.length) process.exit(1)
console.log(`no import cycle and no upward import among ${files.length} modules`)
