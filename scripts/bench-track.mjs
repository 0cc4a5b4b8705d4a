// npm run bench, second part: a 10-hour patrol round. The round page of the demo build, resumed
// with 3,590 stored points, takes fixes 3,591-3,600, and from an empty track fixes 1-10; beside it a
// floor page: a bare Leaflet SVG line gaining a point per fix plus one localStorage.setItem of the
// same JSON. Position and clock are scripted, the CPU slowed 4x. Per fix: main-thread time until the
// paint after the marker's glide and the centring, and the time of the `polyline` write.
import { join } from 'node:path'
import { fileReply, serve, TYPES } from './serve.mjs'

const ROOT = 'dist-demo'
const HERE = { latitude: 30.2741, longitude: 120.1551 }
const FIXES = 10
const LONG = 3590

const FLOOR_HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="stylesheet" href="/floor/leaflet.css"><script src="/floor/leaflet.js"></script></head>
<body style="margin:0"><div id="map" style="width:390px;height:700px"></div></body></html>`

export async function benchTrack(chromium, chromiumPath) {
  const { server, base } = await serve(ROOT, (url) => {
    if (url.pathname === '/floor.html') return { body: FLOOR_HTML, type: TYPES['.html'] }
    if (url.pathname.startsWith('/floor/')) return fileReply(join('node_modules/leaflet/dist', url.pathname.slice(7)))
  })
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

  const track = (n) =>
    Array.from({ length: n }, (_x, i) => ({ lon: +(120.16 + i * 0.00002).toFixed(6), lat: +(30.2718 + Math.sin(i / 40) * 0.002).toFixed(6), time: '2026-05-20 08:00:00' }))

  async function context() {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, permissions: ['geolocation'], geolocation: HERE, locale: 'zh-CN' })
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Performance.enable')
    return { ctx, page, cdp }
  }
  const taskMs = async (cdp) => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

  /**
   * Logs the demo guard in and leaves `stored` points of `round`'s track in storage, as a round
   * begun ten hours ago would have them; answers that round's begin time.
   */
  async function loggedInWithTrack(page, stored, round) {
    await page.goto(base + '/')
    await page.waitForFunction(() => window.__app?.routes().includes('pages/loginVer/loginVer'), null, { timeout: 20000 })
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByPlaceholder('请输入密码').fill('Guard@2027')
    await page.getByRole('button', { name: '立即登录' }).click()
    await page.waitForFunction(() => window.__app?.routes()[0] === 'pages/home/home', null, { timeout: 20000 })
    await page.evaluate(
      ({ points, round }) => {
        localStorage.setItem('polyline', JSON.stringify(points))
        localStorage.setItem('polylineRound', JSON.stringify(round))
      },
      { points: track(stored), round },
    )
    const created = new Date(Date.now() - 10 * 3600 * 1000)
    const pad = (n) => String(n).padStart(2, '0')
    return `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())} ${pad(created.getHours())}:${pad(created.getMinutes())}:${pad(created.getSeconds())}`
  }

  /** The round page resumed with `stored` points; answers the per-fix figures of the next fixes. */
  async function roundPage(stored) {
    const { ctx, page, cdp } = await context()
    // timed with the real clock, captured before the page's clock is scripted
    await page.addInitScript(() => {
      const now = performance.now.bind(performance)
      const set = Storage.prototype.setItem
      window.__writes = []
      Storage.prototype.setItem = function (k, v) {
        const t = now()
        set.call(this, k, v)
        if (k === 'polyline') window.__writes.push(now() - t)
      }
    })
    await page.clock.install()
    const createTime = await loggedInWithTrack(page, stored, { id: 424242, kind: 'patrol' })
    await page.evaluate((item) => window.__app.open('/pages/around/aroundingPoint?item=' + encodeURIComponent(JSON.stringify(item))), { id: 424242, state: 1, createTime })
    await page.waitForFunction((n) => window.__writes.length >= 2 && JSON.parse(localStorage.getItem('polyline')).length === n, stored + 1, { timeout: 30000 })
    await page.locator('.leaflet-container').waitFor()
    const cpu = await ctx.newCDPSession(page)
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const out = []
    for (let i = 0; i < FIXES; i++) {
      await ctx.setGeolocation({ latitude: HERE.latitude + (i + 1) * 0.00005, longitude: HERE.longitude })
      const writes = await page.evaluate(() => window.__writes.length)
      const before = await taskMs(cdp)
      await page.clock.runFor(10000)
      await page.waitForFunction((n) => window.__writes.length > n, writes, { timeout: 30000, polling: 50 })
      // the glide (1000 ms) and the centring, then the paint
      await page.clock.runFor(1600)
      await page.waitForTimeout(150)
      const after = await taskMs(cdp)
      const write = await page.evaluate(() => window.__writes[window.__writes.length - 1])
      out.push({ main: after - before, write })
    }
    await ctx.close()
    return out
  }

  /**
   * The floor: a bare SVG line of `stored` points gaining one per fix, and one write of the same
   * JSON, driven by the same scripted clock, so that what the clock and the polling cost is in both.
   */
  async function floorPage(stored) {
    const { ctx, page, cdp } = await context()
    await page.addInitScript(() => {
      window.__now = performance.now.bind(performance)
    })
    await page.clock.install()
    await page.goto(base + '/floor.html')
    await page.evaluate((points) => {
      const L = window.L
      const map = L.map('map', { zoomControl: false, attributionControl: false, renderer: L.svg() }).setView([points[points.length - 1].lat, points[points.length - 1].lon], 18)
      window.__track = points
      window.__writes = []
      const line = L.polyline(points.map((p) => [p.lat, p.lon]), { color: '#8718dc', weight: 8 }).addTo(map)
      let n = 0
      setInterval(() => {
        const p = { lon: 120.1551, lat: 30.2741 + ++n * 0.00005, time: '2026-05-20 18:00:00' }
        window.__track.push(p)
        line.addLatLng([p.lat, p.lon])
        const text = JSON.stringify(window.__track)
        const t = window.__now()
        localStorage.setItem('polyline', text)
        window.__writes.push(window.__now() - t)
      }, 10000)
    }, track(stored))
    const cpu = await ctx.newCDPSession(page)
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const out = []
    for (let i = 0; i < FIXES; i++) {
      const writes = await page.evaluate(() => window.__writes.length)
      const before = await taskMs(cdp)
      await page.clock.runFor(10000)
      await page.waitForFunction((n) => window.__writes.length > n, writes, { timeout: 30000, polling: 50 })
      await page.clock.runFor(1600)
      await page.waitForTimeout(150)
      const after = await taskMs(cdp)
      const write = await page.evaluate(() => window.__writes[window.__writes.length - 1])
      out.push({ main: after - before, write })
    }
    await ctx.close()
    return out
  }

  /**
   * The rail round resumed with `stored` points of its own: ms from opening the page until its line
   * and marker 1 are drawn (the frame after both are in the map).
   */
  async function railResume(stored) {
    const { ctx, page } = await context()
    const createTime = await loggedInWithTrack(page, stored, { id: 525252, kind: 'rail' })
    const cpu = await ctx.newCDPSession(page)
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const ms = await page.evaluate(
      (item) =>
        new Promise((resolve) => {
          const t0 = performance.now()
          const drawn = () =>
            document.querySelector('section[data-route="pages/anjian/railCheck/arounding"] .leaflet-overlay-pane path') &&
            document.querySelector('section[data-route="pages/anjian/railCheck/arounding"] [data-marker-id="1"]')
          const finish = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)))
          const mo = new MutationObserver(() => {
            if (drawn()) {
              mo.disconnect()
              finish()
            }
          })
          mo.observe(document.body, { childList: true, subtree: true })
          window.__app.open('/pages/anjian/railCheck/arounding?item=' + encodeURIComponent(JSON.stringify(item)))
        }),
      { id: 525252, state: 1, createTime },
    )
    await ctx.close()
    return ms
  }

  const long = await roundPage(LONG)
  const short = await roundPage(0)
  const floorLong = await floorPage(LONG)
  const railLong = []
  const railShort = []
  for (let i = 0; i < 3; i++) {
    railLong.push(await railResume(3600))
    railShort.push(await railResume(10))
  }
  await browser.close()
  server.close()

  const m = (rows, k) => median(rows.map((r) => r[k]))
  const page3600 = m(long, 'main')
  const page10 = m(short, 'main')
  const floor3600 = m(floorLong, 'main')
  const write3600 = m(long, 'write')
  const floorWrite = m(floorLong, 'write')
  const f = (n) => n.toFixed(1) + ' ms'
  console.log(`\n10-hour patrol round, 4x CPU; median per fix of ${FIXES} fixes\n`)
  console.log('                              round page        floor (bare SVG line)   budget')
  console.log(`main thread at 3,591-3,600    ${f(page3600).padEnd(18)}${f(floor3600).padEnd(24)}≤ 2 × floor, ≤ 1.5 × page at fix 10`)
  console.log(`main thread at fixes 1-10     ${f(page10).padEnd(18)}`)
  console.log(`polyline write at 3,600       ${f(write3600).padEnd(18)}${f(floorWrite).padEnd(24)}≤ 1.5 × floor`)
  const rail3600 = median(railLong)
  const rail10 = median(railShort)
  console.log(`\n10-hour rail round resumed, 4x CPU; median of ${railLong.length} openings until its line and marker 1 are drawn\n`)
  console.log('                              3,600 stored      10 stored               budget')
  console.log(`rail round resume             ${f(rail3600).padEnd(18)}${f(rail10).padEnd(24)}≤ 2 × 10-point resume (now ${(rail3600 / rail10).toFixed(2)} ×)`)
  const over = page3600 > 2 * floor3600 || page3600 > 1.5 * page10 || write3600 > 1.5 * floorWrite || rail3600 > 2 * rail10
  console.log(over ? '\ntrack: over budget' : '\ntrack: within budget')
  return !over
}
