// The fixed-post chooser with 1,000 posts and the project inspection detail with 1,000 patrol
// points and 1,000 check points: from the reply to the paint, next to a floor page that writes the
// same texts as plain elements in one innerHTML. Demo build, 4x CPU slowdown; the list endpoints
// answer from the page when released.
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { ensureChromium, ensureDeps, run } from './env.mjs'

ensureDeps()
const chromiumPath = ensureChromium()
if (!process.env.BENCH_NO_BUILD) run('npx vite build --mode demo --outDir dist-demo')
const { chromium } = await import('playwright-core')

const ROOT = 'dist-demo'
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.json': 'application/json', '.svg': 'image/svg+xml' }
const RUNS = 5
const COUNT = 1000

const server = createServer((req, res) => {
  const url = new URL(req.url, 'http://x')
  if (url.pathname === '/floor.html') {
    res.writeHead(200, { 'content-type': TYPES['.html'] }).end('<!doctype html><html><body><div id="t"></div></body></html>')
    return
  }
  const rel = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1))
  const file = normalize(join(ROOT, rel))
  if (!file.startsWith(ROOT) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404).end()
    return
  }
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' }).end(readFileSync(file))
})
await new Promise((r) => server.listen(0, '127.0.0.1', r))
const base = `http://127.0.0.1:${server.address().port}`

/** The replies, built the same way for the page and for the floor. */
const DATA = `(() => {
  const posts = Array.from({ length: ${COUNT} }, (_, i) => ({ id: 1 + i, name: '固定岗' + i + '号', patrolType: 2, lon: 120.16, lat: 30.27, distance: 100, isSignIn: i % 4 ? 1 : 0 }))
  const patrol = Array.from({ length: ${COUNT} }, (_, i) => ({ id: 5000 + i, name: '巡查点' + i, completedNum: (i * 7) % 100 }))
  const regular = Array.from({ length: ${COUNT} }, (_, i) => ({ id: 9000 + i, name: '检查点' + i, completedNum: (i * 3) % 100 }))
  return { posts, patrol, regular }
})()`

// holds the list replies until the bench releases them, so that only reply to paint is timed
function holdReplies(data) {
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
    let body = null
    if (url.pathname.endsWith('/patrolPlace/getRegularListByCurrentProject')) body = data.posts
    else if (url.pathname.endsWith('/projectPatrolRecord/selectPatrolById')) body = data.patrol
    else if (url.pathname.endsWith('/projectPatrolRecord/selectRegularById')) body = data.regular
    if (!body) return real(input, init)
    const text = JSON.stringify({ code: 0, msg: '操作成功', data: body })
    return new Promise((resolve) => held.push(() => resolve(new Response(text, { headers: { 'content-type': 'application/json' } }))))
  }
}

const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const browser = await chromium.launch({ executablePath: chromiumPath, args })

async function newPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // the chooser asks for its posts with a fix
    permissions: ['geolocation'],
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

// resolves with the time of the frame after the page on top shows `count` rows
const untilRows = (route, selector, count) => `new Promise((resolve) => {
  const ready = () => document.querySelectorAll('section[data-route="${route}"] ${selector}').length === ${count}
  const finish = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
  if (ready()) return finish()
  const mo = new MutationObserver(() => { if (ready()) { mo.disconnect(); finish() } })
  mo.observe(document.body, { childList: true, subtree: true })
})`

async function measurePage({ route, query, selector, count, replies }) {
  const { context, page, cdp } = await newPage()
  await page.goto(base + '/', { waitUntil: 'load' })
  await page.waitForFunction(() => window.__app?.routes().join() === 'pages/loginVer/loginVer', null, { timeout: 15000 })
  await page.evaluate(`(${holdReplies})(${DATA})`)
  await page.evaluate((url) => window.__app.open(url), `/${route}${query}`)
  await page.waitForFunction((n) => window.__held() >= n, replies, { timeout: 15000 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const ms = await page.evaluate(`(async () => { const t0 = window.__release(); return (await ${untilRows(route, selector, count)}) - t0 })()`)
  await context.close()
  return ms
}

// the same texts as plain elements, written in one innerHTML
async function measureFloor(kind) {
  const { context, page, cdp } = await newPage()
  await page.goto(base + '/floor.html')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const ms = await page.evaluate(
    ({ kind, data }) => {
      const d = eval(data)
      const esc = (s) => String(s).replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c])
      let html = ''
      if (kind === 'posts') {
        for (const p of d.posts) html += '<div><div>' + esc(p.name) + '</div>' + (p.isSignIn ? '' : '<div>(不在范围内，点击查看原因)</div>') + '<span>›</span></div>'
      } else {
        const bar = (p) => '<div><span>' + esc(p.name) + '</span><span><span style="width:' + p.completedNum + '%"></span></span><span>' + p.completedNum + '%</span></div>'
        html += '<div>巡查点信息</div>' + d.patrol.map(bar).join('') + '<div>检查点信息</div>' + d.regular.map(bar).join('')
      }
      return new Promise((resolve) => {
        const t0 = performance.now()
        document.getElementById('t').innerHTML = html
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)))
      })
    },
    { kind, data: DATA },
  )
  await context.close()
  return ms
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const project = { id: 301, name: '滨江一号院安保项目', projectType: 3, alreadyPatrolCount: 62, patrolStr: null, alreadyRegularCount: 48, regularStr: null }
const PAGES = [
  { name: 'chooser, 1,000 posts', kind: 'posts', route: 'pages/around/staticList/dots', query: '', selector: '.dots-row', count: COUNT, replies: 1 },
  {
    name: 'detail, 2 × 1,000 points',
    kind: 'points',
    route: 'pages/aroundStatistic/projectDetail',
    query: '?param=' + encodeURIComponent(JSON.stringify({ item: project, newTime: ['2027-01-01', '2027-01-07'] })),
    selector: '.as-point',
    count: 2 * COUNT,
    replies: 2,
  },
]
console.log(`\nReply to paint, 4x CPU; median of ${RUNS} runs\n`)
console.log('                              page        floor (innerHTML)   budget')
let over = false
for (const p of PAGES) {
  const pages = []
  const floors = []
  for (let i = 0; i < RUNS; i++) {
    pages.push(await measurePage(p))
    floors.push(await measureFloor(p.kind))
  }
  const a = median(pages)
  const f = median(floors)
  const ratio = a / f
  if (ratio > 2) over = true
  console.log(`${p.name.padEnd(30)}${(a.toFixed(0) + ' ms').padEnd(12)}${(f.toFixed(0) + ' ms').padEnd(20)}≤ 2 × floor (now ${ratio.toFixed(2)} ×)`)
}
await browser.close()
server.close()
console.log(over ? '\nover budget' : '\nwithin budget')
