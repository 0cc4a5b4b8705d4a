// npm run bench: the dispatch map's people on duty. 5,000 people arrive packed (Base64 of gzip
// JSON) and the overview unpacks them and draws them as clustered markers; beside it a floor page
// that draws the same 5,000 rows, already parsed, with Leaflet and the cluster plug-in alone.
// Chromium, phone viewport, 4x CPU slowdown; main-thread time from the tap on "在岗人员" (floor:
// from the start of drawing) until the cluster labels are painted. Budget 1.25x the floor, reported.
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ensureChromium, ensureDeps, run } from './env.mjs'
import { fileReply, serve, TYPES } from './serve.mjs'

// This has to come before the dynamic import of playwright-core below: a static import would be
// resolved before any statement here ran.
ensureDeps()
const chromiumPath = ensureChromium()
// the production build, talking to this script's stand-in back end (as the first-load benchmark builds it)
const ROOT = 'dist'
/**
 * The server callback's regular expression spells this prefix out as well, so the two must change
 * together. Being a plain path, it keeps the app's calls on the server that also delivers the
 * build.
 */
const BENCH_API = '/bench-api'
run(`npx vite build --outDir ${ROOT}`, {
  env: { ...process.env, VITE_GDX_BASE: BENCH_API, VITE_PUB_BASE: BENCH_API, VITE_CLIENT_BASE: 'https://client.bench.invalid/zeded/k/app', VITE_WS_BASE: 'wss://ws.bench.invalid' },
})
const { chromium } = await import('playwright-core')

const PEOPLE = 5000
const RUNS = 5
const BUDGET = 1.25

/**
 * A multiplicative generator, so the same seed gives the same points on each run. Seed 11 makes s
 * 184877 and returns 184876 / 2147483646, about 0.000086. The seed must not be 0 or a multiple of
 * 2147483647, since s would then stay 0. Products stay far below 2^53, so the arithmetic is exact.
 */
function seeded(seed) {
  let s = seed
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646
}
const rnd = seeded(11)
const BRANDS = ['apple', 'huawei', 'xiaomi', 'oppo', '']
/**
 * Each row draws twice, latitude before longitude; another order or an extra draw would move the
 * points. toFixed gives a string and the leading plus turns it back into a number: the first
 * latitude becomes 30.10003.
 */
const rows = Array.from({ length: PEOPLE }, (_x, i) => ({
  id: 30001 + i,
  name: '队员' + (i + 1),
  latitude: +(30.1 + rnd() * 0.35).toFixed(6),
  longitude: +(119.95 + rnd() * 0.5).toFixed(6),
  projectName: '项目' + (i % 60),
  busLongitude: 120.16,
  busLatitude: 30.27,
  phoneBrand: BRANDS[i % BRANDS.length],
  phone: '13900000000',
  postName: '门岗',
  signInTime: '08:00',
}))
/**
 * Packed once, before the server starts, so compression never falls inside a measured stretch.
 */
const PACKED = gzipSync(Buffer.from(JSON.stringify(rows))).toString('base64')

const ANSWERS = {
  'permission/selectAppPermissionTreeNew': [{ name: '综合服务', icon: '', uri: '', children: [{ name: '可视化调度', icon: '', uri: '/pages/screen/index' }] }],
  getUserPermsList: [],
  'message/selectUnReadCount': 0,
  'message/selectNewList': [],
  'approve/selectCountByActorApp': { waitCount: 0 },
  'userDetails/selectTenantList': [{ id: 1, name: '青岚安保服务有限公司' }],
  'patrol/findPageList': { list: [], total: 0 },
  'appVersion/getVersion': {},
  'appProject/getProjectCountAndOnLineUserCount': { projectCount: 1, onLineUserCount: PEOPLE },
  'appProject/selectAppProjectList': gzipSync(Buffer.from(JSON.stringify([{ projectId: 1, projectName: '西湖文化广场安保项目', projectLatitude: 30.2775, projectLongitude: 120.1651 }]))).toString('base64'),
  'appProject/getAppProjectPersonList': PACKED,
  'tenantConfig/getByTenantId': { isFaceRecognition: 0, photoFlag: 0 },
  'userDetails/selectById': { identificationUrl: 'static/images/logo.png' },
}

const FLOOR_HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="stylesheet" href="/floor/leaflet/leaflet.css"><script src="/floor/leaflet/leaflet.js"></script><script src="/floor/cluster/leaflet.markercluster.js"></script>
<style>.l{position:absolute;white-space:nowrap;color:#fff;background:#00868C;padding:5px;font-size:16px}</style></head>
<body style="margin:0"><div id="map" style="width:390px;height:760px"></div></body></html>`

/**
 * Order matters: the exact /floor/rows.json test must precede the /floor/ prefix, which would
 * otherwise look for it among the library files. For other paths the callback returns nothing.
 */
const { server, base } = await serve(ROOT, (url) => {
  if (url.pathname.startsWith(BENCH_API + '/')) {
    // What is left is the key into ANSWERS, with doubled slashes swallowed:
    // /bench-api/gdx//patrol/findPageList becomes patrol/findPageList. A name without an entry is
    // answered with null data.
    const name = url.pathname.replace(/^\/bench-api\/(gdx|pub)\/+/, '')
    return { body: JSON.stringify({ code: 0, msg: '', data: ANSWERS[name] ?? null }), type: TYPES['.json'] }
  }
  if (url.pathname === '/floor.html') return { body: FLOOR_HTML, type: TYPES['.html'] }
  if (url.pathname === '/floor/rows.json') return { body: JSON.stringify(rows), type: TYPES['.json'] }
  if (url.pathname.startsWith('/floor/')) {
    // The first two pieces are the empty text before the slash and "floor".
    // /floor/cluster/leaflet.markercluster.js gives kind "cluster", and rest keeps any subfolders.
    const [, , kind, ...rest] = url.pathname.split('/')
    return fileReply(join(kind === 'cluster' ? 'node_modules/leaflet.markercluster/dist' : 'node_modules/leaflet/dist', ...rest))
  }
})
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

async function context() {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Performance.enable')
  return { ctx, page, cdp }
}
/**
 * TaskDuration is a running total in seconds, so callers subtract two readings. It needs the
 * Performance.enable sent in context().
 */
const taskMs = async (cdp) => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
/**
 * Sorts a copy, leaving the caller's array in order. With five runs it takes index 2; an even
 * count would give the upper of the two middle values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
// the labels stand and two frames have been painted since
const painted = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        // Looks once per frame until the first label carries a number, so an empty label does not
        // end the wait. Both sides are polled this way and bear its cost alike.
        const look = () => {
          if (document.querySelector('.pf-map-cluster-label, .l') && document.querySelector('.pf-map-cluster-label, .l').textContent.match(/人数:\d+/)) requestAnimationFrame(() => requestAnimationFrame(resolve))
          else requestAnimationFrame(look)
        }
        look()
      }),
  )

async function overview() {
  const { ctx, page, cdp } = await context()
  // Init scripts run before the page's own, so the stored login is there when the app first reads
  // it. Values are written as JSON, which puts quotes around the token text.
  await page.addInitScript(() => {
    const set = (k, v) => localStorage.setItem(k, JSON.stringify(v))
    set('token', 'bench-token')
    set('tenantId', 1)
    set('has_read_privacy', true)
    set('userInfo', { id: 10086, name: '李卫国', phone: '13800138000', tenantId: 1, identificationUrl: 'static/images/logo.png' })
    set('deviceInfo', { brand: 'xiaomi', platform: 'android' })
  })
  await page.goto(base + '/')
  await page.getByText('可视化调度', { exact: true }).first().click({ timeout: 30000 })
  await page.waitForSelector('[data-map-id="mymap"] .leaflet-container, [data-map-id="mymap"].leaflet-container', { timeout: 30000 })
  // The tab's name includes the head count, so this waits until the figure 5000 has arrived.
  await page.getByRole('tab', { name: `在岗人员（${PEOPLE}）` }).waitFor({ timeout: 30000 })
  // Leaves time for remaining start-up work to finish, so that it does not land between the two
  // readings.
  await page.waitForTimeout(1500)
  const cpu = await ctx.newCDPSession(page)
  await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const before = await taskMs(cdp)
  await page.getByRole('tab', { name: `在岗人员（${PEOPLE}）` }).click()
  await painted(page)
  const ms = (await taskMs(cdp)) - before
  await ctx.close()
  return ms
}

async function floor() {
  const { ctx, page, cdp } = await context()
  await page.goto(base + '/floor.html')
  // Rows are fetched and parsed before the first reading, so the floor pays for drawing alone.
  await page.evaluate(async () => {
    window.__rows = await (await fetch('/floor/rows.json')).json()
  })
  const cpu = await ctx.newCDPSession(page)
  await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const before = await taskMs(cdp)
  await page.evaluate(() => {
    const L = window.L
    const map = L.map('map', { zoomControl: false, attributionControl: false, maxZoom: 20, minZoom: 3 }).setView([30.27, 120.16], 11)
    const group = L.markerClusterGroup({
      maxClusterRadius: 60,
      showCoverageOnHover: false,
      iconCreateFunction: (c) => L.divIcon({ html: `<div class="l">人数:${c.getChildCount()}</div>`, className: '', iconSize: [0, 0] }),
    })
    const markers = window.__rows.map((r) =>
      L.marker([r.latitude, r.longitude], { icon: L.divIcon({ html: '<img src="data:," style="width:25px;height:25px">', className: '', iconSize: [25, 25] }), interactive: true }),
    )
    // The markers go in as one batch while the group is off the map; clustering then happens once,
    // when the group is added.
    group.addLayers(markers)
    map.addLayer(group)
    map.fitBounds(group.getBounds(), { padding: [100, 100] })
  })
  await painted(page)
  const ms = (await taskMs(cdp)) - before
  await ctx.close()
  return ms
}

const app = []
const bare = []
// The two sides alternate, so a slow spell of the machine tends to touch both rather than one.
for (let i = 0; i < RUNS; i++) {
  app.push(await overview())
  bare.push(await floor())
}
await browser.close()
server.close()
const a = median(app)
const f = median(bare)
const ratio = a / f
console.log(`\ndispatch map, ${PEOPLE} packed people to clustered markers (median of ${RUNS}, 4x CPU)`)
console.log(`overview, unpack and draw   ${(a.toFixed(0) + ' ms').padEnd(12)}floor, parsed rows drawn ${f.toFixed(0)} ms`)
// The limit itself passes: 1000 ms against 800 ms is 1.25 and prints as within budget. Going over
// changes only the printed words, not the exit code.
console.log(`ratio ${ratio.toFixed(2)}x, budget ${BUDGET}x: ${ratio <= BUDGET ? 'within budget' : 'over budget'}`)
