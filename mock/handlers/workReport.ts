/*
 * Lists, shows, adds and deletes reports, and counts them by category, department and project.
 * These calls read the same reports array, so an insert or delete shows in the counts at once. The
 * filters are small functions that take the query value and return a test for a report; a missing
 * value lets the report through. Department codes nest by prefix, so a prefix test covers a
 * department with what lies beneath it. Tests restore the list and its id counter with
 * resetWorkReportDemo.
 */
import { gdx, no, ok, paramsOf, type Wire } from '../api'
import { demoUser } from '../fixtures'
import { demoDepts } from './attendanceSummary'

/**
 * The demo's work reports: a two-level category tree (with "突发事件" and "门卫登记"), reports of
 * the last days on the projects of the project list, the departments of the company and the
 * counts of the report statistics.
 */

const two = (n: number) => String(n).padStart(2, '0')
/**
 * The padded form lets within and the insert check compare dates as plain text.
 */
const day = (back: number) => {
  const d = new Date(Date.now() - back * 86400000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
const nowText = () => {
  const d = new Date()
  return `${day(0)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * A report names a first-level id and, where there is one, an id from that entry's children; for
 * entries without children the second id is ''.
 */
export const REPORT_CATEGORIES = [
  {
    id: 1,
    name: '日常巡查',
    children: [
      { id: 11, name: '门岗巡查' },
      { id: 12, name: '消防检查' },
    ],
  },
  {
    id: 2,
    name: '突发事件',
    children: [
      { id: 21, name: '人员纠纷' },
      { id: 22, name: '设备故障' },
    ],
  },
  { id: 3, name: '门卫登记', children: [] as { id: number; name: string }[] },
  { id: 4, name: '其他', children: [] as { id: number; name: string }[] },
]

/** The company's departments, as the department picker lists them. */
export const REPORT_DEPTS = demoDepts

/** The projects of the project list, with their departments. */
export const REPORT_PROJECTS = [
  { id: 401, name: '滨江一号院安保项目', deptCode: 'D010201' },
  { id: 402, name: '杭州东站铁路护线项目', deptCode: 'D0103' },
  { id: 403, name: '西溪湿地景区安保项目', deptCode: 'D010101' },
  { id: 404, name: '钱江新城来福士广场', deptCode: 'D0102' },
]

type Report = Record<string, unknown> & { id: number; informDate: string; deptCode: string; projectId: number; userName: string; firstCategoryId: number; secondCategoryId: number | '' }

/**
 * Looks for the second id among the children of the first, so a pair that does not belong together
 * gets an empty second name: names(1, 21) finds 1 but not 21.
 */
function names(first: unknown, second: unknown) {
  const f = REPORT_CATEGORIES.find((c) => String(c.id) === String(first))
  const s = f?.children.find((c) => String(c.id) === String(second))
  return { firstCategoryName: f?.name ?? '', secondCategoryName: s?.name ?? '' }
}

/**
 * Fills in the fields shared by fixtures and new reports. The project must exist in
 * REPORT_PROJECTS, and over comes last so that its values replace the empty defaults.
 */
function report(id: number, back: number, time: string, projectId: number, userName: string, first: number, second: number | '', over: Record<string, unknown>): Report {
  const p = REPORT_PROJECTS.find((x) => x.id === projectId)!
  return {
    id,
    projectId,
    projectName: p.name,
    deptCode: p.deptCode,
    firstCategoryId: first,
    secondCategoryId: second,
    ...names(first, second),
    informDate: day(back),
    createTime: day(back) + ' ' + time,
    userName,
    locationDetail: '',
    personNum: '',
    informDetail: '',
    pictureUrl: '',
    videoUrl: '',
    fileUrl: '',
    backPersonNum: '',
    disposeResult: '',
    registerPersonNum: '',
    ...over,
  }
}

/**
 * Dates are counted back from the current day, so filters for today or the last few days find rows
 * whenever the demo runs.
 */
function freshReports(): Report[] {
  return [
    report(9001, 0, '09:12:30', 401, demoUser.name, 1, 11, { locationDetail: '东门岗亭', personNum: 2, informDetail: '早班交接完成，门岗设备运行正常' }),
    report(9002, 0, '10:40:05', 401, '王建军', 2, 21, { locationDetail: '南门广场', personNum: 3, informDetail: '两名访客因停车位发生争执，已劝离', backPersonNum: 2, disposeResult: '双方和解，车辆已移走' }),
    report(9003, 0, '11:05:47', 404, '陈美玲', 3, '', { locationDetail: '来福士北门', registerPersonNum: 16 }),
    report(9004, 1, '14:20:00', 403, '周海涛', 1, 12, { locationDetail: '周家村入口', personNum: 4, informDetail: '检查灭火器 12 具，1 具压力不足已报修' }),
    report(9005, 1, '16:55:12', 402, demoUser.name, 4, '', { locationDetail: '杭州东站北广场', personNum: 1, informDetail: '配合铁路公安开展护线宣传' }),
    report(9006, 2, '08:30:00', 402, '孙建平', 2, 22, { locationDetail: '笕桥段 K12+300', personNum: 2, informDetail: '护栏一处破损，已设置警示', backPersonNum: '', disposeResult: '' }),
    report(9007, 3, '19:10:33', 401, demoUser.name, 3, '', { locationDetail: '地下车库入口', registerPersonNum: 8 }),
    report(9008, 4, '09:00:00', 403, '周海涛', 1, 11, { locationDetail: '游客中心', personNum: 2, informDetail: '节前安全检查' }),
  ]
}

let reports = freshReports()
/**
 * Raised before use, so the first added report gets 9101, clear of the fixtures 9001 to 9008.
 */
let seq = 9100

/** Puts the demo reports back as they were (tests). */
export function resetWorkReportDemo() {
  reports = freshReports()
  seq = 9100
}

/**
 * Both ends are inclusive, and a missing end leaves that side open.
 */
const within = (q: Wire) => (r: Report) => (!q.beginDate || r.informDate >= q.beginDate) && (!q.endDate || r.informDate <= q.endDate)
/**
 * D0102 takes in reports of D0102 and of D010201.
 */
const underDept = (code: unknown) => (r: Report) => !code || r.deptCode.startsWith(String(code))
const ofProject = (text: unknown) => (r: Report) => !text || String(r.projectName).includes(String(text))
/**
 * Sorts by the time of writing, not by informDate, so a report added now for an earlier day still
 * comes first.
 */
const newestFirst = (a: Report, b: Report) => String(b.createTime).localeCompare(String(a.createTime))

/**
 * Applies the conditions of the list query together. deptCode takes a subtree and currentDeptCode
 * one exact department: with the fresh data D0102 gives four reports by the first (9001, 9002,
 * 9003, 9007) and one by the second (9003).
 */
function filtered(q: Wire): Report[] {
  // Without a department or project id the list shrinks to the logged-in user's own reports; a
  // project name alone does not widen it.
  const scoped = q.deptCode || q.currentDeptCode || q.projectId
  // The first filter already makes a new array, so the sort at the end leaves the stored order
  // alone.
  return reports
    .filter((r) => scoped || r.userName === demoUser.name)
    .filter(underDept(q.deptCode))
    .filter((r) => !q.currentDeptCode || r.deptCode === q.currentDeptCode)
    .filter((r) => !q.projectId || String(r.projectId) === String(q.projectId))
    .filter(ofProject(q.projectName))
    .filter(within(q))
    .filter((r) => !q.firstCategoryId || String(r.firstCategoryId) === String(q.firstCategoryId))
    .filter((r) => !q.secondCategoryId || String(r.secondCategoryId) === String(q.secondCategoryId))
    .filter((r) => !q.userName || String(r.userName).includes(String(q.userName)))
    .sort(newestFirst)
}

/**
 * Pages count from 1: size 5 and page 2 start at index 5. Missing, zero or non-numeric values fall
 * back to size 10 and page 1, and a page past the end is empty.
 */
function paged<T>(all: T[], pageSize: unknown, page: unknown) {
  const size = Number(pageSize) || 10
  const from = ((Number(page) || 1) - 1) * size
  return all.slice(from, from + size)
}

/**
 * Turns anything that is not a string into '', so a number sent as the location is refused as
 * missing.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

export const workReportHandlers = [
  gdx('get', 'workReportNewHistory/workLogEffect', () => ok(true)),
  gdx('get', 'appDept/selectMaxLevel', () => ok(REPORT_DEPTS.filter((d) => d.code.length === 3))),
  gdx('get', 'workInform/selectAppList', async ({ request }) => {
    const q = await paramsOf(request)
    const all = filtered(q)
    // The total counts the matches before paging, so the client can tell whether more pages
    // follow.
    return ok({ rows: paged(all, q.pageSize, q.pageNum), total: all.length })
  }),
  gdx('get', 'workInform/selectById', async ({ request }) => {
    const id = String((await paramsOf(request)).id)
    const r = reports.find((x) => String(x.id) === id)
    return r ? ok(r) : no('该汇报不存在')
  }),
  gdx('get', 'workInform/delete', async ({ request }) => {
    const id = String((await paramsOf(request)).id)
    const before = reports.length
    reports = reports.filter((x) => String(x.id) !== id)
    // A shorter list is the proof that the id existed; otherwise nothing changed and the answer is
    // an error.
    return reports.length < before ? ok() : no('该汇报不存在')
  }),
  gdx('post', 'workInform/insert', async ({ request }) => {
    const b = await paramsOf(request)
    const p = REPORT_PROJECTS.find((x) => String(x.id) === String(b.projectId))
    // The checks run one after another and the first failure answers, before anything is stored.
    if (!p) return no('请选择项目')
    if (!REPORT_CATEGORIES.some((c) => String(c.id) === String(b.firstCategoryId))) return no('请选择分类')
    const date = textOf(b.informDate)
    // The shape is tested first because the text comparison means date order just for that form.
    // Today passes, tomorrow is refused, and an empty date fails the shape.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || date > day(0)) return no('请选择时间')
    if (!textOf(b.locationDetail)) return no('请输入地点')
    const first = Number(b.firstCategoryId)
    // Keeps "no second category" as '', since Number('') would turn it into 0.
    const second = b.secondCategoryId === '' || b.secondCategoryId === undefined || b.secondCategoryId === null ? '' : Number(b.secondCategoryId)
    // report supplies the project fields, category names and defaults, with createTime set to now:
    // slice(11) cuts the date and the space from nowText. The values after it replace the
    // defaults, so informDate may lie before the day of writing.
    reports.push({
      ...report(++seq, 0, nowText().slice(11), p.id, demoUser.name, first, second, {}),
      informDate: date,
      locationDetail: textOf(b.locationDetail),
      personNum: b.personNum ?? '',
      informDetail: textOf(b.informDetail).slice(0, 500),
      pictureUrl: textOf(b.pictureUrl),
      videoUrl: textOf(b.videoUrl),
      backPersonNum: b.backPersonNum ?? '',
      disposeResult: textOf(b.disposeResult).slice(0, 500),
      registerPersonNum: b.registerPersonNum ?? '',
    })
    return ok()
  }),
  gdx('post', 'workInformCategory/selectTreeListByParam', () => ok(REPORT_CATEGORIES)),
  gdx('get', 'project/selectAppProjectPage', async ({ request }) => {
    const q = await paramsOf(request)
    // Passes on just id and name; deptCode stays behind.
    const all = REPORT_PROJECTS.filter((p) => !q.name || p.name.includes(q.name)).map(({ id, name }) => ({ id, name }))
    return ok({ rows: q.pageNum ? paged(all, q.pageSize, q.pageNum) : all, total: all.length })
  }),
  gdx('post', 'workInformCategory/categoryStatistics', async ({ request }) => {
    const q = await paramsOf(request)
    // Unlike the report list, the counts cover the reports of all users.
    const rows = reports.filter(underDept(q.deptCode)).filter(ofProject(q.projectName)).filter(within(q))
    const count = (f: (r: Report) => boolean) => rows.filter(f).length
    // A first-level count includes reports filed under its children: the fresh data gives 3 for
    // category 1, made up of 2 for child 11 and 1 for child 12. A report without a second category
    // shows in the first-level count alone.
    return ok(
      REPORT_CATEGORIES.map((c) => ({
        id: c.id,
        name: c.name,
        informCount: count((r) => r.firstCategoryId === c.id),
        children: c.children.map((s) => ({ id: s.id, name: s.name, informCount: count((r) => r.secondCategoryId === s.id) })),
      })),
    )
  }),
  gdx('get', 'workInformCategory/getDeptCountData', async ({ request }) => {
    const q = await paramsOf(request)
    const code = String(q.deptCode ?? '')
    const rows = reports.filter(within(q))
    const own = REPORT_DEPTS.find((d) => d.code === code)
    // Direct sub-departments have a code exactly two characters longer: D0102 leads to D010201,
    // while D01 does not.
    const subs = REPORT_DEPTS.filter((d) => d.code.length === code.length + 2 && d.code.startsWith(code))
    // The department's own row counts its exact code and the others count subtrees, so no report
    // is counted twice. For D0102 the fresh reports give 1 at its own level and 3 under D010201.
    return ok([
      ...(own ? [{ name: own.name + '（本级）', deptCode: own.code, currentDept: true, informCount: rows.filter((r) => r.deptCode === own.code).length }] : []),
      ...subs.map((d) => ({ name: d.name, deptCode: d.code, currentDept: false, informCount: rows.filter(underDept(d.code)).length })),
    ])
  }),
  gdx('get', 'workInformCategory/getProjectData', async ({ request }) => {
    const q = await paramsOf(request)
    const rows = reports.filter(within(q))
    // Starts from the projects, so one without reports in the period is listed with 0. A missing
    // deptCode becomes '', which each code starts with, and so covers the full project list.
    const all = REPORT_PROJECTS.filter((p) => p.deptCode.startsWith(String(q.deptCode ?? '')) && (!q.projectName || p.name.includes(q.projectName))).map((p) => ({
      projectId: p.id,
      name: p.name,
      informCount: rows.filter((r) => r.projectId === p.id).length,
    }))
    // This call takes its page from pageNo, whereas the report and project lists read pageNum.
    return ok({ list: paged(all, q.pageSize, q.pageNo), total: all.length })
  }),
]
