// The fixed-post chooser with 1,000 posts and the project inspection detail with 1,000 patrol
// points and 1,000 check points: from the reply to the paint, next to a floor page that writes the
// same texts as plain elements in one innerHTML. Demo build, 4x CPU slowdown; the list endpoints
// answer from the page when released.
import { floor as floorPage, median, openHeld, report, startBench, untilRows } from './list-bench.mjs'

const RUNS = 5
const COUNT = 1000

/** The replies, built the same way for the page and for the floor. */
const DATA = `(() => {
  const posts = Array.from({ length: ${COUNT} }, (_, i) => ({ id: 1 + i, name: '固定岗' + i + '号', patrolType: 2, lon: 120.16, lat: 30.27, distance: 100, isSignIn: i % 4 ? 1 : 0 }))
  const patrol = Array.from({ length: ${COUNT} }, (_, i) => ({ id: 5000 + i, name: '巡查点' + i, completedNum: (i * 7) % 100 }))
  const regular = Array.from({ length: ${COUNT} }, (_, i) => ({ id: 9000 + i, name: '检查点' + i, completedNum: (i * 3) % 100 }))
  return { 'patrolPlace/getRegularListByCurrentProject': posts, 'projectPatrolRecord/selectPatrolById': patrol, 'projectPatrolRecord/selectRegularById': regular }
})()`

// the chooser asks for its posts with a fix
const bench = await startBench({ context: { permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } } })
const d = eval(DATA)
const esc = (s) => String(s).replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c])

// the same texts as plain elements
function floorHtml(kind) {
  if (kind === 'posts') return d['patrolPlace/getRegularListByCurrentProject'].map((p) => '<div><div>' + esc(p.name) + '</div>' + (p.isSignIn ? '' : '<div>(不在范围内，点击查看原因)</div>') + '<span>›</span></div>').join('')
  const bar = (p) => '<div><span>' + esc(p.name) + '</span><span><span style="width:' + p.completedNum + '%"></span></span><span>' + p.completedNum + '%</span></div>'
  return '<div>巡查点信息</div>' + d['projectPatrolRecord/selectPatrolById'].map(bar).join('') + '<div>检查点信息</div>' + d['projectPatrolRecord/selectRegularById'].map(bar).join('')
}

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
const rows = []
for (const p of PAGES) {
  const pages = []
  const floors = []
  for (let i = 0; i < RUNS; i++) {
    const s = await openHeld(bench, p.route, p.query, DATA)
    // both point lists are out before either is answered
    await s.page.waitForFunction((n) => window.__held() >= n, p.replies)
    pages.push(await s.page.evaluate(`(async () => { const t0 = window.__release(); return (await ${untilRows(p.route, p.selector, p.count)}) - t0 })()`))
    await s.context.close()
    floors.push(await floorPage(bench, floorHtml(p.kind)))
  }
  rows.push({ name: p.name, page: median(pages), floor: median(floors) })
}
await bench.close()
console.log(`\nReply to paint, 4x CPU; median of ${RUNS} runs\n`)
report(rows)
