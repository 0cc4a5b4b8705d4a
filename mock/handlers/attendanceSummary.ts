/*
 * Computes attendance totals, rankings and punch lists for a department tree, its projects and
 * their posts. Nothing is recorded: a hash of user id and day decides each person's state, so
 * repeated requests and drill-downs from department to person agree. A request's dates go through
 * daysOf and its filters through postsOf or projectsUnder, then tallyPost adds up the counts and
 * most lists are sorted and cut into pages. The tables are built once at load, and the order in
 * which posts are created there fixes their ids and staff.
 */
import { gdx, ok, paramsOf, type Wire } from '../api'

/** The demo's department tree around 杭州; codes grow by two digits per level. */
interface Dept {
  id: number
  code: string
  name: string
}
/**
 * A code starts with its parent's code, which is how projects and child departments are found:
 * D0101 covers D010101 and D010102.
 */
export const demoDepts: Dept[] = [
  { id: 1, code: 'D01', name: '青岚安保服务有限公司' },
  { id: 11, code: 'D0101', name: '西湖大队' },
  { id: 111, code: 'D010101', name: '西湖一中队' },
  { id: 112, code: 'D010102', name: '西湖二中队' },
  { id: 12, code: 'D0102', name: '滨江大队' },
  { id: 121, code: 'D010201', name: '滨江一中队' },
  { id: 13, code: 'D0103', name: '运营部|综合组' },
]

interface Post {
  scheduleId: number
  scheduleName: string
  beginTime: string
  endTime: string
  /**
   * Pairs of user id and name. One person may stand in several posts.
   */
  staff: [number, string][]
  /**
   * Set on posts that belong to a part of a line; a post without it drops out as soon as a request
   * filters by team.
   */
  teamId?: number
  boxId?: number
}
interface Project {
  id: number
  projectName: string
  deptCode: string
  projectClass?: number
  posts: Post[]
}

const SURNAMES = '王李张刘陈杨黄赵周吴徐孙马朱胡郭何林罗高'
const GIVEN = ['建国', '海峰', '志强', '丽娟', '伟', '晓东', '春梅', '国平', '明', '文杰', '秀英', '俊', '立新', '红霞', '宏伟']
/**
 * Ids are given out in creation order. A post inserted in the middle shifts the ids of those after
 * it, and with them their names and hashed states.
 */
let nextUser = 20001
function staff(n: number): [number, string][] {
  const out: [number, string][] = []
  for (let i = 0; i < n; i++) {
    const id = nextUser++
    // The name follows from the id alone: 20001 takes surname index 1 and given name index 140007
    // % 15 = 12, which is 李立新. As 7 shares no factor with 15, consecutive ids run through all
    // given names.
    out.push([id, SURNAMES[id % SURNAMES.length] + GIVEN[(id * 7) % GIVEN.length]])
  }
  return out
}
let nextPost = 5001
/**
 * Each call uses up one post id and n user ids, so the calls in the table below must keep their
 * order for the ids to stay the same.
 */
const post = (scheduleName: string, beginTime: string, endTime: string, n: number, part: { teamId?: number; boxId?: number } = {}): Post => ({
  scheduleId: nextPost++,
  scheduleName,
  beginTime,
  endTime,
  staff: staff(n),
  ...part,
})

export const demoSummaryProjects: Project[] = [
  {
    id: 301,
    projectName: '西湖文化广场安保项目',
    deptCode: 'D010101',
    posts: [
      post('白班岗', '08:00', '17:00', 4),
      post('夜班岗', '22:00', '06:00', 3),
      post('全天值守岗', '08:00', '08:00', 2),
      post('北门岗', '07:00', '15:00', 2),
      post('南门岗', '15:00', '23:00', 2),
      post('巡逻岗', '09:00', '18:00', 1),
    ],
  },
  { id: 302, projectName: '钱江新城来福士广场', deptCode: 'D010201', posts: [post('中班岗', '14:00', '22:00', 3), post('停车场岗', '07:00', '19:00', 2)] },
  { id: 303, projectName: '武林广场地铁站', deptCode: 'D010102', posts: [post('站厅岗', '06:00', '14:00', 3), post('安检岗', '14:00', '23:00', 2)] },
  { id: 304, projectName: '杭州东站枢纽', deptCode: 'D0101', posts: [post('出站口岗', '06:00', '18:00', 4), post('夜间值守', '18:00', '06:00', 2)] },
  { id: 305, projectName: '黄龙体育中心', deptCode: 'D010101', posts: [post('东门岗', '08:00', '20:00', 2)] },
  { id: 306, projectName: '西溪湿地景区', deptCode: 'D010102', posts: [post('游客中心岗', '08:30', '17:30', 3)] },
  {
    id: 307,
    projectName: '沪杭高铁杭州段巡防',
    deptCode: 'D0102',
    projectClass: 2,
    posts: [post('一号巡防段', '08:00', '20:00', 2, { teamId: 71 }), post('二号巡防段', '20:00', '08:00', 2, { teamId: 72 }), post('七堡岗亭', '08:00', '20:00', 1, { boxId: 81 })],
  },
  // the site project of the project pages (项目管理 → 考勤统计): its two shifts and its own members;
  // its department lies outside this tree, so the department sums leave it out
  {
    id: 401,
    projectName: '滨江一号院安保项目',
    deptCode: '',
    posts: [
      { scheduleId: 4011, scheduleName: '白班岗', beginTime: '08:00', endTime: '17:00', staff: [[10086, '李卫国'], [10104, '黄俊杰'], [10110, '郑小勇']] },
      { scheduleId: 4012, scheduleName: '夜班岗', beginTime: '22:00', endTime: '06:00', staff: [[10104, '黄俊杰'], [10110, '郑小勇']] },
    ],
  },
]

const dayMs = 86400000
/**
 * Works in UTC throughout, to match the parsing in daysOf; local parts could give the neighbouring
 * day.
 */
const dayText = (t: number) => new Date(t).toISOString().slice(0, 10)
function daysOf(begin: string, end: string): string[] {
  const b = Date.parse(begin + 'T00:00:00Z')
  const e = Date.parse(end + 'T00:00:00Z')
  // Missing or malformed dates, a reversed range and an end more than 62 days after the beginning
  // all give no days, so the totals become 0 instead of failing.
  if (!Number.isFinite(b) || !Number.isFinite(e) || e < b || e - b > 62 * dayMs) return []
  const out: string[] = []
  // Both ends are included. Steps of fixed length are exact here because UTC has no clock changes.
  for (let t = b; t <= e; t += dayMs) out.push(dayText(t))
  return out
}

function hash(s: string) {
  let h = 2166136261
  // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low digits.
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  // Makes the result unsigned, so the remainders taken from it are never negative.
  return h >>> 0
}
/** 0 absent, 1 late, 2 early, 3 missing sign-out, 4 late and missing, else normal */
const stateOf = (userId: number, day: string) => hash(userId + '@' + day) % 16

/**
 * Counts are per person, post and day: somebody on two posts adds two a day. personCount equals
 * signCount plus vacancyCount, while late, early, lack and normal can add up to more than
 * signCount.
 */
interface Tally {
  personCount: number
  signCount: number
  vacancyCount: number
  normalCount: number
  lateCount: number
  earlyCount: number
  lackCount: number
}
const zero = (): Tally => ({ personCount: 0, signCount: 0, vacancyCount: 0, normalCount: 0, lateCount: 0, earlyCount: 0, lackCount: 0 })
/**
 * Adds into the tally it is given and returns the same object, so a reduce can pass one through
 * many posts. The default is created afresh on each call; only limits the count to one user.
 */
function tallyPost(p: Post, days: string[], t = zero(), only?: number) {
  for (const [uid] of p.staff) {
    if (only !== undefined && uid !== only) continue
    for (const d of days) {
      const s = stateOf(uid, d)
      t.personCount++
      if (s === 0) {
        t.vacancyCount++
        continue
      }
      t.signCount++
      // State 4 counts as late and as lacking a sign-out, so it raises two counters for a single
      // sign-in.
      if (s === 1 || s === 4) t.lateCount++
      if (s === 2) t.earlyCount++
      if (s === 3 || s === 4) t.lackCount++
      if (s > 4) t.normalCount++
    }
  }
  return t
}

type Q = Record<string, string>
/**
 * A blank prefix would match every code, so it is made to match nothing.
 */
const under = (code: string, prefix: string) => !!prefix && code.startsWith(prefix)
const projectsUnder = (code: string) => demoSummaryProjects.filter((p) => under(p.deptCode, code))
const projectOf = (q: Q) => demoSummaryProjects.find((p) => String(p.id) === String(q.projectId))

/** The posts a drill-down filter names: one project or everything under a department, and a line part. */
function postsOf(q: Q): { project: Project; post: Post }[] {
  // A projectId takes precedence over the department, and an unknown one gives no posts rather
  // than the department's.
  const projects = q.projectId !== undefined ? [projectOf(q)].filter((p): p is Project => !!p) : projectsUnder(q.deptCode ?? '')
  return projects
    .flatMap((project) => project.posts.map((p) => ({ project, post: p })))
    .filter(({ post: p }) => (!q.teamId || String(p.teamId) === q.teamId) && (!q.boxId || String(p.boxId) === q.boxId))
}

/**
 * A percentage with two decimals: 45 signed of 48 gives 93.75. An empty tally gives 0 instead of
 * dividing by zero.
 */
const rate = (t: Tally) => (t.personCount ? Math.round((t.signCount / t.personCount) * 10000) / 100 : 0)
/**
 * abnormalPercentage carries the share that signed in, and isAbsenteeism carries a count, not a
 * flag.
 */
function summaryRow(t: Tally) {
  return { personCount: t.personCount, assignmentCount: t.signCount, isAbsenteeism: t.vacancyCount, abnormalPercentage: rate(t) }
}

function sortPage<T extends Wire>(rows: T[], key: string, dir: string, pageNo: unknown, pageSize: unknown) {
  const sign = dir === 'asc' ? 1 : -1
  // Sorts a copy by number. Values that are not numbers count as 0, and ties keep their order, so
  // an unknown key leaves the rows as they came.
  const sorted = [...rows].sort((a, b) => sign * ((Number(a[key]) || 0) - (Number(b[key]) || 0)))
  // A missing, zero or unreadable size becomes 10 and a negative one 1; the page number is treated
  // likewise with 1 as its default.
  const size = Math.max(1, Number(pageSize) || 10)
  const page = Math.max(1, Number(pageNo) || 1)
  return { list: sorted.slice((page - 1) * size, page * size), total: rows.length }
}

function statistics(q: Q, group: 'project' | 'dept') {
  const days = daysOf(q.beginDate, q.endDate)
  const code = q.deptCodeLike ?? ''
  let rows: Record<string, unknown>[]
  if (group === 'project') {
    rows = projectsUnder(code).map((p) => ({ id: p.id, projectName: p.projectName, deptCode: p.deptCode, projectClass: p.projectClass ?? 1, ...summaryRow(p.posts.reduce((t, x) => tallyPost(x, days, t), zero())) }))
  } else {
    // Picks the direct children only: D01 has three characters, so codes of five are taken. Each
    // child's sum still covers everything below it, and D0101 includes the projects of both its
    // teams.
    const depth = code.length + 2
    rows = demoDepts
      .filter((d) => d.code.length === depth && d.code.startsWith(code))
      .map((d) => ({ deptCode: d.code, deptName: d.name, ...summaryRow(projectsUnder(d.code).flatMap((p) => p.posts).reduce((t, x) => tallyPost(x, days, t), zero())) }))
  }
  // the back end takes only its two fixed orders
  const dir = /asc/.test(q.orderByColumn ?? '') ? 'asc' : 'desc'
  const { list, total } = sortPage(rows, 'abnormalPercentage', dir, q.pageNum, q.pageSize)
  return { rows: list, total }
}

function signAmount(q: Q) {
  const days = daysOf(q.beginDate, q.endDate)
  const t = postsOf(q).reduce((acc, { post: p }) => tallyPost(p, days, acc), zero())
  // A day both late and without sign-out adds two errors to one sign-in, so this is a count of
  // errors, not of people.
  const errorCount = t.lateCount + t.earlyCount + t.lackCount
  return {
    signCount: t.signCount,
    normalCount: t.normalCount,
    errorCount,
    errorProportion: t.signCount ? (Math.round((errorCount / t.signCount) * 10000) / 100).toFixed(2) + '%' : '0%',
    lateCount: t.lateCount,
    earlyCount: t.earlyCount,
    lackCount: t.lackCount,
    kongGang: t.vacancyCount,
  }
}

function staffRows(q: Q) {
  const days = daysOf(q.beginDate, q.endDate)
  const byUser = new Map<number, { userId: number; userName: string } & Tally>()
  for (const { post: p } of postsOf(q)) {
    for (const [uid, name] of p.staff) {
      const t = byUser.get(uid) ?? { userId: uid, userName: name, ...zero() }
      // The user id limits the count to this person, and t is changed in place, so the result
      // needs no assignment. User 10104 stands in posts 4011 and 4012 and gets one row with each
      // day counted twice.
      tallyPost(p, days, t, uid)
      byUser.set(uid, t)
    }
  }
  return [...byUser.values()].map(({ userId, userName, normalCount, lateCount, earlyCount, lackCount }) => ({ userId, userName, normalCount, lateCount, earlyCount, lackCount }))
}

function punchesOf(q: Q) {
  const days = daysOf(q.beginDate, q.endDate).reverse()
  const uid = Number(q.userId)
  // A comma-separated list of error kinds; a day passes when it has at least one of them, and a
  // blank list lets all days through.
  const wanted = (q.errorQuery ?? '').split(',').filter(Boolean)
  const mine = postsOf(q).filter(({ post: p }) => p.staff.some(([id]) => id === uid))
  const groups = []
  for (const d of days) {
    const s = stateOf(uid, d)
    // Absent days have no punches and are left out, even without an error filter.
    if (s === 0) continue
    const late = s === 1 || s === 4
    const early = s === 2
    const lack = s === 3 || s === 4
    if (wanted.length && !((wanted.includes('is_late') && late) || (wanted.includes('is_early') && early) || (wanted.includes('is_lack') && lack))) continue
    // One entry per post of the person, all with the day's single state. Comparing the clock texts
    // tells whether a shift ends on the same day: 22:00 to 06:00 gives 0, and so does 08:00 to
    // 08:00. Minutes come from the hash and stay the same on each request.
    const children = mine.map(({ post: p }) => ({
      scheduleName: p.scheduleName,
      scheduleBegin: p.beginTime,
      scheduleEnd: p.endTime,
      sameDay: p.beginTime < p.endTime ? 1 : 0,
      signInStatusName: late ? '迟到' : '正常',
      signInTime: d + ' ' + (late ? '08:' + String(10 + (hash(d) % 40)) : '07:5' + (hash(d + uid) % 10)),
      signOutStatusName: lack ? '' : early ? '早退' : '正常',
      signOutTime: lack ? '' : d + ' ' + (early ? '16:2' + (hash(d) % 10) : '17:0' + (hash(uid + d) % 10)),
    }))
    if (children.length) groups.push({ date: d, children })
  }
  const size = Math.max(1, Number(q.pageSize) || 10)
  const page = Math.max(1, Number(q.pageNum) || 1)
  // Pages are counted in days, not in single punches, so a day's posts stay together.
  return { list: groups.slice((page - 1) * size, page * size), total: groups.length }
}

function vacancies(q: Q) {
  const found = demoSummaryProjects.flatMap((p) => p.posts).find((p) => String(p.scheduleId) === q.scheduleId)
  const records = found
    ? daysOf(q.beginDate, q.endDate)
        .reverse()
        .map((d) => {
          // Uses the same state rule as the tallies, so the names listed match the vacancyCount of
          // this post.
          const missing = found.staff.filter(([uid]) => stateOf(uid, d) === 0).map(([, name]) => name)
          return { workDate: d, vacancyCount: missing.length, ...(missing.length ? { userName: missing.join('、') } : {}) }
        })
        .filter((r) => r.vacancyCount > 0)
    : []
  const size = Math.max(1, Number(q.pageSize) || 10)
  // Reads pageNo, whereas the punch list reads pageNum.
  const page = Math.max(1, Number(q.pageNo) || 1)
  return { list: records.slice((page - 1) * size, page * size), total: records.length }
}

/**
 * The cast checks nothing: a parameter left out is undefined although the type says string, which
 * is why readers supply defaults.
 */
const query = async (request: Request) => (await paramsOf(request)) as Q

export const attendanceSummaryHandlers = [
  gdx('get', 'appDept/selectMaxLevel', async ({ request }) => {
    const q = await query(request)
    // A name search goes first, within codeLike if given. Otherwise parentCode lists the direct
    // children, and a request with neither gets the top level, whose codes have three characters.
    if (q.nameLike !== undefined) return ok(demoDepts.filter((d) => d.name.includes(q.nameLike) && d.code.startsWith(q.codeLike ?? '')))
    if (q.parentCode !== undefined) return ok(demoDepts.filter((d) => d.code.length === q.parentCode.length + 2 && d.code.startsWith(q.parentCode)))
    return ok(demoDepts.filter((d) => d.code.length === 3))
  }),
  gdx('get', 'project/appSelectProjectList', async ({ request }) => {
    const q = await query(request)
    const deptId = (code: string) => demoDepts.find((d) => d.code === code)?.id
    // With a name the whole subtree is searched; without one only projects attached to exactly
    // this department are listed, so D0101 gives project 304 alone.
    const rows = q.name !== undefined ? projectsUnder(q.deptCode ?? '').filter((p) => p.projectName.includes(q.name)) : demoSummaryProjects.filter((p) => p.deptCode === q.deptCode)
    return ok(rows.map((p) => ({ id: p.id, name: p.projectName, deptId: deptId(p.deptCode) })))
  }),
  gdx('get', 'appAssignmentStatistical/deptProjectStatisticsSum', async ({ request }) => {
    const q = await query(request)
    const days = daysOf(q.beginDate, q.endDate)
    const t = projectsUnder(q.deptCodeLike ?? '').flatMap((p) => p.posts).reduce((acc, p) => tallyPost(p, days, acc), zero())
    return ok([summaryRow(t)])
  }),
  gdx('get', 'appAssignmentStatistical/deptProjectStatistics', async ({ request }) => ok(statistics(await query(request), 'project'))),
  gdx('get', 'appAssignmentStatistical/deptProjectStatisticsDept', async ({ request }) => ok(statistics(await query(request), 'dept'))),
  gdx('get', 'taskStatistics/projectUserSignAmount', async ({ request }) => ok(signAmount(await query(request)))),
  gdx('get', 'appAssignmentStatistical/projectScheduleSignCount', async ({ request }) => {
    const q = await query(request)
    const days = daysOf(q.beginDate, q.endDate)
    const rows = postsOf(q).map(({ post: p }) => {
      // Called without a tally, so each post starts from its own zeros.
      const t = tallyPost(p, days)
      return { scheduleId: p.scheduleId, scheduleName: p.scheduleName, personCount: t.personCount, signCount: t.signCount, vacancyCount: t.vacancyCount }
    })
    return ok(sortPage(rows, q.sort, q.order, q.pageNo, q.pageSize))
  }),
  gdx('get', 'appAssignmentStatistical/deptProjectSignCount', async ({ request }) => {
    const q = await query(request)
    const days = daysOf(q.beginDate, q.endDate)
    const rows = projectsUnder(q.deptCode ?? '').map((p) => {
      // Only projectId is replaced, so team and box filters still apply. A project with no
      // matching post stays in the list with zeros.
      const t = postsOf({ ...q, projectId: String(p.id) }).reduce((acc, { post: x }) => tallyPost(x, days, acc), zero())
      return { projectId: p.id, projectName: p.projectName, personCount: t.personCount, signCount: t.signCount, vacancyCount: t.vacancyCount }
    })
    return ok(sortPage(rows, q.sort, q.order, q.pageNo, q.pageSize))
  }),
  gdx('get', 'taskStatistics/projectUserSignSituation', async ({ request }) => {
    const q = await query(request)
    // On this route order names the field and sort the direction, the other way round from the two
    // count routes above.
    const { list, total } = sortPage(staffRows(q), q.order, q.sort, q.pageNum, q.pageSize)
    return ok({ rows: list, total })
  }),
  gdx('get', 'appAssignmentStatistical/scheduleVacancySignCount', async ({ request }) => ok(vacancies(await query(request)))),
  gdx('get', 'taskStatistics/findUserSignPageList', async ({ request }) => ok(punchesOf(await query(request)))),
]
