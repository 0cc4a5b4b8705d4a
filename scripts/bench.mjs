// npm run bench: first load of the production build on a slow phone, next to a bare page.
// Serves dist/ gzip-compressed, throttles Chromium (4x CPU, 150 ms, 1.6 Mbit/s) and reports
// what JS and CSS arrived before the welcome page's first contentful paint. Then the list
// pages (scripts/bench-lists.mjs): a reply of N rows to its paint, and one tab or re-show.
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ensureChromium, ensureDeps, run } from './env.mjs'

ensureDeps()
const chromiumPath = ensureChromium()
run('npx vite build')
const { chromium } = await import('playwright-core')

const ROOT = 'dist'
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.json': 'application/json', '.svg': 'image/svg+xml' }
const FLOOR_HTML = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>青岚守卫</title></head><body><h1 style="text-align:center;margin-top:40vh">青岚守卫</h1></body></html>'
const RUNS = 7

const server = createServer((req, res) => {
  const url = new URL(req.url, 'http://x')
  let body
  let type
  if (url.pathname === '/floor.html') {
    body = Buffer.from(FLOOR_HTML)
    type = TYPES['.html']
  } else {
    const rel = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1))
    const file = normalize(join(ROOT, rel))
    if (!file.startsWith(ROOT) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    body = readFileSync(file)
    type = TYPES[extname(file)] ?? 'application/octet-stream'
  }
  const gz = /text|javascript|json|svg/.test(type)
  res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store', ...(gz ? { 'content-encoding': 'gzip' } : {}) })
  res.end(gz ? gzipSync(body, { level: 9 }) : body)
})
await new Promise((r) => server.listen(0, '127.0.0.1', r))
const base = `http://127.0.0.1:${server.address().port}`

const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const browser = await chromium.launch({ executablePath: chromiumPath, args })

async function measure(path) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(base + path, { waitUntil: 'load' })
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = (fcp) => {
          const sumBefore = (t, re) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.responseEnd <= t && re.test(new URL(e.name).pathname))
              .reduce((a, e) => a + e.encodedBodySize, 0)
          const sum = (re) => sumBefore(fcp, re)
          const wait = () => {
            const mark = performance.getEntriesByName('first-page-rendered')[0]
            const page = mark ? mark.startTime : fcp
            if (mark || !document.getElementById('app')) resolve({ fcp, js: sum(/\.js$/), css: sum(/\.css$/), page, pageJs: sumBefore(page, /\.js$/), pageCss: sumBefore(page, /\.css$/) })
            else setTimeout(wait, 20)
          }
          wait()
        }
        const seen = performance.getEntriesByName('first-contentful-paint')[0]
        if (seen) return done(seen.startTime)
        new PerformanceObserver((l) => {
          const e = l.getEntriesByName('first-contentful-paint')[0]
          if (e) done(e.startTime)
        }).observe({ type: 'paint', buffered: true })
      }),
  )
  await context.close()
  return result
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const app = []
const floor = []
for (let i = 0; i < RUNS; i++) {
  app.push(await measure('/'))
  floor.push(await measure('/floor.html'))
}

const { benchLists } = await import('./bench-lists.mjs')
const lists = await benchLists(browser, base)
await browser.close()
server.close()

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const appFcp = median(app.map((r) => r.fcp))
const floorFcp = median(floor.map((r) => r.fcp))
const js = median(app.map((r) => r.js))
const css = median(app.map((r) => r.css))
const ratio = appFcp / floorFcp
console.log(`\nFirst load, 4x CPU, 150 ms, 1.6 Mbit/s, gzip; median of ${RUNS} runs\n`)
console.log('                         app (welcome)     bare page (floor)   budget')
console.log(`JS before first paint    ${kb(js).padEnd(18)}${kb(floor.reduce((a, r) => a + r.js, 0) / RUNS).padEnd(20)}≤ 60 KB`)
console.log(`CSS before first paint   ${kb(css).padEnd(18)}${kb(0).padEnd(20)}≤ 15 KB`)
console.log(`first contentful paint   ${(appFcp.toFixed(0) + ' ms').padEnd(18)}${(floorFcp.toFixed(0) + ' ms').padEnd(20)}≤ 2.5 × floor (now ${ratio.toFixed(2)} ×)`)
console.log(`welcome page rendered    ${(median(app.map((r) => r.page)).toFixed(0) + ' ms').padEnd(18)}(the launch image shows until then)`)
console.log(`  JS / CSS it needed     ${(kb(median(app.map((r) => r.pageJs))) + ' / ' + kb(median(app.map((r) => r.pageCss)))).padEnd(18)}`)
const over = js > 60 * 1024 || css > 15 * 1024 || ratio > 2.5
console.log(over ? '\nover budget' : '\nwithin budget')

console.log(`\nList pages, 4x CPU, median of ${lists.runs} runs: reply to paint, app next to the floor (the same texts in one innerHTML)\n`)
console.log('                               app          floor        budget')
let listOver = false
for (const r of lists.rows) {
  const ratio = r.app / r.floor
  if (ratio > 2) listOver = true
  console.log(`${r.name.padEnd(31)}${(r.app.toFixed(0) + ' ms').padEnd(13)}${(r.floor.toFixed(0) + ' ms').padEnd(13)}≤ 2 × floor (now ${ratio.toFixed(2)} ×)`)
}
console.log(listOver ? '\nlist pages over budget' : '\nlist pages within budget')

