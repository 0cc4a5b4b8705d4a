/*
 * Runs scripts/cycles.mjs as a child process on throwaway source trees and checks its exit code
 * and printed text. Each case is a map from relative path to file text, which the helper writes
 * under a fresh temporary directory that is removed after the test.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

let root = ''
// The empty start value skips the removal when no tree was made. Only the latest directory is
// remembered, so a test should build one tree.
afterEach(() => root && rmSync(root, { recursive: true, force: true }))

/** Runs the checker over a small tree of files; answers its exit code and what it printed. */
function check(files: Record<string, string>) {
  root = mkdtempSync(join(tmpdir(), 'cycles-'))
  for (const [path, text] of Object.entries(files)) {
    // Files sharing a folder need the recursive option, since it also accepts a folder that
    // already exists.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  try {
    // The script path is relative, so the tests must run from the project root.
    const out = execFileSync('node', ['scripts/cycles.mjs', root], { encoding: 'utf8', stdio: 'pipe' })
    return { code: 0, out }
  } catch (e) {
    // A non-zero exit makes execFileSync throw; the error carries the status and both streams,
    // joined so a case need not know which one was used.
    const err = e as { status: number; stdout: string; stderr: string }
    return { code: err.status, out: err.stdout + err.stderr }
  }
}

describe('npm run cycles', () => {
  it.each([
    ['a cycle of type imports', { 'service/a.ts': "import type { B } from './b'\nexport type A = B", 'service/b.ts': "import type { A } from './a'\nexport type B = A | 1" }, 'import cycles'],
    ['a cycle of named type imports', { 'service/a.ts': "import { type B } from './b'\nexport type A = B", 'service/b.ts': "import { type A } from '@/service/a'\nexport type B = A" }, 'import cycles'],
    ['a cycle through a lazy import', { 'platform/a.ts': "export const a = () => import('./b')", 'platform/b.ts': "import { a } from './a'\nexport const b = a" }, 'import cycles'],
    ['a widget reading a page script', { 'components/w.vue': "<script setup lang=\"ts\">\nimport { f } from '@/pages/x/helpers'\n</script>", 'pages/x/helpers.ts': 'export const f = 1' }, 'components/w.vue'],
    ['a service reading a type of a page', { 'service/s.ts': "import type { Row } from '@/pages/x/x.vue'\nexport type R = Row", 'pages/x/x.vue': '<script lang="ts">\nexport interface Row { id: number }\n</script>' }, 'service/s.ts'],
    ['a test below the pages reading a page', { 'js-sdk/t.test.ts': "import { f } from '../pages/x/f'\nf()", 'pages/x/f.ts': 'export const f = () => 1' }, 'js-sdk/t.test.ts'],
  ])('fails on %s', (_, files, said) => {
    const r = check(files)
    // Node also exits with 1 on an uncaught error, so the text check below ties the failure to the
    // expected finding.
    expect(r.code).toBe(1)
    expect(r.out).toContain(said)
  })

  it('passes pages that read the layers below them', () => {
    const r = check({
      'pages/x/x.vue': "<script setup lang=\"ts\">\nimport { s } from '@/service/s'\nimport type { R } from '@/service/records'\n</script>",
      'service/s.ts': "import type { R } from './records'\nexport const s = (r: R) => r",
      'service/records.ts': 'export interface R { id: number }',
      'components/w.vue': "<script setup lang=\"ts\">\nimport { s } from '@/service/s'\n</script>",
    })
    expect(r).toMatchObject({ code: 0 })
    expect(r.out).toContain('no import cycle and no upward import')
  })
})
