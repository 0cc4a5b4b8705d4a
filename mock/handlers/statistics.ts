/*
 * Answers the attendance statistics calls from fixed tables of departments, projects and staff,
 * with the per-person lines worked out by attendanceStats. A department's place in the tree is
 * held twice: parent names the level above, and code starts with the parent's code. A subtree
 * total is therefore a prefix filter (below) followed by a sum (figures), while direct children
 * are found through parent. The project calls pass their rows through withDay and, for vacancies,
 * through vacantOnly.
 */
import { gdx, ok, paramsOf } from '../api'
import { figuresOf, PRINCIPALS } from './attendanceStats'

/** The demo's department tree: 青岚安保 → 滨江/西湖 项目部 → 班组; 西湖二组 has nobody on duty. */
interface Dept {
  code: string
  name: string
  head: string
  phone: string
  parent: string
  /**
   * Counts the department's own people without its sub-departments; figures adds these up, so a
   * total entered here would be counted twice.
   */
  own: { personCount: number; signInCount: number; isLate: number; isEarly: number; kongGang: number }
}

const DEPTS: Dept[] = [
  { code: 'D001', name: '青岚安保服务有限公司', head: '陈国强', phone: '13700137000', parent: '', own: { personCount: 4, signInCount: 4, isLate: 0, isEarly: 0, kongGang: 0 } },
  { code: 'D001002', name: '滨江项目部', head: '李卫国', phone: '13800138000', parent: 'D001', own: { personCount: 12, signInCount: 10, isLate: 1, isEarly: 1, kongGang: 2 } },
  { code: 'D001003', name: '西湖项目部', head: '周海涛', phone: '13700137001', parent: 'D001', own: { personCount: 9, signInCount: 8, isLate: 2, isEarly: 0, kongGang: 1 } },
  { code: 'D001002001', name: '滨江一组', head: '黄俊杰', phone: '13512345604', parent: 'D001002', own: { personCount: 6, signInCount: 5, isLate: 1, isEarly: 0, kongGang: 1 } },
  { code: 'D001003001', name: '西湖一组', head: '吴天宇', phone: '', parent: 'D001003', own: { personCount: 5, signInCount: 5, isLate: 0, isEarly: 1, kongGang: 0 } },
  { code: 'D001003002', name: '西湖二组', head: '', phone: '', parent: 'D001003', own: { personCount: 0, signInCount: 0, isLate: 0, isEarly: 0, kongGang: 0 } },
]

/**
 * An empty code stands for the root D001. An unknown code gives undefined, which the callers must
 * allow for.
 */
const top = (code: string) => DEPTS.find((d) => d.code === (code || 'D001'))
/**
 * Includes the department itself, since a code starts with itself: D001002 gives D001002 and
 * D001002001.
 */
const below = (code: string) => DEPTS.filter((d) => d.code.startsWith(code || 'D001'))

/**
 * Sums the own figures of the given departments; an empty list gives zeros. For below('D001002')
 * that is 12 + 6 = 18 persons and 10 + 5 = 15 signed in, so 3 not signed in.
 */
function figures(list: Dept[]) {
  const sum = (k: keyof Dept['own']) => list.reduce((a, d) => a + d.own[k], 0)
  const personCount = sum('personCount')
  const signInCount = sum('signInCount')
  return { personCount, signInCount, notSignInCount: personCount - signInCount, isLate: sum('isLate'), isEarly: sum('isEarly'), kongGang: sum('kongGang') }
}

/**
 * Derives status from the two counts: 1 of 2 signed gives 1, 3 of 3 gives 0. vacantOnly picks its
 * shifts by this value.
 */
const shift = (scheduleId: number, scheduleName: string, beginTime: string, endTime: string, signed: number, persons: number) => ({
  scheduleId,
  scheduleName,
  beginTime,
  endTime,
  assignmentCount: signed,
  signInCount: signed,
  personCount: persons,
  status: signed < persons ? 1 : 0,
})

/**
 * The dept code serves the handlers' filters and is dropped by withDay before the answer goes out.
 */
const PROJECTS = [
  { id: 401, projectName: '滨江一号院安保项目', contractId: 9001, userName: '李卫国', phone: '13800138000', dept: 'D001002', scheduleList: [shift(4011, '白班岗', '08:00', '17:00', 3, 3), shift(4012, '夜班岗', '22:00', '06:00', 1, 2)] },
  { id: 405, projectName: '江南大道商业综合体', contractId: 9005, userName: '李卫国', phone: '13800138000', dept: 'D001002001', scheduleList: [shift(4051, '大堂岗', '07:00', '19:00', 2, 2), shift(4052, '车库岗', '19:00', '07:00', 0, 1)] },
  { id: 403, projectName: '西溪湿地景区安保项目', contractId: 9003, userName: '周海涛', phone: '13700137001', dept: 'D001003', scheduleList: [shift(4031, '东门岗', '08:00', '18:00', 4, 5), shift(4032, '巡逻岗', '09:00', '17:00', 2, 2)] },
  { id: 406, projectName: '文三路写字楼', contractId: 9006, userName: '周海涛', phone: '13700137001', dept: 'D001003001', scheduleList: [] },
]

/**
 * Rows are sign-ins rather than persons: userId 10110 has a day row and a night row, so userId is
 * no unique key.
 */
const STAFF = [
  { userId: 10104, name: '黄俊杰', phone: '13512345604', status: '0', signInStatus: '2', signInTime: '2027-01-01 07:52:10', signOutStatus: '', signOutTime: '', dept: 'D001002' },
  { userId: 10110, name: '郑小勇', phone: '13512345610', status: '0', signInStatus: '3', signInTime: '2027-01-01 08:12:40', signOutStatus: '2', signOutTime: '2027-01-01 17:03:00', dept: 'D001002' },
  { userId: 10110, name: '郑小勇', phone: '13512345610', status: '0', signInStatus: '2', signInTime: '2027-01-01 21:55:00', signOutStatus: '', signOutTime: '', dept: 'D001002' },
  { userId: 10131, name: '王芳', phone: '13512345631', status: '0', signInStatus: '2', signInTime: '2027-01-01 07:58:00', signOutStatus: '3', signOutTime: '2027-01-01 16:30:00', dept: 'D001002' },
  { userId: 10132, name: '王芳', phone: '', status: '1', signInStatus: '', signInTime: '', signOutStatus: '', signOutTime: '', dept: 'D001002' },
  { userId: 10133, name: '赵强', phone: '13512345633', status: '0', signInStatus: '1', signInTime: '', signOutStatus: '1', signOutTime: '', dept: 'D001002001' },
]

// a person in charge's line shows what their own day figures (每日考勤) count
const principalLines = (workDate: string) =>
  PRINCIPALS.map((p) => {
    const f = figuresOf({ workDate, personId: String(p.personId) })
    return { ...p, signInCount: f.signInCount, kongGang: f.kongGang, isLate: f.isLate, isEarly: f.isEarly }
  })

/**
 * A missing or empty name keeps the rows as they are; otherwise the project name must contain it.
 */
const withDay = (rows: typeof PROJECTS, name?: unknown) => rows.filter((p) => !name || p.projectName.includes(String(name))).map(({ dept: _d, ...p }) => p)
/**
 * Drops projects without a short-staffed shift, then trims the others to those shifts. Project 401
 * keeps 4012 and loses 4011; 406 has no shifts and drops out. The rows are copied, so PROJECTS
 * keeps its full lists.
 */
const vacantOnly = (rows: ReturnType<typeof withDay>) => rows.filter((p) => p.scheduleList.some((s) => s.status === 1)).map((p) => ({ ...p, scheduleList: p.scheduleList.filter((s) => s.status === 1) }))

export const statisticsHandlers = [
  // the day figures and the projects of a day come from the attendance module (attendanceStats),
  // whose posts the post detail knows
  gdx('get', 'appAssignmentStatistical/statisticalPresentDeptSub', async ({ request }) => {
    const code = String((await paramsOf(request)).codeLike ?? '')
    const d = top(code)
    // Totals the whole subtree, whereas statisticalPresentDept below passes just the department
    // itself: for D001002 that is 18 persons here and 12 there.
    return ok({ ...figures(below(code)), deptName: d?.name, deptCode: d?.code })
  }),
  gdx('get', 'appAssignmentStatistical/statisticalPresentDept', async ({ request }) => {
    const d = top(String((await paramsOf(request)).deptCode ?? ''))
    return ok(d ? { ...figures([d]), deptName: d.name, deptCode: d.code, userName: d.head, phone: d.phone } : null)
  }),
  gdx('get', 'appAssignmentStatistical/statisticalByParentCode', async ({ request }) => {
    // An unknown code leaves parent undefined, which matches no department, so the list comes back
    // empty.
    const parent = top(String((await paramsOf(request)).deptCode ?? ''))?.code
    // A child's line covers its own subtree: under D001 the lines show 18 and 9 + 5 + 0 = 14
    // persons. The 4 people of D001 itself appear in neither.
    return ok(DEPTS.filter((d) => d.parent === parent).map((d) => ({ ...figures(below(d.code)), deptCode: d.code, deptName: d.name, name: d.head, phone: d.phone })))
  }),
  gdx('get', 'appAssignmentStatistical/statisticalDept', async ({ request }) => {
    const d = top(String((await paramsOf(request)).deptCode ?? ''))
    return ok({ deptName: d?.name })
  }),
  gdx('get', 'appAssignmentStatistical/selectDeptUserDetails', async ({ request }) => {
    const code = String((await paramsOf(request)).deptCode ?? '')
    // Matches the exact department, with no fallback to the root and no sub-departments.
    return ok(STAFF.filter((s) => s.dept === code).map(({ dept: _d, ...s }) => s))
  }),
  gdx('get', 'appAssignmentStatistical/selectProjectDetailsByDept', async ({ request }) => {
    const code = String((await paramsOf(request)).deptCode ?? '')
    return ok(withDay(PROJECTS.filter((p) => p.dept === code)))
  }),
  gdx('get', 'appAssignmentStatistical/statisticalByDept', () => ok(figures(DEPTS))),
  gdx('get', 'appAssignmentStatistical/statisticalByPerson', async ({ request }) => ok(principalLines(String((await paramsOf(request)).workDate ?? '')))),
  gdx('get', 'appAssignmentStatistical/selectAbsenteeismProject', async ({ request }) => {
    const q = await paramsOf(request)
    // The presence of codeLike decides, even when it is empty: it takes a subtree, while deptCode
    // takes one department. D001002 as codeLike covers projects 401 and 405, as deptCode just 401.
    const scope = q.codeLike !== undefined ? PROJECTS.filter((p) => p.dept.startsWith(String(q.codeLike))) : PROJECTS.filter((p) => p.dept === q.deptCode)
    return ok(vacantOnly(withDay(scope, q.projectName)))
  }),
  gdx('get', 'appAssignmentStatistical/selectAbsenteeismProjectByPerson', async ({ request }) => {
    const q = await paramsOf(request)
    return ok(vacantOnly(withDay(PROJECTS.filter((p) => p.userName === '李卫国'), q.projectName)))
  }),
]
