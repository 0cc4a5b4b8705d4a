// The summary's full tables after 50 pages of 20 rows (1,000): the 50th page's append and a
// re-sort, each next to a floor page that writes the same rows as plain elements in one
// innerHTML. Demo build, 4x CPU slowdown; the table endpoints answer at once from the page.
import { median, startBench } from './list-bench.mjs'

const RUNS = 7
const PAGES = 50
const bench = await startBench()
const { base, newPage } = bench

// answers the two table endpoints with 1,000 rows, 20 a page, in the asked order
function fakeTables() {
  // page.evaluate sends this function as text, so it can't see the module's constants; the total
  // and the page size of 20 are therefore written out inside it.
  const TOTAL = 1000
  // The multipliers scatter the values against the ids (i = 6 gives 222 % 211 = 11), so a sort
  // really reorders rows. Equal values keep id order in both directions, since the sort is stable.
  const post = (i) => ({ scheduleId: 9000 + i, scheduleName: '岗位' + i, personCount: (i * 37) % 211, signCount: (i * 53) % 197, vacancyCount: i % 7 })
  const person = (i) => ({ userId: 30000 + i, userName: '队员' + i, normalCount: (i * 31) % 29, lateCount: i % 5, earlyCount: (i * 3) % 4, lackCount: (i * 7) % 3 })
  const all = { post: Array.from({ length: TOTAL }, (_, i) => post(i)), person: Array.from({ length: TOTAL }, (_, i) => person(i)) }
  // Taken before the replacement below, for calls that aren't answered here; fetch throws when
  // called without its window, hence the bind.
  const real = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href)
    const p = url.searchParams
    let data = null
    if (url.pathname.endsWith('/appAssignmentStatistical/projectScheduleSignCount')) {
      // Here `sort` names the column and `order` the direction; the other endpoint uses the two
      // the opposite way round, and counts pages in pageNum instead of pageNo.
      const key = p.get('sort')
      const sign = p.get('order') === 'asc' ? 1 : -1
      const n = Number(p.get('pageNo'))
      // Sorts a copy, so one request's order doesn't leak into the next. Page 50 is the slice from
      // 980 to 1,000. Without a column the differences are NaN, which sort treats as equal,
      // leaving id order.
      data = { list: [...all.post].sort((a, b) => sign * (a[key] - b[key])).slice((n - 1) * 20, n * 20), total: TOTAL }
    } else if (url.pathname.endsWith('/taskStatistics/projectUserSignSituation')) {
      const key = p.get('order')
      const sign = p.get('sort') === 'asc' ? 1 : -1
      const n = Number(p.get('pageNum'))
      data = { rows: [...all.person].sort((a, b) => sign * (a[key] - b[key])).slice((n - 1) * 20, n * 20), total: TOTAL }
    }
    if (!data) return real(input, init)
    // A new Response for each call, as a body can be read only once.
    return Promise.resolve(new Response(JSON.stringify({ code: 0, msg: '操作成功', data }), { headers: { 'content-type': 'application/json' } }))
  }
}

// waits in the page until the table of the page on top holds `count` rows and has laid them out
const untilRows = (route, count, first) => `new Promise((resolve) => {
  const section = () => document.querySelector('section[data-route="${route}"]')
  const ready = () => {
    const body = section()?.querySelector('.kt-body')
    return Number(body?.dataset.rows) === ${count} && !!body.querySelector('.kt-row') && (${JSON.stringify(first)} === null || body.querySelector('.kt-row').textContent.includes(${JSON.stringify(first)}))
  }
  // style and layout of what is drawn belong to the step; the frame rate does not
  const finish = () => { void document.body.offsetHeight; resolve(performance.now()) }
  if (ready()) return finish()
  const mo = new MutationObserver(() => { if (ready()) { mo.disconnect(); finish() } })
  mo.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['data-rows'] })
})`

async function measureTable({ route, obj, header, firstAfterSort }) {
  const { context, page, cdp } = await newPage()

  await page.goto(base + '/', { waitUntil: 'load' })
  // the welcome page hands over to the login page after 2 s, closing every page: wait for it
  await page.waitForFunction(() => window.__app?.routes().includes('pages/loginVer/loginVer'), null, { timeout: 15_000 })
  // outermost, so the table calls never reach the demo's service worker
  await page.evaluate(fakeTables)
  await page.evaluate((url) => window.__app.open(url), `/${route}?obj=${encodeURIComponent(JSON.stringify(obj))}`)
  await page.evaluate(untilRows(route, 20, null))
  // Setting scrollTop alone fires its scroll event in a later frame; the dispatched one runs the
  // listeners at once, inside the timed step.
  const scroll = `(() => { const b = document.querySelector('section[data-route="${route}"] .kt-body'); b.scrollTop = b.scrollHeight; b.dispatchEvent(new Event('scroll')) })()`
  // Loads pages 2 to 49, up to 980 rows, and leaves the 50th for the timed append. Each scroll
  // waits for the previous page, because untilRows matches an exact count and would never resolve
  // if it were passed.
  for (let n = 2; n < PAGES; n++) {
    await page.evaluate(scroll)
    await page.evaluate(untilRows(route, n * 20, null))
  }
  // Slowed only now, so the 49 pages of preparation run at full speed and just the two timed steps
  // pay for it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const append = await page.evaluate(`(async () => { const t0 = performance.now(); ${scroll}; return (await ${untilRows(route, PAGES * 20, null)}) - t0 })()`)
  // Must follow the append: the fall from 1,000 rows to 20 is what tells that the sorted first
  // page has arrived. With a null firstAfterSort, a table still at 20 rows would count as ready
  // immediately. The header has to match the trimmed cell text exactly, or the click throws.
  const sort = await page.evaluate(`(async () => {
    const h = [...document.querySelectorAll('section[data-route="${route}"] .kt-head-cell')].find((c) => c.textContent.trim() === ${JSON.stringify(header)})
    const t0 = performance.now(); h.click(); return (await ${untilRows(route, 20, firstAfterSort)}) - t0 })()`)
  await context.close()
  return { append, sort }
}

// the same rows as plain elements, written in one innerHTML over a table of 1,000 rows
async function measureFloor(cells) {
  const { context, page, cdp } = await newPage()
  await page.goto(base + '/floor.html')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The column count goes in as an argument because the function runs in the page.
  const result = await page.evaluate((cellsPerRow) => {
    const t = document.getElementById('t')
    const html = (n) => Array.from({ length: n }, (_, r) => '<div class="row">' + Array.from({ length: cellsPerRow }, (_, c) => '<div>' + r + '-' + c + '</div>').join('') + '</div>').join('')
    const write = (n) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        t.innerHTML = html(n)
        // Reading offsetHeight forces style and layout before the clock stops, the same end point
        // as untilRows uses.
        void document.body.offsetHeight
        resolve(performance.now() - t0)
      })
    return (async () => {
      // Untimed starting state of 49 pages. The append then rewrites all 1,000 rows rather than
      // adding 20, and the sort replaces them with 20.
      t.innerHTML = html(980)
      const append = await write(1000)
      const sort = await write(20)
      return { append, sort }
    })()
  }, cells)
  await context.close()
  return result
}

/**
 * `cells` sets the columns of the floor's rows, and `header` is the heading clicked for the
 * re-sort.
 */
const TABLES = [
  { name: 'projectOrPost', route: 'pages/attendanceSummary/projectOrPost', cells: 4, header: '实际打卡人次', firstAfterSort: null, obj: { id: 301, projectName: '西湖文化广场安保项目', pageType: 1, newTime: ['2026-12-01', '2026-12-31'], cutTab: 4 } },
  { name: 'detailCollect', route: 'pages/attendanceSummary/detailCollect', cells: 5, header: '迟到', firstAfterSort: null, obj: { id: 301, projectName: '西湖文化广场安保项目', pageType: 1, newTime: ['2026-12-01', '2026-12-31'], cutTab: 4 } },
]
console.log(`\nFull tables after ${PAGES} pages of 20, 4x CPU; median of ${RUNS} runs\n`)
console.log('                          page        floor (innerHTML)   budget')
let over = false
for (const t of TABLES) {
  const pages = []
  const floors = []
  for (let i = 0; i < RUNS; i++) {
    pages.push(await measureTable(t))
    floors.push(await measureFloor(t.cells))
  }
  // The step name is also the key of both results, so page and floor are compared like for like.
  for (const step of ['append', 'sort']) {
    const p = median(pages.map((r) => r[step]))
    const f = median(floors.map((r) => r[step]))
    const ratio = p / f
    // Exactly twice the floor still passes. One step above it marks the whole run, which changes
    // the last line printed but not the exit code.
    if (ratio > 2) over = true
    const label = `${t.name} ${step === 'append' ? '50th page' : 're-sort'}`
    console.log(`${label.padEnd(26)}${(p.toFixed(0) + ' ms').padEnd(12)}${(f.toFixed(0) + ' ms').padEnd(20)}≤ 2 × floor (now ${ratio.toFixed(2)} ×)`)
  }
}
await bench.close()
console.log(over ? '\nover budget' : '\nwithin budget')
