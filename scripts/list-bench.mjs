// What the list benchmarks share: the demo build served on loopback, held replies, a phone-sized
// page at 4x CPU, "rows drawn" waits and a floor page that writes the same texts in one innerHTML.
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { ensureChromium, ensureDeps, run } from './env.mjs'

const ROOT = 'dist-demo'
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.json': 'application/json', '.svg': 'image/svg+xml' }

/** `context`: more settings of every page's browser context (a position, its permission). */
export async function startBench({ context: contextOptions = {} } = {}) {
  ensureDeps()
  const chromiumPath = ensureChromium()
  if (!process.env.BENCH_NO_BUILD) run('npx vite build --mode demo --outDir dist-demo')
  const { chromium } = await import('playwright-core')
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x')
    if (url.pathname === '/floor.html') return void res.writeHead(200, { 'content-type': TYPES['.html'] }).end('<!doctype html><html><body><div id="t"></div></body></html>')
    const rel = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1))
    const file = normalize(join(ROOT, rel))
    if (!file.startsWith(ROOT) || !existsSync(file) || !statSync(file).isFile()) return void res.writeHead(404).end()
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' }).end(readFileSync(file))
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${server.address().port}`
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  const browser = await chromium.launch({ executablePath: chromiumPath, args })
  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ...contextOptions })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    return { context, page, cdp }
  }
  return { base, newPage, close: async () => (await browser.close(), server.close()) }
}

/** In the page: holds the replies of the given endpoints (path tail → data) until `__release()`. */
export function holdReplies(bodies) {
  const real = window.fetch.bind(window)
  const held = []
  window.__release = () => {
    const t0 = performance.now()
    for (const r of held.splice(0)) r()
    return t0
  }
  window.__held = () => held.length
  window.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href)
    const tail = Object.keys(bodies).find((t) => url.pathname.endsWith('/' + t))
    if (!tail) return real(input, init)
    const text = JSON.stringify({ code: 0, msg: '操作成功', data: bodies[tail] })
    return new Promise((resolve) => held.push(() => resolve(new Response(text, { headers: { 'content-type': 'application/json' } }))))
  }
}

/** In the page: resolves with the time of the frame after the page on top shows `count` rows. */
export const untilRows = (route, selector, count) => `new Promise((resolve) => {
  const ready = () => document.querySelectorAll('section[data-route="${route}"] ${selector}').length === ${count}
  const finish = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
  if (ready()) return finish()
  const mo = new MutationObserver(() => { if (ready()) { mo.disconnect(); finish() } })
  mo.observe(document.body, { childList: true, subtree: true })
})`

/** Opens a route from the login page with its replies held, at 4x CPU. */
export async function openHeld(bench, route, query, data) {
  const s = await bench.newPage()
  await s.page.goto(bench.base + '/', { waitUntil: 'load' })
  await s.page.waitForFunction(() => window.__app?.routes().join() === 'pages/loginVer/loginVer', null, { timeout: 15000 })
  await s.page.evaluate(`(${holdReplies})(${data})`)
  await s.page.evaluate((url) => window.__app.open(url), `/${route}${query}`)
  await s.page.waitForFunction(() => window.__held() > 0)
  await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return s
}

/** Writes the html in one innerHTML at 4x CPU and answers the ms to the frame after. */
export async function floor(bench, html) {
  const { context, page, cdp } = await bench.newPage()
  await page.goto(bench.base + '/floor.html')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const ms = await page.evaluate(
    (h) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        document.getElementById('t').innerHTML = h
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)))
      }),
    html,
  )
  await context.close()
  return ms
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export function report(rows) {
  console.log('                                        page        floor (innerHTML)   budget')
  let over = false
  for (const { name, page, floor: f } of rows) {
    const ratio = page / f
    if (ratio > 2) over = true
    console.log(`${name.padEnd(40)}${(page.toFixed(0) + ' ms').padEnd(12)}${(f.toFixed(0) + ' ms').padEnd(20)}≤ 2 × floor (now ${ratio.toFixed(2)} ×)`)
  }
  console.log(over ? '\nover budget' : '\nwithin budget')
}
