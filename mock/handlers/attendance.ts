/*
 * Answers the mock requests of a guard who looks up shifts, signs in at one and signs out again.
 * Two fixed tables supply the shifts, and findShift searches both by id. One module variable,
 * current, carries the open assignment between requests: signIn fills it, signOut and the reset
 * clear it, and the list and check routes read it. The sign states are canned, either fixed or
 * derived from a shift's begin text, so the clock supplies only the recorded sign-in time.
 */
import { gdx, no, ok, paramsOf } from '../api'

interface Shift {
  id: number
  name: string
  beginTime: string
  endTime: string
  type?: string
  yesterdayClockIn?: number
}
interface Project {
  id: number
  name: string
  type?: string
  scheduleVoList: Shift[]
}

/** Shifts of the demo guard around 杭州 西湖/钱江新城; times are the back end's texts. */
export const demoProjects: Project[] = [
  {
    id: 301,
    name: '西湖文化广场安保项目',
    scheduleVoList: [
      { id: 3011, name: '白班岗', beginTime: '08:00', endTime: '17:00', yesterdayClockIn: 0 },
      { id: 3012, name: '夜班岗', beginTime: '22:00', endTime: '06:00', yesterdayClockIn: 1 },
      { id: 3013, name: '全天值守岗', beginTime: '08:00', endTime: '08:00', type: '未到签到时间' },
    ],
  },
  {
    id: 302,
    name: '钱江新城来福士广场',
    type: '不在打卡范围内',
    scheduleVoList: [{ id: 3021, name: '中班岗', beginTime: '14:00', endTime: '22:00' }],
  },
]

/** Duty points of the demo large activity (杭州马拉松), per department. */
const dutyPoints: Record<string, Project[]> = {
  D001002: [
    {
      id: 401,
      name: '杭州马拉松安保',
      scheduleVoList: [
        { id: 4011, name: '黄龙体育中心起点', beginTime: '05:30', endTime: '12:00', yesterdayClockIn: 1 },
        { id: 4012, name: '北山街补给站', beginTime: '06:00', endTime: '11:30' },
        { id: 4013, name: '断桥残雪观众区', beginTime: '06:30', endTime: '11:00', type: '该执勤点人员已满' },
      ],
    },
  ],
  D001003: [
    {
      id: 402,
      name: '杭州马拉松安保',
      scheduleVoList: [{ id: 4021, name: '钱江新城终点区', beginTime: '07:00', endTime: '13:00' }],
    },
  ],
}

const activityTags = [
  { id: 'T01', name: '起点' },
  { id: 'T02', name: '补给站' },
  { id: 'T03', name: '观众区' },
]

/**
 * Maps a shift id to its tag id for the label filter; a shift without an entry yields undefined
 * and so matches no requested label.
 */
const tagOf: Record<number, string> = { 4011: 'T01', 4012: 'T02', 4013: 'T03', 4021: 'T01' }

/** The demo guard's one open assignment, signed in and not yet signed out. */
let current: null | Record<string, unknown> = null

export function resetAttendanceDemo() {
  current = null
}

/** The open assignment, for the work diary's begun work. */
export const currentAssignment = () => current

/**
 * Ids are compared as strings, since a request may carry text where the tables hold numbers. The
 * demo projects are searched before the duty points, and the first match wins.
 */
function findShift(scheduleId: unknown) {
  for (const p of [...demoProjects, ...Object.values(dutyPoints).flat()]) {
    const s = p.scheduleVoList.find((x) => String(x.id) === String(scheduleId))
    if (s) return { p, s }
  }
  return null
}

function nowText() {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export const attendanceHandlers = [
  gdx('get', 'assignment/selectSchedule', () => ok(current ? [current] : [])),
  gdx('get', 'assignment/selectSignInListNew', async ({ request }) => {
    const q = await paramsOf(request)
    if (q.securityType !== 'co') return ok(demoProjects)
    // The spread and filter build new objects, so the tables stay whole for later requests.
    // D001002 with label T02 keeps just shift 4012; an unknown department gives no rows.
    const rows = (dutyPoints[q.deptCode] ?? []).map((p) => ({
      ...p,
      scheduleVoList: p.scheduleVoList.filter(
        (s) => (!q.scheduleName || s.name.includes(q.scheduleName)) && (!q.scheduleLabels || tagOf[s.id] === q.scheduleLabels),
      ),
    }))
    return ok(rows.filter((p) => p.scheduleVoList.length))
  }),
  gdx('get', 'assignment/selectSignOutList', () => {
    if (!current) return ok([])
    const found = findShift(current.scheduleId)
    return ok(found ? [{ id: found.p.id, name: found.p.name, scheduleVoList: [found.s] }] : [])
  }),
  gdx('get', 'assignment/checkSignIn', async ({ request }) => {
    const q = await paramsOf(request)
    return findShift(q.scheduleId) ? ok() : no('该排班不存在或已停用')
  }),
  gdx('get', 'assignmentShare/checkSignIn', () => ok()),
  gdx('get', 'assignment/isSignIn', async ({ request }) => {
    const q = await paramsOf(request)
    if (current) return no('您已有未签退的排班，请先签退')
    const found = findShift(q.scheduleId)
    // No clock is consulted: a begin text of exactly 08:00 counts as late, as for shifts 3011 and
    // 3013. signIn applies the same test, so this prompt and the recorded state agree.
    if (found?.s.beginTime === '08:00') return ok(null, '当前已超过上班时间，签到将被记录为迟到，是否继续签到？')
    return ok(null, '')
  }),
  gdx('get', 'assignment/signIn', async ({ request }) => {
    const q = await paramsOf(request)
    const found = findShift(q.scheduleId)
    if (!found) return no('排班不存在')
    const late = found.s.beginTime === '08:00'
    // The status is text here while the reply carries a number: shift 3012 stores '2' and answers
    // state 2.
    current = {
      id: 9001,
      projectId: found.p.id,
      projectName: found.p.name,
      scheduleId: found.s.id,
      scheduleName: found.s.name,
      beginTime: found.s.beginTime,
      endTime: found.s.endTime,
      signInStatus: late ? '3' : '2',
      signInTime: nowText(),
    }
    return ok(late ? { state: 3, message: '迟到' } : { state: 2, message: '' })
  }),
  gdx('get', 'assignment/isSignOut', () => ok({ state: 3, message: '' })),
  gdx('get', 'assignment/signOut', () => {
    if (!current) return no('您当前没有需要签退的排班')
    // After this, selectSchedule and selectSignOutList answer with empty lists, and isSignIn lets
    // the guard start again.
    current = null
    return ok({ state: 3, message: '早退' })
  }),
  gdx('post', '/userDetails/uploadPhoto', () => ok()),
  gdx('get', 'assignment/selectActivityList', () => ok(activityTags)),
  gdx('get', '/activity/getScheduleCompanyList', () =>
    ok([
      { id: 1, deptCode: 'D001002', deptName: '滨江项目部' },
      { id: 2, deptCode: 'D001003', deptName: '上城项目部' },
      { id: 3, deptCode: 'D001004', deptName: '西湖巡逻大队' },
    ]),
  ),
  gdx('get', '/assignment/updateScheduleIdById', () => ok()),
]
