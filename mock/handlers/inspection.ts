/** Inspection figures: completion of patrol and check points by scope, department, project, point and day, and the trends. */
import { gdx, ok, paramsOf } from '../api'

/**
 * The position matters: index i becomes project id 301 + i, and PROJECTS gives indexes 2, 3, 5 and
 * 9 special states. Add new names at the end, or ids and states shift to other projects.
 */
const PROJECT_NAMES = [
  '滨江一号院安保项目',
  '西湖文化广场安保项目',
  '钱江新城来福士广场',
  '杭州东站枢纽东广场',
  '阿里巴巴西溪园区',
  '浙大紫金港校区',
  '萧山国际机场T4航站楼',
  '湖滨银泰in77',
  '武林广场地铁站',
  '城西银泰城',
  '未来科技城海创园',
  '奥体中心体育场',
  '杭州国际博览中心',
  '之江实验室南湖园区',
  '龙湖天街滨江店',
  '运河大剧院',
  '西溪湿地东区',
  '望京C座写字楼',
  '海康威视总部',
  '良渚古城遗址公园',
  '江干区政务服务中心',
  '下沙高教园区北门',
  '宋城景区',
]

/**
 * The two Str fields hold a note when a project has no posts of that kind, and null otherwise; the
 * counts are completion percentages.
 */
interface Project {
  id: number
  name: string
  projectType: number
  closeTime: string
  closeReason: string
  alreadyPatrolCount: number
  patrolStr: string | null
  alreadyRegularCount: number
  regularStr: string | null
}

const PATROL_POINTS = ['东门岗亭', '地下车库B2', '消防通道北侧', '配电房', '南侧围墙', '中心花园']
const CHECK_POINTS = ['1号门岗', '监控中心', '访客接待台', '西侧货梯口']

/** The points of a project with their completion; the last one of each kind has not been inspected yet. */
export function pointsOf(projectId: unknown, kind: 'patrol' | 'regular') {
  const names = kind === 'patrol' ? PATROL_POINTS : CHECK_POINTS
  // Separate bases keep the ids of the two kinds apart: patrol points run from 5101, check points
  // from 7601.
  const base = kind === 'patrol' ? 5100 : 7600
  const seed = Number(projectId) || 0
  // The figure depends only on project and position, so repeated requests agree. For project 301
  // the first point gives (2 * 23.5 + 301 * 7) % 100 = 54. The remainder keeps values below 100,
  // and an id that is not a number counts as 0.
  return names.map((name, i) => ({ id: base + i + 1, name, completedNum: i === names.length - 1 ? 0 : Number((((i + 2) * 23.5 + seed * 7) % 100).toFixed(1)) }))
}

/**
 * Needs at least one row, as it divides by the length. The six patrol points of project 301 are
 * 54, 77.5, 1, 24.5, 48 and 0, which sum to 205 and give 34.2.
 */
const mean = (rows: { completedNum: number }[]) => Number((rows.reduce((n, r) => n + r.completedNum, 0) / rows.length).toFixed(1))

/** A project's totals are the mean of its points, as its detail lists them. */
export const ratesOf = (projectId: unknown) => ({ alreadyPatrolCount: mean(pointsOf(projectId, 'patrol')), alreadyRegularCount: mean(pointsOf(projectId, 'regular')) })

/**
 * Computed once at load. projectType 3 counts as having duties and 1 as closed in the statistics;
 * the one project of type 2 falls into the remainder.
 */
const PROJECTS: Project[] = PROJECT_NAMES.map((name, i) => ({
  id: 301 + i,
  name,
  projectType: i === 5 ? 1 : i === 9 ? 2 : 3,
  closeTime: i === 5 ? '2026-12-20' : '',
  closeReason: i === 5 ? '项目合同到期，暂停岗位职责' : '',
  ...ratesOf(301 + i),
  patrolStr: i === 2 ? '未设置巡逻岗' : null,
  regularStr: i === 3 ? '未设置固定岗' : null,
}))

/**
 * parent holds the code of the department above, which is how the sub-department handler finds
 * direct children.
 */
const DEPTS = [
  { id: 11, code: 'D01', name: '滨江运营部', parent: '' },
  { id: 12, code: 'D0101', name: '滨江一大队', parent: 'D01' },
  { id: 13, code: 'D0102', name: '滨江二大队', parent: 'D01' },
  { id: 14, code: 'D0103', name: '高新园区中队', parent: 'D01' },
  { id: 15, code: 'D010101', name: '长河中队', parent: 'D0101' },
  { id: 16, code: 'D010102', name: '西兴中队', parent: 'D0101' },
]

/**
 * Repeatable whole numbers from 0 to 99: id 11 gives 319 % 100 = 19 for patrols and 458 % 100 = 58
 * for checks.
 */
const rate = (seed: number) => ({ alreadyPatrolCount: (seed * 29) % 100, patrolStr: null, alreadyRegularCount: (seed * 41 + 7) % 100, regularStr: null })
const deptRow = (d: (typeof DEPTS)[number]) => ({ id: d.id, code: d.code, name: d.name, ...rate(d.id) })

/**
 * The person entrance takes precedence over a department. A department gets every third project,
 * picked by the length of its code: "D01" has length 3 and takes indexes 0, 3, 6 and so on.
 * Without either, the shared array itself is returned, so a caller must copy it before sorting.
 */
function inScope(q: Record<string, string>) {
  if (q.entrance === 'person') return PROJECTS.slice(0, 3)
  if (q.deptCode) return PROJECTS.filter((_, i) => i % 3 === Number(q.deptCode.length) % 3)
  return PROJECTS
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Lists the days from end back to begin, both included, and stops after 31, so a longer range
 * loses its oldest days. An unreadable date or a begin after the end gives an empty list. The
 * added time makes the dates parse as local midnight, matching dayText.
 */
function daysOf(begin: string, end: string): string[] {
  const out: string[] = []
  const from = new Date(begin + 'T00:00:00')
  const to = new Date(end + 'T00:00:00')
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return out
  for (let d = to; d >= from && out.length < 31; d = new Date(d.getTime() - 86400000)) out.push(dayText(d))
  return out
}

export const inspectionHandlers = [
  gdx('get', 'projectPatrolRecord/getProjectNum', () => ok({ deptName: '滨江运营部', personNum: 3, deptNum: PROJECTS.length, deptAndChildNum: 46 })),
  gdx('get', 'projectPatrolRecord/getProjectStatistics', async ({ request }) => {
    const list = inScope(await paramsOf(request))
    // The three groups add up to the total: unscoped, 23 projects split into 21 with duties, 1
    // closed and 1 remaining. Completed means a patrol rate of at least 60 and is counted among
    // those with duties only.
    const have = list.filter((p) => p.projectType === 3).length
    const close = list.filter((p) => p.projectType === 1).length
    const completed = list.filter((p) => p.projectType === 3 && p.alreadyPatrolCount >= 60).length
    return ok({ projectSum: list.length, haveNum: have, notNum: list.length - have - close, closeNum: close, completedNum: completed, uncompletedNum: have - completed })
  }),
  gdx('get', 'projectPatrolRecord/selectProjectPercent', async ({ request }) => {
    const q = await paramsOf(request)
    const name = String(q.name ?? '')
    // filter returns a new array even without a name, which keeps the sort from reordering
    // PROJECTS. sortBy 1 puts the lowest patrol rate first, anything else the highest.
    const list = inScope(q)
      .filter((p) => !name || p.name.includes(name))
      .sort((a, b) => (Number(q.sortBy) === 1 ? a.alreadyPatrolCount - b.alreadyPatrolCount : b.alreadyPatrolCount - a.alreadyPatrolCount))
    // Without a page number the reply is a ranking of ten rows, though total still counts the
    // whole match.
    if (!q.pageNum) return ok({ rows: list.slice(0, 10), total: list.length })
    const size = Number(q.pageSize) || 20
    const page = Number(q.pageNum) || 1
    return ok({ rows: list.slice((page - 1) * size, page * size), total: list.length })
  }),
  gdx('get', 'projectPatrolRecord//selectDeptById', async ({ request }) => {
    const code = String((await paramsOf(request)).code ?? '')
    // A missing or unknown code falls back to the top department.
    const d = DEPTS.find((x) => x.code === (code || 'D01')) ?? DEPTS[0]
    return ok(deptRow(d))
  }),
  gdx('get', 'projectPatrolRecord/selectDeptSubNew', async ({ request }) => {
    const q = await paramsOf(request)
    // Only direct children match: D01 gives three rows, and D0101 gives two. deptRow adds the
    // rates before the sort needs them.
    const subs = DEPTS.filter((d) => d.parent === q.parentCode)
      .map(deptRow)
      .sort((a, b) => (Number(q.sortBy) === 1 ? a.alreadyPatrolCount - b.alreadyPatrolCount : b.alreadyPatrolCount - a.alreadyPatrolCount))
    const size = Number(q.pageSize) || 20
    const page = Number(q.pageNum) || 1
    return ok({ rows: subs.slice((page - 1) * size, page * size), total: subs.length })
  }),
  ...(['selectPatrolById', 'selectRegularById'] as const).map((path) =>
    gdx('get', 'projectPatrolRecord/' + path, async ({ request }) => {
      const q = await paramsOf(request)
      // pointsOf builds a new array per call, so sorting it in place affects no other reply.
      const rows = pointsOf(q.projectId, path === 'selectPatrolById' ? 'patrol' : 'regular')
      return ok(rows.sort((a, b) => (Number(q.sortBy) === 1 ? a.completedNum - b.completedNum : b.completedNum - a.completedNum)))
    }),
  ),
  gdx('get', 'projectPatrolRecord/selectListByProjectId', async ({ request }) => {
    const q = await paramsOf(request)
    const patrol = Number(q.patrolType) === 1
    return ok(
      daysOf(String(q.beginDate), String(q.endDate)).map((day, i) => {
        const required = patrol ? 4 : 3
        // The number made falls off in a cycle of three days: with 4 required it runs 4, 3, 2,
        // then 4 again, giving 100, 75 and 50 percent.
        const made = Math.max(0, required - (i % 3))
        // Rounds start three hours apart from 08:05. On the newest day the last one has neither
        // end time nor distance, which shows a round still under way.
        const entries = Array.from({ length: made }, (_, k) => ({
          beginTime: `${day} ${pad(8 + k * 3)}:05:00`,
          endTime: k === made - 1 && i === 0 ? '' : `${day} ${pad(8 + k * 3)}:48:00`,
          patrolTime: `${day} ${pad(8 + k * 3)}:15:00`,
          patrollerName: ['陈建国', '王海涛', '李明'][k % 3],
          patrolTimeStr: '43分钟',
          patrolDistance: k === made - 1 && i === 0 ? '' : (1.2 + k * 0.3).toFixed(2),
          eventCount: k === 1 ? 1 : 0,
        }))
        // The two kinds name their count fields differently, while the entries stay under the same
        // key.
        return patrol
          ? { workDate: day, alreadyPatrolCount: made, patrolCount: required, percent: Math.round((made / required) * 100), patrolPlaceDataList: entries }
          : { workDate: day, alreadyRegularCount: made, regularCount: required, percent: Math.round((made / required) * 100), patrolPlaceDataList: entries }
      }),
    )
  }),
  gdx('get', 'deptStatistics/projectTendencyDay', async ({ request }) => {
    const q = await paramsOf(request)
    const byMonth = q.type === 'month'
    const ref = new Date(String(q.date || dayText(new Date())) + 'T00:00:00')
    const labels: string[] = []
    for (let i = byMonth ? 11 : 29; i >= 0; i--) {
      // Using the first of the month avoids spilling over when the reference day is the 31st, and
      // Date carries negative months into the year before: for February 2027 the oldest label, i =
      // 11, is 2026-03. The loop runs down so labels go from oldest to newest, 12 months or 30
      // days.
      const d = byMonth ? new Date(ref.getFullYear(), ref.getMonth() - i, 1) : new Date(ref.getTime() - i * 86400000)
      labels.push(byMonth ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}` : `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`)
    }
    // Yields one value per label, as the series are matched to the dates by position. A sine wave
    // plus a small step of 0 to 3 varies the line without randomness: wave(46, 2, 9) starts with
    // 46 and 47.
    const wave = (base: number, amp: number, k: number) => labels.map((_, i) => Math.round(base + amp * Math.sin(i / k) + (i % 4)))
    if (q.dataType === 'project')
      return ok([
        { name: '日期', data: labels },
        { name: '项目总数', data: wave(46, 2, 9) },
        { name: '已设置岗位职责', data: wave(38, 3, 7) },
        { name: '完成巡检项目', data: wave(27, 6, 4) },
      ])
    // Monthly points use larger bases than daily ones.
    return ok([
      { name: '日期', data: labels },
      { name: '巡查次数', data: wave(byMonth ? 2400 : 80, byMonth ? 300 : 12, 5) },
      { name: '检查次数', data: wave(byMonth ? 1800 : 60, byMonth ? 200 : 9, 6) },
      { name: '巡查距离', data: labels.map((_, i) => Number(((byMonth ? 900 : 30) + 8 * Math.sin(i / 3)).toFixed(1))) },
    ])
  }),
]
