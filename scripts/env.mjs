// Shared by the start, test and bench scripts: dependencies and the browser.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

export function run(cmd, opts = {}) {
  console.log(`\n> ${cmd}`)
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', ...opts })
  if (r.status !== 0) {
    console.error(`\n✗ failed: ${cmd}`)
    process.exit(r.status ?? 1)
  }
}

/** Installs the npm packages when they are missing or older than the lockfile. */
export function ensureDeps() {
  const stamp = 'node_modules/.package-lock.json'
  if (!existsSync(stamp) || statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs + 1000) {
    run('npm ci --no-audit --no-fund')
  }
}

function which(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
  } catch {
    return ''
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  return which('chromium') || which('chromium-browser') || which('google-chrome') || ''
}

/** Finds Chromium; as root on Debian it installs Debian's package (and CJK fonts) when absent. */
export function ensureChromium() {
  let path = findChromium()
  const root = process.getuid?.() === 0
  const fontsMissing = !existsSync('/usr/share/fonts/opentype/noto') && !existsSync('/usr/share/fonts/truetype/noto')
  if ((!path || fontsMissing) && root && which('apt-get')) {
    const pkgs = [!path && 'chromium', fontsMissing && 'fonts-noto-cjk'].filter(Boolean).join(' ')
    run(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkgs}`)
    path = findChromium()
  }
  if (!path) {
    console.error('Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
  process.env.CHROMIUM_PATH = path
  return path
}
