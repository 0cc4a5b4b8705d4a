// The production build carries none of the demo and talks to the configured addresses only.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { CONNECTED_SETTINGS, contentSecurityPolicy } from './csp.mjs'

const dir = 'dist'
const files = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'))
/**
 * The chunks are joined into one string, so a marker or address is found whichever chunk holds it.
 */
const code = files.map((f) => readFileSync(join(dir, 'assets', f), 'utf8')).join('\n')
const problems = []
if (existsSync(join(dir, 'mockServiceWorker.js'))) problems.push('mockServiceWorker.js is in the production build')
if (existsSync(join(dir, 'velcora'))) problems.push('demo pages are in the production build')
for (const demo of ['setupWorker', '/demo-api', '/demo-face', '/demo-geo', 'demo-token']) if (code.includes(demo)) problems.push(`demo code "${demo}" is in the production build`)
for (const name of ['VITE_GDX_BASE', 'VITE_PUB_BASE', 'VITE_CLIENT_BASE', 'VITE_WS_BASE']) {
  const value = process.env[name]
  // An unset setting is skipped; a set one must appear in the bundles character for character.
  if (value && !code.includes(value)) problems.push(`${name} (${value}) does not reach the build`)
}
const html = readFileSync(join(dir, 'index.html'), 'utf8')
/**
 * Captures up to the next double quote, which keeps the policy whole because its keywords use
 * single quotes.
 */
const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]
if (!policy) problems.push('index.html carries no Content-Security-Policy')
else {
  // An exact comparison, so this script needs the same environment values the build had.
  if (policy !== contentSecurityPolicy(process.env)) problems.push('the Content-Security-Policy is not the one of these settings')
  // Passes "script-src 'self';" but not "script-src 'self' https:", since only a semicolon or the
  // end may follow.
  if (!/script-src 'self'(;|$)/.test(policy)) problems.push("scripts are allowed from elsewhere than 'self'")
  for (const name of CONNECTED_SETTINGS) {
    for (const v of String(process.env[name] ?? '').split(/[\s,]+/).filter(Boolean)) {
      // Values without a scheme, such as a path on the app's own site, are skipped; the others are
      // looked up by origin, without their path.
      if (/^[a-z]+:\/\//i.test(v) && !policy.includes(new URL(v).origin)) problems.push(`connect-src misses ${name} (${v})`)
    }
  }
}
const css = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(dir, 'assets', f), 'utf8')).join('\n')
// Catches http, https and protocol-relative "//" addresses; data: and site-relative fonts pass.
if (/@font-face\{[^}]*url\(\s*['"]?(https?:)?\/\//i.test(css)) problems.push('a font is loaded from another site')
if (problems.length) {
  console.error('✗ production build:\n  ' + problems.join('\n  '))
  process.exit(1)
}
console.log('✓ production build: no demo code, settings in place')
