// npm run bench: first load of the production build on a slow phone, next to a bare page.
// Serves dist/ gzip-compressed, throttles Chromium (4x CPU, 150 ms, 1.6 Mbit/s) and reports
// what JS and CSS arrived before the welcome page's first contentful paint; for a user who is
// logged in, how soon the home menu follows the welcome's 2000 ms wait and how long the first
// switch to "我的" takes from tap to content; then a 10-hour patrol round of the demo build next
// to a bare map line (scripts/bench-track.mjs) and the list pages (scripts/bench-lists.mjs).
// Budgets are reported, not enforced.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ensureChromium, ensureDeps, run } from './env.mjs'
import { benchTrack } from './bench-track.mjs'
import { serve, TYPES } from './serve.mjs'

ensureDeps()
const chromiumPath = ensureChromium()
// the build talks to this server's small stand-in of the back end
const BENCH_API = '/bench-api'
run('npx vite build', {
  env: { ...process.env, VITE_GDX_BASE: BENCH_API, VITE_PUB_BASE: BENCH_API, VITE_CLIENT_BASE: 'https://client.bench.invalid/zeded/k/app', VITE_WS_BASE: 'wss://ws.bench.invalid' },
})
const { chromium } = await import('playwright-core')

const ROOT = 'dist'
const FLOOR_HTML = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>青岚守卫</title></head><body><h1 style="text-align:center;margin-top:40vh">青岚守卫</h1></body></html>'
const RUNS = 7

const MENU = [
  { name: '考勤管理', icon: '', uri: '', children: ['签到', '签退', '考勤记录', '日统计'].map((name) => ({ name, icon: '', uri: '/pages/clock/clock' })) },
  { name: '勤务管理', icon: '', uri: '', children: ['巡查', '督查', '工作日志', '汇报'].map((name) => ({ name, icon: '', uri: '/pages/around/list/list' })) },
]
const ANSWERS = {
  'permission/selectAppPermissionTreeNew': MENU,
  getUserPermsList: [],
  'message/selectUnReadCount': 0,
  'message/selectNewList': [],
  'approve/selectCountByActorApp': { waitCount: 0 },
  'userDetails/selectById': { identificationUrl: 'static/images/logo.png' },
  'userDetails/selectTenantList': [{ id: 1, name: '青岚安保服务有限公司' }],
  'patrol/findPageList': { list: [], total: 0 },
  'appVersion/getVersion': {},
  'tenantConfig/getByTenantId': { isFaceRecognition: 0, photoFlag: 0 },
}
function apiAnswer(path) {
  const name = path.replace(/^\/bench-api\/(gdx|pub)\/+/, '')
  return Buffer.from(JSON.stringify({ code: 0, msg: '', data: ANSWERS[name] ?? null }))
}

const { server, base } = await serve(
  ROOT,
  (url) => {
    if (url.pathname.startsWith(BENCH_API + '/')) return { body: apiAnswer(url.pathname), type: TYPES['.json'] }
    if (url.pathname === '/floor.html') return { body: Buffer.from(FLOOR_HTML), type: TYPES['.html'] }
  },
  (res, { body, type }) => {
    const gz = /text|javascript|json|svg/.test(type)
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store', ...(gz ? { 'content-encoding': 'gzip' } : {}) })
    res.end(gz ? gzipSync(body, { level: 9 }) : body)
  },
)

const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const browser = await chromium.launch({ executablePath: chromiumPath, args })

async function slowPhone() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

/**
 * A logged-in start: from the end of the welcome's wait to the first menu tile on screen; then,
 * after a moment on the home (as a user reads it), from the tap on "我的" to its content.
 */
async function measureRoads() {
  const { context, page } = await slowPhone()
  await page.addInitScript(() => {
    const set = (k, v) => localStorage.setItem(k, JSON.stringify(v))
    set('token', 'bench-token')
    set('tenantId', 1)
    set('has_read_privacy', true)
    set('userInfo', { id: 10086, name: '李卫国', phone: '13800138000', tenantId: 1, tenantName: '青岚安保服务有限公司', identificationUrl: 'static/images/logo.png' })
  })
  await page.goto(base + '/', { waitUntil: 'load' })
  const menu = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const look = () => {
          const over = performance.getEntriesByName('welcome-wait-over')[0]
          if (over && document.querySelector('.tile')) resolve(performance.now() - over.startTime)
          else requestAnimationFrame(look)
        }
        look()
      }),
  )
  await page.waitForTimeout(2000)
  const tabSwitch = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.includes('我的'))
        const t0 = performance.now()
        tab.click()
        const look = () => {
          const name = document.querySelector('section.pf-page[data-route="pages/mine/mine"] .who-name')
          if (name && name.textContent && name.getClientRects().length) resolve(performance.now() - t0)
          else requestAnimationFrame(look)
        }
        look()
      }),
  )
  await context.close()
  return { menu, tabSwitch }
}

async function measure(path) {
  const { context, page } = await slowPhone()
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
const roads = []
for (let i = 0; i < RUNS; i++) {
  app.push(await measure('/'))
  floor.push(await measure('/floor.html'))
  roads.push(await measureRoads())
}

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
const pageRatio = median(app.map((r) => r.page)) / floorFcp
console.log(`  against the floor      ${(pageRatio.toFixed(2) + ' ×').padEnd(38)}≤ 3.5 ×`)
// the entry holds no list of the pages' chunks, so it keeps its size as pages are added
const entryFile = readdirSync(join(ROOT, 'assets')).find((f) => /^index-.*\.js$/.test(f))
const entryGz = gzipSync(readFileSync(join(ROOT, 'assets', entryFile)), { level: 9 }).length
console.log(`entry chunk (gzip)       ${kb(entryGz).padEnd(38)}≤ 55 KB`)
const menuMs = median(roads.map((r) => r.menu))
const switchMs = median(roads.map((r) => r.tabSwitch))
console.log(`home menu after the wait ${(menuMs.toFixed(0) + ' ms').padEnd(38)}≤ 600 ms`)
console.log(`first switch to "我的"     ${(switchMs.toFixed(0) + ' ms').padEnd(38)}≤ 300 ms`)
const over = js > 60 * 1024 || css > 15 * 1024 || ratio > 2.5 || pageRatio > 3.5 || entryGz > 55 * 1024 || menuMs > 600 || switchMs > 300
console.log(over ? '\nover budget' : '\nwithin budget')

run('npx vite build --mode demo --outDir dist-demo')
await benchTrack(chromium, chromiumPath)
// the pages' own benchmarks (scripts/bench-<name>.mjs) follow the first load: the list pages, each
// a case of bench-lists.mjs, and the map pages
for (const f of readdirSync('scripts').filter((n) => /^bench-.+\.mjs$/.test(n)).sort()) run(`node scripts/${f}`)
