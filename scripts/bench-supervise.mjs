// The supervision history with 1,000 supervisions and the detail with 1,000 members: from the
// reply to the paint, next to a floor page that writes the same texts as plain elements in one
// innerHTML. Demo build, 4x CPU slowdown; the list endpoint answers from the page when released.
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
  const p2 = (n) => String(n).padStart(2, '0')
  const history = Array.from({ length: ${COUNT} }, (_, i) => ({ id: 1 + i, projectName: '督导项目' + i, createTime: '2026-' + p2(1 + (Math.floor(i / 40) % 12)) + '-' + p2(1 + (Math.floor(i / 4) % 28)) + ' ' + p2(i % 24) + ':' + p2(i % 60) + ':00', itemCount: i % 5 }))
  const members = Array.from({ length: ${COUNT} }, (_, i) => ({ id: 20000 + i, name: '队员' + i, photo: '', isHeader: i === 0 ? 1 : 0, type: i % 3 ? 1 : 0, badCount: i % 4, goodCount: i % 3 }))
  return { history, members }
})()`

// holds the two list replies until the bench releases them, so that only reply to paint is timed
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
    if (url.pathname.endsWith('/supervise/selectHistoryBySupervisorId')) body = data.history
    else if (url.pathname.endsWith('/appProject/selectProjectPerson')) body = data.members
    if (!body) return real(input, init)
    const text = JSON.stringify({ code: 0, msg: '操作成功', data: body })
    return new Promise((resolve) => held.push(() => resolve(new Response(text, { headers: { 'content-type': 'application/json' } }))))
  }
}

const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const browser = await chromium.launch({ executablePath: chromiumPath, args })

async function newPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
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

async function measurePage({ route, query, selector }) {
  const { context, page, cdp } = await newPage()
  await page.goto(base + '/', { waitUntil: 'load' })
  await page.waitForFunction(() => window.__app?.routes().join() === 'pages/loginVer/loginVer', null, { timeout: 15000 })
  await page.evaluate(`(${holdReplies})(${DATA})`)
  await page.evaluate((url) => window.__app.open(url), `/${route}${query}`)
  await page.waitForFunction(() => window.__held() > 0)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const ms = await page.evaluate(`(async () => { const t0 = window.__release(); return (await ${untilRows(route, selector, COUNT)}) - t0 })()`)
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
      if (kind === 'history') {
        const days = new Map()
        for (const r of d.history) {
          const day = r.createTime.slice(0, 10)
          if (!days.has(day)) days.set(day, [])
          days.get(day).push(r)
        }
        for (const [day, rows] of days) {
          html += '<div>' + day + '</div>'
          for (const r of rows) html += '<div><div>' + esc(r.projectName) + '</div><div>' + r.createTime.slice(10, 16) + '</div><div>违规记录：' + r.itemCount + '条</div></div>'
        }
      } else {
        for (const m of d.members)
          html += '<div><div>' + (m.isHeader ? '项目负责人' : '队员') + '-' + esc(m.name) + '</div><div>' + (m.type === 1 ? '在岗' : '不在岗') + '</div><div>违规：' + m.badCount + '条</div><div>编辑</div><div>表扬：' + m.goodCount + '条</div><div>编辑</div></div>'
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
const running = { id: 3002, projectId: 5101, projectName: '西湖文化广场安保项目', supStatus: 1, detailType: 1 }
const PAGES = [
  { name: 'history, 1,000 supervisions', kind: 'history', route: 'pages/supervisorHistory/supervisorHistory', query: '', selector: '[data-test="history-row"]' },
  { name: 'detail, 1,000 members', kind: 'members', route: 'pages/supervisor/detail', query: '?dataInfo=' + encodeURIComponent(JSON.stringify(running)), selector: '[data-test="member"]' },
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
