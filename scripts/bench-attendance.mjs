// Long attendance lists on a slow phone (4x CPU): the late list and the monthly report answered
// 1,000 rows each, next to a floor page that writes the same texts as plain elements in one
// innerHTML. Measures reply to paint, the "待核对" tab and the bulk rest-day "确定".
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { ensureChromium, ensureDeps, run } from './env.mjs'

// The order here matters: playwright-core comes in through a dynamic import after these calls,
// because a static import would be resolved before any statement of this script had run.
ensureDeps()
const chromiumPath = ensureChromium()
// With --no-build the run measures whatever dist-demo already holds, so changes to the app since
// the last build don't show in the numbers.
if (!process.argv.includes('--no-build')) run('npx vite build --mode demo --outDir dist-demo')
const { chromium } = await import('playwright-core')

const ROOT = 'dist-demo'
const ROWS = 1000
const RUNS = 5
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.json': 'application/json', '.svg': 'image/svg+xml' }

const server = createServer((req, res) => {
  const url = new URL(req.url, 'http://x')
  // The floor page is answered from memory and from the same origin as the app; its empty div is
  // what measureFloor fills.
  if (url.pathname === '/floor.html') {
    res.writeHead(200, { 'content-type': TYPES['.html'] }).end('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"></head><body><div id="floor"></div></body></html>')
    return
  }
  const rel = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1))
  const file = normalize(join(ROOT, rel))
  // A directory gets a 404 as well, since readFileSync would throw on it.
  if (!file.startsWith(ROOT) || !existsSync(file) || !statSync(file).isFile()) return void res.writeHead(404).end()
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' }).end(readFileSync(file))
})
// Port 0 lets the system pick a free port, so the address can be read only once listening has
// begun.
await new Promise((r) => server.listen(0, '127.0.0.1', r))
const base = `http://127.0.0.1:${server.address().port}`
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'] })

const two = (n) => String(n).padStart(2, '0')
const now = new Date()
const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
/**
 * Taking day 1 keeps a long month from spilling over: on 31 March, stepping back a month with the
 * day kept would land in March again. In January the month index -1 rolls to December of the year
 * before, so January 2027 gives 2026-12.
 */
const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1)
const lastMonth = `${prev.getFullYear()}-${two(prev.getMonth() + 1)}`

// in the page: when the wanted state is on screen, the end of the frame that shows it
const HELPERS = () => {
  window.__arrived = {}
  const realFetch = window.fetch
  window.fetch = async (...args) => {
    const res = await realFetch(...args)
    const url = String(args[0]?.url ?? args[0])
    const key = ['selectSignDetails', 'selectMonthReport'].find((k) => url.includes(k))
    if (!key) return res
    // A response body can be read only once, so the clone is read and the page keeps the original.
    // The time is noted when the whole body is in but before the page gets the response, so the
    // app's own parsing counts towards its result.
    const text = await res.clone().text()
    window.__arrived[key] = { at: performance.now(), text }
    return res
  }
  window.__painted = (test) =>
    new Promise((resolve) => {
      // The frame callback runs before its frame is painted; the timeout queued inside it runs
      // afterwards, which puts the time at the end of that frame.
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
      if (test()) return done()
      const mo = new MutationObserver(() => {
        if (!test()) return
        mo.disconnect()
        done()
      })
      // characterData is needed for changes that only rewrite a text node, such as a new rest-day
      // count. Attributes aren't watched, so a test that depends on one alone would not be checked
      // again when it changes.
      mo.observe(document.body, { childList: true, subtree: true, characterData: true })
    })
}

async function phone() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(HELPERS)
  const cdp = await context.newCDPSession(page)
  // The slowdown is handed back as a function so that loading and login run at full speed and only
  // the measured steps are throttled.
  return { context, page, slow: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }) }
}

async function logIn(page) {
  await page.goto(base + '/')
  await page.getByPlaceholder('请输入手机号').fill('13800138000', { timeout: 15000 })
  await page.getByPlaceholder('请输入密码').fill('Guard@2027')
  await page.getByRole('button', { name: '立即登录' }).click()
  await page.getByRole('button', { name: '跳过' }).click({ timeout: 15000 })
  await page.waitForFunction(() => window.__app?.routes().join() === 'pages/home/home')
}

/** The app: reply to paint of both lists, the "待核对" tab and the bulk "确定". */
async function measureApp() {
  const { context, page, slow } = await phone()
  await logIn(page)
  // This value and the noted replies live on window, so a full page load between here and the last
  // measurement would lose them.
  await page.evaluate((n) => (window.__demoRows = n), ROWS)
  await slow()

  await page.evaluate((url) => window.__app.open(url), `/pages/leaveEarly/beLate?time=${today}`)
  const lateEnd = await page.evaluate((n) => window.__painted(() => document.querySelectorAll('[data-test="person"]').length >= n), ROWS)
  const late = lateEnd - (await page.evaluate(() => window.__arrived.selectSignDetails.at))
  const lateText = await page.evaluate(() => window.__arrived.selectSignDetails.text)

  await page.evaluate((url) => window.__app.open(url), `/pages/monthlyReport/monthlyReport?upTime=${lastMonth}`)
  const monthEnd = await page.evaluate((n) => window.__painted(() => document.querySelectorAll('[data-test="month-row"]').length >= n), ROWS)
  const month = monthEnd - (await page.evaluate(() => window.__arrived.selectMonthReport.at))
  const monthText = await page.evaluate(() => window.__arrived.selectMonthReport.text)

  // The clock starts inside the page, right before the click, which keeps the driver's round trip
  // out of the result. The wait ends when fewer rows are shown than before, so the list must hold
  // at least one row that the tab hides.
  const tab = await page.evaluate(async () => {
    const rows = () => document.querySelectorAll('[data-test="month-row"]').length
    const all = rows()
    const t0 = performance.now()
    ;[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === '待核对').click()
    return (await window.__painted(() => rows() < all)) - t0
  })
  await page.evaluate(() => [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim().startsWith('全部')).click())
  // All rows must be back before the bulk step, or it would be timed on the filtered list.
  await page.waitForFunction((n) => document.querySelectorAll('[data-test="month-row"]').length >= n, ROWS)

  await page.locator('[data-test="batch-rest"]').click()
  await page.locator('.van-stepper__input').fill('17')
  await page.locator('.van-stepper__input').blur()
  const bulk = await page.evaluate(async () => {
    const cells = () => [...document.querySelectorAll('[data-test="month-row"] [data-test="restCount"]')]
    const t0 = performance.now()
    ;[...document.querySelectorAll('.mr-pop-btn')].find((b) => b.textContent.trim() === '确定').click()
    return (await window.__painted(() => cells().every((c) => c.textContent.trim() === '17'))) - t0
  })
  await context.close()
  return { late, month, tab, bulk, lateText, monthText }
}

/** The floor: the same texts as plain elements, written in one innerHTML, from the same replies. */
async function measureFloor(lateText, monthText) {
  const { context, page, slow } = await phone()
  await page.goto(base + '/floor.html')
  await slow()
  const result = await page.evaluate(
    async ({ lateText, monthText }) => {
      const floor = document.getElementById('floor')
      const paint = async (html) => {
        const t0 = performance.now()
        // html() runs after the clock has started, so building the strings, and parsing where the
        // callback does it, is part of the floor's time.
        floor.innerHTML = html()
        return (await window.__painted(() => true)) - t0
      }
      const esc = (s) => String(s ?? '').replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c])
      // The slices cut times to minutes: 08:30:00 becomes 08:30, and characters 11 to 16 of
      // 2027-01-05 08:31:20 give 08:31. A null time would throw here, as only esc copes with null.
      const person = (r) =>
        `<div><div>${esc(r.name)}${r.status === '1' ? '(离职)' : ''} ${esc(r.workDate)}</div><div>项目：${esc(r.projectName)}</div><div>排班：${esc(r.scheduleName)} (${esc(r.workBeginTime.slice(0, 5))}-${esc(r.workEndTime.slice(0, 5))})</div><div>时间：${esc(r.signInTime.slice(11, 16))}</div></div>`
      const monthRow = (r, rest) =>
        `<div><div>${esc(r.userName)}${r.status === '1' ? '(离职)' : ''}${r.check === '1' ? '待核对' : ''}</div><div><span>打卡</span>${r.signInCount}<span>休班</span>${rest ?? r.restCount}<span>缺勤</span>${r.absenteeismCount}<span>加班</span>${r.overtimeCount}</div><div>详情</div></div>`
      const late = await paint(() => JSON.parse(lateText).data.map(person).join(''))
      let rows
      const month = await paint(() => {
        // Rows with fewer than 28 sign-ins are marked for checking: 27 gives '1', 28 gives '2'.
        // The parsed rows are kept for the tab and bulk steps, which therefore must come after
        // this one and include no parsing.
        rows = JSON.parse(monthText).data.map((r) => ({ ...r, check: Number(r.signInCount) < 28 ? '1' : '2' }))
        return rows.map((r) => monthRow(r)).join('')
      })
      const tab = await paint(() =>
        rows
          .filter((r) => r.check === '1')
          .map((r) => monthRow(r))
          .join(''),
      )
      const bulk = await paint(() => rows.map((r) => monthRow(r, 17)).join(''))
      return { late, month, tab, bulk }
    },
    { lateText, monthText },
  )
  await context.close()
  return result
}

/**
 * Sorts a copy, since sort works in place. Five runs give index 2, the middle value; an even count
 * would give the upper of the two middle ones.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const apps = []
const floors = []
// App and floor take turns, so a change in the machine's load falls on both, and each floor run
// uses the replies its app run has just received.
for (let i = 0; i < RUNS; i++) {
  const a = await measureApp()
  apps.push(a)
  floors.push(await measureFloor(a.lateText, a.monthText))
}
await browser.close()
// The browser goes first so that its open connections don't hold up the server's closing.
server.close()

/**
 * The second entry is a key that both measuring functions must return; one missing from either
 * would turn the ratio into NaN.
 */
const LINES = [
  ['late list, reply to paint', 'late'],
  ['monthly report, reply to paint', 'month'],
  ['"待核对" tab', 'tab'],
  ['bulk rest days "确定"', 'bulk'],
]
console.log(`\nAttendance lists of ${ROWS} rows, 4x CPU; median of ${RUNS} runs\n`)
console.log('                                   app        floor      budget')
let over = false
for (const [label, k] of LINES) {
  const a = median(apps.map((r) => r[k]))
  const f = median(floors.map((r) => r[k]))
  const ratio = a / f
  // One list above the limit is enough, and later ones can't reset it. Exactly twice the floor
  // still passes: 300 ms against 150 ms is within budget, 303 ms is over.
  over ||= ratio > 2
  console.log(`${label.padEnd(35)}${(a.toFixed(0) + ' ms').padEnd(11)}${(f.toFixed(0) + ' ms').padEnd(11)}≤ 2 × floor (now ${ratio.toFixed(2)} ×)`)
}
console.log(over ? '\nover budget' : '\nwithin budget')
