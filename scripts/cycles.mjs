// Finds import cycles among the app's modules (src/, .ts and .vue), lazy import() included;
// type-only imports do not count, since they vanish from the build. Exits 1 and prints each cycle when there is one.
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

/** Value imports and re-exports of a module (a `.vue` file: its script blocks). */
function importsOf(file) {
  let text = readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  const out = []
  const re = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'"`;]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g
  for (const m of text.matchAll(re)) {
    if (m[2]) continue
    // a lazy import() counts too: it ties the two modules as firmly at run time
    const source = m[4] ?? m[5] ?? m[6]
    // `import { type A, type B } from` is type-only as well
    if (m[3] && /^\{[\s\S]*\}$/.test(m[3].trim()) && m[3].replace(/[{}\s]/g, '').split(',').filter(Boolean).every((n) => n.startsWith('type'))) continue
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
if (cycles.length) {
  console.error(`import cycles (${cycles.length}):`)
  for (const c of cycles) console.error('  ' + c.map(name).sort().join(' ↔ '))
  process.exit(1)
}
console.log(`no import cycle among ${files.length} modules`)
