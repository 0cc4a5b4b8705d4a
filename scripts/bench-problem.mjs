// Problem handling with 1,000 findings on each tab: the undisposed list from its reply to the
// paint, then a switch to the disposed tab, each next to a floor page that writes the same texts
// as plain elements in one innerHTML. Demo build, 4x CPU slowdown.
import { floor, median, report, startBench, untilRows } from './list-bench.mjs'

const RUNS = 5
const COUNT = 1000
const ROUTE = 'pages/problemHandling/problemHandling'
/**
 * The flag picks the id range: rows(0) counts from 0 and rows(1) from 100000, so the two lists
 * share no id while COUNT stays at or below 100000.
 */
const rows = (flag) =>
  Array.from({ length: COUNT }, (_, i) => ({
    id: flag * 100000 + i,
    info: '检查项' + i + '：消防器材是否完好',
    commitUserName: '队员' + (i % 50),
    commitTime: '2027-01-01 ' + String(i % 24).padStart(2, '0') + ':00:00',
    patrolPlaceName: '点位' + (i % 80),
  }))
/**
 * The position is the handleFlag of the request: holdLists answers with data[flag], so the
 * undisposed rows must stay first.
 */
const lists = [rows(0), rows(1)]

// the begun work answers at once; each list reply is held until the bench releases it
function holdLists(data) {
  const real = window.fetch.bind(window)
  const held = []
  // The clock is read before any reply resolves, and each body is stringified only as its reply is
  // released, so that work counts in the timing. splice(0) empties the queue first, leaving later
  // requests to wait for the next release.
  window.__release = () => {
    const t0 = performance.now()
    for (const r of held.splice(0)) r()
    return t0
  }
  window.__held = () => held.length
  const json = (body) => new Response(JSON.stringify({ code: 0, msg: '操作成功', data: body }), { headers: { 'content-type': 'application/json' } })
  window.fetch = async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href)
    if (url.pathname.endsWith('/workLog/selectBeginWork')) return json({ id: 9001, projectId: 301, scheduleId: 3011 })
    if (!url.pathname.endsWith('/patrolPlaceData/selectContentPageList')) return real(input, init)
    const flag = JSON.parse(init?.body ?? '{}').handleFlag
    return new Promise((resolve) => held.push(() => resolve(json({ list: data[flag] }))))
  }
}

const cardHtml = (list, label) =>
  list.map((r) => `<div><span>异常</span><div>${r.info}</div><div>创建人：${r.commitUserName}</div><div>创建时间：${r.commitTime}</div><div>异常点位：${r.patrolPlaceName}</div><button>${label}</button></div>`).join('')

const bench = await startBench()
const results = { paint: [], tab: [], fPaint: [], fTab: [] }
for (let i = 0; i < RUNS; i++) {
  const s = await bench.newPage()
  await s.page.goto(bench.base + '/', { waitUntil: 'load' })
  await s.page.waitForFunction(() => window.__app?.routes().join() === 'pages/loginVer/loginVer', null, { timeout: 15000 })
  // The function travels as source text, so it can use only its argument and page globals, nothing
  // from this module. It must be in place before the route opens, or the first list request would
  // go out unheld.
  await s.page.evaluate(`(${holdLists})(${JSON.stringify(lists)})`)
  await s.page.evaluate((url) => window.__app.open(url), '/' + ROUTE)
  await s.page.waitForFunction(() => window.__held() > 0)
  // Throttling starts once the first list request is held, so start-up runs at full speed and the
  // drawing is slowed.
  await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Release and wait share one evaluate call, so both times come from the page's own clock.
  results.paint.push(await s.page.evaluate(`(async () => { const t0 = window.__release(); return (await ${untilRows(ROUTE, '.ph-card', COUNT)}) - t0 })()`))
  // the disposed list follows; once it is in, the tab switch is timed alone
  await s.page.waitForFunction(() => window.__held() > 0)
  await s.page.evaluate(() => window.__release())
  await s.page.waitForFunction((route) => document.querySelector(`section[data-route="${route}"] .sp-entry:last-child`)?.textContent.includes('1000'), ROUTE)
  // Both tabs hold 1,000 cards, so the count alone would already be true before the switch; the
  // last card's button text tells them apart. The check runs once before observing, because a
  // change made during the click would not reach the observer. Two nested animation frames let a
  // frame with the new cards be painted before the clock stops.
  results.tab.push(
    await s.page.evaluate(`(async () => {
      const t0 = performance.now()
      document.querySelector('section[data-route="${ROUTE}"] .sp-entry:last-child').click()
      const cards = () => document.querySelectorAll('section[data-route="${ROUTE}"] .ph-card')
      const ready = () => cards().length === ${COUNT} && cards()[${COUNT - 1}].querySelector('button').textContent === '查看处置结果'
      await new Promise((resolve) => {
        const finish = () => requestAnimationFrame(() => requestAnimationFrame(resolve))
        if (ready()) return finish()
        const mo = new MutationObserver(() => { if (ready()) { mo.disconnect(); finish() } })
        mo.observe(document.body, { childList: true, subtree: true, characterData: true })
      })
      return performance.now() - t0
    })()`),
  )
  await s.context.close()
  // The floor runs after the app's context is closed, so the two pages do not compete for the
  // processor.
  results.fPaint.push(await floor(bench, cardHtml(lists[0], '上传处置结果')))
  results.fTab.push(await floor(bench, cardHtml(lists[1], '查看处置结果')))
}
await bench.close()
console.log(`\nProblem handling, 4x CPU; median of ${RUNS} runs\n`)
report([
  { name: 'undisposed 1,000: reply to paint', page: median(results.paint), floor: median(results.fPaint) },
  { name: 'switch to disposed 1,000', page: median(results.tab), floor: median(results.fTab) },
])
