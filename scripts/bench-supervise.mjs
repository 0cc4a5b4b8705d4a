// The supervision history with 1,000 supervisions and the detail with 1,000 members: from the
// reply to the paint, next to a floor page that writes the same texts as plain elements in one
// innerHTML. Demo build, 4x CPU slowdown; the list endpoint answers from the page when released.
import { floor as floorPage, median, openHeld, report, startBench, untilRows } from './list-bench.mjs'

const RUNS = 5
const COUNT = 1000

/** The replies, built the same way for the page and for the floor. */
const DATA = `(() => {
  const p2 = (n) => String(n).padStart(2, '0')
  const history = Array.from({ length: ${COUNT} }, (_, i) => ({ id: 1 + i, projectName: '督导项目' + i, createTime: '2026-' + p2(1 + (Math.floor(i / 40) % 12)) + '-' + p2(1 + (Math.floor(i / 4) % 28)) + ' ' + p2(i % 24) + ':' + p2(i % 60) + ':00', itemCount: i % 5 }))
  const members = Array.from({ length: ${COUNT} }, (_, i) => ({ id: 20000 + i, name: '队员' + i, photo: '', isHeader: i === 0 ? 1 : 0, type: i % 3 ? 1 : 0, badCount: i % 4, goodCount: i % 3 }))
  return { 'supervise/selectHistoryBySupervisorId': history, 'appProject/selectProjectPerson': members }
})()`

const bench = await startBench()
const d = eval(DATA)
const history = d['supervise/selectHistoryBySupervisorId']
const members = d['appProject/selectProjectPerson']
const esc = (s) => String(s).replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c])

// the same texts as plain elements
function floorHtml(kind) {
  let html = ''
  if (kind === 'history') {
    const days = new Map()
    for (const r of history) {
      const day = r.createTime.slice(0, 10)
      if (!days.has(day)) days.set(day, [])
      days.get(day).push(r)
    }
    for (const [day, rows] of days) {
      html += '<div>' + day + '</div>'
      for (const r of rows) html += '<div><div>' + esc(r.projectName) + '</div><div>' + r.createTime.slice(10, 16) + '</div><div>违规记录：' + r.itemCount + '条</div></div>'
    }
  } else {
    for (const m of members)
      html += '<div><div>' + (m.isHeader ? '项目负责人' : '队员') + '-' + esc(m.name) + '</div><div>' + (m.type === 1 ? '在岗' : '不在岗') + '</div><div>违规：' + m.badCount + '条</div><div>编辑</div><div>表扬：' + m.goodCount + '条</div><div>编辑</div></div>'
  }
  return html
}

const running = { id: 3002, projectId: 5101, projectName: '西湖文化广场安保项目', supStatus: 1, detailType: 1 }
const PAGES = [
  { name: 'history, 1,000 supervisions', kind: 'history', route: 'pages/supervisorHistory/supervisorHistory', query: '', selector: '[data-test="history-row"]' },
  { name: 'detail, 1,000 members', kind: 'members', route: 'pages/supervisor/detail', query: '?dataInfo=' + encodeURIComponent(JSON.stringify(running)), selector: '[data-test="member"]' },
]
const rows = []
for (const p of PAGES) {
  const pages = []
  const floors = []
  for (let i = 0; i < RUNS; i++) {
    const s = await openHeld(bench, p.route, p.query, DATA)
    pages.push(await s.page.evaluate(`(async () => { const t0 = window.__release(); return (await ${untilRows(p.route, p.selector, COUNT)}) - t0 })()`))
    await s.context.close()
    floors.push(await floorPage(bench, floorHtml(p.kind)))
  }
  rows.push({ name: p.name, page: median(pages), floor: median(floors) })
}
await bench.close()
console.log(`\nReply to paint, 4x CPU; median of ${RUNS} runs\n`)
report(rows)
