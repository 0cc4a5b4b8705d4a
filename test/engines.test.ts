/*
 * Reads the lock file once at load and checks each locked package's Node range against 20.19.0 and
 * the running version.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
// @ts-expect-error semver comes with npm's own tooling and has no types installed here
import semver from 'semver'

const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, { version?: string; engines?: { node?: string } | string[] }> }

describe('a fresh npm ci on Node 20', () => {
  it.each(['20.19.0', process.version])('prints no engine warnings on %s: every locked package accepts it', (node) => {
    // The lock file keys the project itself by an empty name, which is skipped, as are array-form
    // engines and entries without a Node range.
    const refused = Object.entries(lock.packages)
      .filter(([name, p]) => name && p.engines && !Array.isArray(p.engines) && p.engines.node && !semver.satisfies(node, p.engines.node))
      .map(([name, p]) => `${name}@${p.version} wants node ${(p.engines as { node: string }).node}`)
    expect(refused).toEqual([])
  })
})
