// The project principal's day with 1,000 posts over 200 projects, and the department principal's
// staff tab with 1,000 rows: reply to paint, and "仅看空岗" on and off, against a floor page.
import { floor, median, openHeld, report, startBench, untilRows } from './list-bench.mjs'

const RUNS = 5
/**
 * Kept as source text in one self-calling expression, so openHeld gets the text while the eval
 * below yields the same rows in this process. Within a project, s % 3 runs 0, 1, 2, 0, 1 over the
 * five posts, so posts 0 and 3 have no assignment and status 1.
 */
const DATA = `(() => {
  const projects = Array.from({ length: 200 }, (_, p) => ({
    id: p + 1, projectName: '项目' + p, contractId: 9000 + p,
    scheduleList: Array.from({ length: 5 }, (_, s) => ({ scheduleId: p * 10 + s, scheduleName: '岗' + s, beginTime: '08:00', endTime: '17:00', assignmentCount: s % 3, personCount: 2, status: s % 3 === 0 ? 1 : 0 })),
  }))
  const staff = Array.from({ length: 1000 }, (_, i) => ({ userId: i + 1, name: '队员' + i, phone: '135' + String(i).padStart(8, '0'), status: '0', signInStatus: String(1 + (i % 4)), signInTime: '2027-01-01 08:0' + (i % 10) + ':00', signOutStatus: i % 2 ? '2' : '', signOutTime: '2027-01-01 17:00:00' }))
  return {
    'appAssignmentStatistical/selectProjectDetails': projects,
    'appAssignmentStatistical/selectDeptUserDetails': staff,
  }
})()`
const data = eval(DATA)
const projects = data['appAssignmentStatistical/selectProjectDetails']
const staff = data['appAssignmentStatistical/selectDeptUserDetails']
/**
 * Two such posts in each of 200 projects make 400, the row count the page must reach once the
 * switch is on.
 */
const vacantPosts = projects.reduce((a, p) => a + p.scheduleList.filter((s) => s.status === 1).length, 0)

/**
 * With vacantOnly, posts are filtered inside the projects too; as each project has two vacant
 * posts, all 200 headings stay and only the posts drop to 400.
 */
const projectHtml = (vacantOnly) =>
  projects
    .filter((p) => !vacantOnly || p.scheduleList.some((s) => s.status === 1))
    .map((p) => '<div><div>' + p.projectName + '</div>' + p.scheduleList.filter((s) => !vacantOnly || s.status === 1).map((s) => `<div><span>${s.scheduleName} ${s.beginTime}-${s.endTime}</span><span>${s.assignmentCount}/${s.personCount}</span></div>`).join('') + '</div>')
    .join('')
/**
 * Characters 11 to 16 of the time are hours and minutes: '2027-01-01 08:03:00' gives 08:03.
 */
const staffHtml = staff.map((s) => `<div><div>${s.name}</div><div><span>签到：${s.signInTime.slice(11, 16)}</span><span>签退：未签退</span></div></div>`).join('')

const bench = await startBench()
const STATS = 'pages/statistics/statistics'
const PRINCIPAL = 'pages/department/principal'
const results = { posts: [], on: [], off: [], staff: [], fPosts: [], fVacant: [], fStaff: [] }
// Page and floor are measured in turn within a run, so a change in the machine's speed falls on
// both.
for (let i = 0; i < RUNS; i++) {
  const s = await openHeld(bench, STATS, '', DATA)
  results.posts.push(await s.page.evaluate(`(async () => { const t0 = window.__release(); return (await ${untilRows(STATS, '.pdl-post', 1000)}) - t0 })()`))
  // The clock starts inside the page just before the click, which keeps the evaluate round trip
  // out of the figure. Both toggles share one page: the first click leaves 400 posts, the second
  // brings back 1,000, so their order matters.
  const toggle = (n) => `(async () => { const t0 = performance.now(); document.querySelector('section[data-route="${STATS}"] .van-switch').click(); return (await ${untilRows(STATS, '.pdl-post', n)}) - t0 })()`
  results.on.push(await s.page.evaluate(toggle(vacantPosts)))
  results.off.push(await s.page.evaluate(toggle(1000)))
  await s.context.close()
  // The JSON holds quotes and braces, hence the encoding.
  const p = await openHeld(bench, PRINCIPAL, '?time=2027-01-01&code=' + encodeURIComponent(JSON.stringify({ deptCode: 'D001' })), DATA)
  results.staff.push(await p.page.evaluate(`(async () => { const t0 = window.__release(); return (await ${untilRows(PRINCIPAL, '.pr-staff', 1000)}) - t0 })()`))
  await p.context.close()
  results.fPosts.push(await floor(bench, projectHtml(false)))
  results.fVacant.push(await floor(bench, projectHtml(true)))
  results.fStaff.push(await floor(bench, staffHtml))
}
await bench.close()
console.log(`\nDay statistics, 4x CPU; median of ${RUNS} runs\n`)
// The floor of all posts serves two lines, because the first paint and switching the filter off
// both end at 1,000 posts.
report([
  { name: 'statistics, 1,000 posts: reply to paint', page: median(results.posts), floor: median(results.fPosts) },
  { name: '"仅看空岗" on', page: median(results.on), floor: median(results.fVacant) },
  { name: '"仅看空岗" off', page: median(results.off), floor: median(results.fPosts) },
  { name: 'principal staff tab, 1,000 rows', page: median(results.staff), floor: median(results.fStaff) },
])
