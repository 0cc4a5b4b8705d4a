/*
 * Derives attendance answers from fixed tables of guards, projects and posts instead of stored
 * punches. A person's position in a post's staff picks the sign state, and both the totals and the
 * person lists select projects through scopeOf and days through daysOf, so they agree with each
 * other. Three module maps hold what the report routes change, and the reset replaces them with
 * empty ones. Some reports depend on an earlier read: the month view creates the day marks that an
 * overtime report or an absence removal then looks up.
 */
import { gdx, no, ok, paramsOf } from '../api'
import { demoUser } from '../fixtures'

/**
 * The demo's attendance figures: the guard's own month of records, the posts of three projects
 * around 杭州 with every sign state, resigned guards, and the monthly rest-day report whose two
 * latest finished months are still unreported. Reports change what later reads answer.
 */

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, so the day changes at local midnight; getMonth counts from 0,
 * hence the added 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const monthText = (d: Date) => dayText(d).slice(0, 7)
/**
 * Indexed by getDay, so Sunday has to stay first.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

interface Guard {
  userId: number
  name: string
  phone: string
  status: string
}

const GUARDS: Guard[] = [
  { userId: 10086, name: '李卫国', phone: '13800138000', status: '0' },
  { userId: 10087, name: '王建军', phone: '13957112201', status: '0' },
  { userId: 10088, name: '陈志强', phone: '13857123302', status: '0' },
  { userId: 10089, name: '赵海峰', phone: '13758134403', status: '0' },
  { userId: 10090, name: '孙明亮', phone: '13666145504', status: '1' },
  { userId: 10091, name: '周国平', phone: '13588156605', status: '0' },
  { userId: 10092, name: '吴建华', phone: '13967167706', status: '0' },
  { userId: 10093, name: '郑晓东', phone: '13858178807', status: '1' },
]
/**
 * The assertion holds only while every id in a post's staff also stands in GUARDS; an unlisted id
 * would fail as soon as its name is read.
 */
const guard = (id: number) => GUARDS.find((g) => g.userId === id)!

interface Post {
  scheduleId: number
  scheduleName: string
  beginTime: string
  endTime: string
  /**
   * User ids from GUARDS. Their order matters, because the index selects the entry of SIGN_STATES;
   * reordering the staff gives people other states.
   */
  staff: number[]
}
interface Project {
  id: number
  projectName: string
  contractId: number
  /** the person in charge, whose figures and lists take in this project */
  principal: number
  scheduleList: Post[]
}

/** The persons in charge of the projects (the day statistics list them too). */
export const PRINCIPALS = [
  // the demo user, as the statistics page names them by their person id
  { personId: demoUser.personId, name: demoUser.name, phone: demoUser.phone },
  { personId: 10090, name: '周海涛', phone: '13700137001' },
]

const PROJECTS: Project[] = [
  {
    id: 301,
    projectName: '西湖文化广场安保项目',
    contractId: 7301,
    principal: demoUser.personId,
    scheduleList: [
      { scheduleId: 3011, scheduleName: '白班岗', beginTime: '08:00', endTime: '17:00', staff: [10086, 10087, 10088, 10089, 10090] },
      { scheduleId: 3012, scheduleName: '夜班岗', beginTime: '22:00', endTime: '06:00', staff: [10091, 10092] },
    ],
  },
  {
    id: 302,
    projectName: '钱江新城来福士广场',
    contractId: 7302,
    principal: demoUser.personId,
    scheduleList: [
      { scheduleId: 3021, scheduleName: '中班岗', beginTime: '14:00', endTime: '22:00', staff: [10092, 10093] },
      { scheduleId: 3022, scheduleName: '大堂岗', beginTime: '09:00', endTime: '18:00', staff: [10088, 10089, 10091] },
    ],
  },
  {
    id: 303,
    projectName: '滨江一号院物业安保',
    contractId: 7303,
    principal: 10090,
    scheduleList: [{ scheduleId: 3031, scheduleName: '门岗', beginTime: '07:00', endTime: '19:00', staff: [10087, 10090] }],
  },
  // signed, but no posts on the day
  { id: 304, projectName: '奥体中心临时勤务', contractId: 7304, principal: demoUser.personId, scheduleList: [] },
]

/**
 * Sign states of the staff of a post, in turn: normal, late and not signed out, missing card,
 * absent, left early. The times are seconds from the post's beginning and end.
 */
const SIGN_STATES: [string, number | null, string, number | null][] = [
  ['2', -108, '2', 220],
  ['3', 1265, '5', null],
  ['1', null, '1', null],
  ['4', null, '4', null],
  ['2', -269, '3', -2871],
]

/** The clock time `offset` seconds from a post's "HH:MM" (a night post's end falls on the next morning). */
function clockAt(hhmm: string, offset: number | null) {
  // No offset means no punch, and the blank text tells callers to leave out the date as well.
  if (offset === null) return ''
  const [h, m] = hhmm.split(':').map(Number)
  // Adding a day before the second remainder keeps the result within 0 to 86399 when the offset
  // reaches back past midnight. For 08:00 and -108 it is 28800 - 108 = 28692, which prints as
  // 07:58:12.
  const t = (((h * 60 + m) * 60 + offset) % 86400 + 86400) % 86400
  return `${two(Math.floor(t / 3600))}:${two(Math.floor(t / 60) % 60)}:${two(t % 60)}`
}

interface StaffState {
  isOvertime: number
  isAbsenteeism: number
}
/**
 * Marks set per post, day and person, keyed "scheduleId|workDate|userId" by markOf.
 */
let staffMarks = new Map<string, StaffState>()
/**
 * Submitted months, keyed "YYYY-MM", each mapping a user id to the rest days reported for that
 * person.
 */
let reported = new Map<string, Map<number, number>>()
/**
 * Marks of a person's day, keyed "userId|YYYY-MM-DD"; absent holds the ids of the absence rows,
 * which the client sends back to clear one.
 */
let monthMarks = new Map<string, { isOvertime: number; absent: Set<string> }>()

export function resetAttendanceStatsDemo() {
  staffMarks = new Map()
  reported = new Map()
  monthMarks = new Map()
}

/**
 * Creates a blank mark on first sight and returns the stored object itself, so a caller that
 * assigns to a field changes what later reads see.
 */
const markOf = (scheduleId: unknown, workDate: unknown, userId: number) => {
  const k = `${scheduleId}|${workDate}|${userId}`
  if (!staffMarks.has(k)) staffMarks.set(k, { isOvertime: 0, isAbsenteeism: 0 })
  return staffMarks.get(k)!
}

/**
 * Compares as strings because the id may arrive as request text; null means that no project has
 * such a post.
 */
function postOf(scheduleId: unknown) {
  for (const p of PROJECTS) {
    const s = p.scheduleList.find((x) => String(x.scheduleId) === String(scheduleId))
    if (s) return { p, s }
  }
  return null
}

function staffOf(scheduleId: unknown, workDate: string) {
  const found = postOf(scheduleId)
  if (!found) return []
  // The state repeats after five people, so a sixth would get the first one's state again. The
  // spread copies the current marks into the row, and reports made before this call therefore
  // show.
  return found.s.staff.map((id, i) => {
    const g = guard(id)
    const [inS, inAt, outS, outAt] = SIGN_STATES[i % SIGN_STATES.length]
    const inT = clockAt(found.s.beginTime, inAt)
    const outT = clockAt(found.s.endTime, outAt)
    return {
      userId: g.userId,
      name: g.name,
      status: g.status,
      phone: g.phone,
      ...markOf(scheduleId, workDate, id),
      signInStatus: inS,
      signInTime: inT ? `${workDate} ${inT}` : '',
      signOutStatus: outS,
      signOutTime: outT ? `${workDate} ${outT}` : '',
    }
  })
}

/** How many of a post's staff signed in (states other than missing and absent). */
const signedOf = (s: Post) => s.staff.filter((_, i) => !['1', '4'].includes(SIGN_STATES[i % SIGN_STATES.length][0])).length

/** The projects a figure or list takes in: those of one known person in charge, else all of them. */
const scopeOf = (personId?: unknown) =>
  PRINCIPALS.some((x) => String(x.personId) === String(personId)) ? PROJECTS.filter((p) => String(p.principal) === String(personId)) : PROJECTS

function projectsOf(workDate: string, projectName = '', personId?: unknown) {
  // A blank project name lets every project in scope through, otherwise a partial match is enough.
  return scopeOf(personId).filter((p) => !projectName || p.projectName.includes(projectName)).map((p) => ({
    id: p.id,
    projectName: p.projectName,
    contractId: p.contractId,
    scheduleList: p.scheduleList.map((s) => {
      const signed = signedOf(s)
      // Status 1 means that somebody on the post has not signed in. Post 3011 has five staff in
      // states 2, 3, 1, 4 and 2, so three count as signed and the status is 1; post 3021 has two
      // of two and gets 0.
      return { scheduleId: s.scheduleId, scheduleName: s.scheduleName, beginTime: s.beginTime, endTime: s.endTime, assignmentCount: signed, personCount: s.staff.length, status: signed < s.staff.length ? 1 : 0, workDate }
    }),
  }))
}

// ---- the person lists behind the figures

type Flag = 'isLate' | 'isEarly' | 'isLack' | 'isAbsenteeism'
/**
 * figuresOf makes one count per entry, under the entry's own name.
 */
const FLAGS: Flag[] = ['isLate', 'isEarly', 'isLack', 'isAbsenteeism']

/** The days a figure covers: one day, or a month up to today (a past month whole, a later one none). */
function daysOf(q: Record<string, string>): string[] {
  // Without a month the answer covers the single workDate, or today when that is blank too.
  if (!q.yearMonth) return [q.workDate || dayText(new Date())]
  const [y, m] = q.yearMonth.split('-').map(Number)
  const today = new Date()
  // Day 0 of a month is the last day of the one before. As m counts from 1 and Date counts from 0,
  // this gives the length of month m itself.
  const last = new Date(y, m, 0).getDate()
  const isCurrent = y === today.getFullYear() && m === today.getMonth() + 1
  const upTo = isCurrent ? today.getDate() : new Date(y, m - 1, 1) > today ? 0 : last
  // Counts down from upTo, so the newest day comes first; a length of 0 gives an empty list for a
  // month still to come.
  return Array.from({ length: upTo }, (_, i) => dayText(new Date(y, m - 1, upTo - i)))
}

/**
 * The sign states don't depend on the date, so a month repeats the same people once for each
 * covered day.
 */
function peopleOf(flag: Flag, days: string[], name = '', personId?: unknown) {
  return days.flatMap((d) => dayPeople(flag, d, name, personId))
}

function dayPeople(flag: Flag, workDate: string, name = '', personId?: unknown) {
  // The argument is an index into SIGN_STATES, not a staff position. Index 1 is both late and
  // lacking a sign-out, so that person appears in two lists; isLack also takes index 2, where both
  // punches are missing.
  const want = { isLate: (i: number) => SIGN_STATES[i][0] === '3', isEarly: (i: number) => SIGN_STATES[i][2] === '3', isLack: (i: number) => SIGN_STATES[i][0] === '1' || SIGN_STATES[i][2] === '5', isAbsenteeism: (i: number) => SIGN_STATES[i][0] === '4' }[flag]
  const rows = []
  for (const p of scopeOf(personId))
    for (const s of p.scheduleList)
      for (const [i, id] of s.staff.entries()) {
        const state = i % SIGN_STATES.length
        if (!want(state)) continue
        const g = guard(id)
        // A blank name filters nothing, which figuresOf relies on to count everybody.
        if (name && !g.name.includes(name)) continue
        const [inS, inAt, outS, outAt] = SIGN_STATES[state]
        const inT = clockAt(s.beginTime, inAt)
        const outT = clockAt(s.endTime, outAt)
        rows.push({
          userId: g.userId,
          name: g.name,
          status: g.status,
          workDate,
          projectName: p.projectName,
          scheduleName: s.scheduleName,
          workBeginTime: s.beginTime + ':00',
          workEndTime: s.endTime + ':00',
          signInTime: inT ? `${workDate} ${inT}` : '',
          signOutTime: outT ? `${workDate} ${outT}` : '',
          // a missing card on sign-out shows as not signed out
          signInStatus: inS === '1' ? '1' : '2',
          signOutStatus: outS === '1' || outS === '5' ? '1' : '2',
          personName: principalOf(p).name,
          phone: principalOf(p).phone,
        })
      }
  return rows
}

/**
 * Falls back to the first entry, so callers can read a name and phone without a null check.
 */
const principalOf = (p: Project) => PRINCIPALS.find((x) => x.personId === p.principal) ?? PRINCIPALS[0]

/** The figures of a day or month, counted from the same posts and sign states the lists show. */
export function figuresOf(q: Record<string, string>) {
  // For one day without a known personId, the tables give 4 projects, 14 people and 11 signed in,
  // so notSignInCount is 3. isLate is 5, isLack 7, isEarly and isAbsenteeism 1 each, and kongGang
  // 2, from posts 3011 and 3022.
  const days = daysOf(q)
  const scope = scopeOf(q.personId)
  const posts = scope.flatMap((p) => p.scheduleList)
  // The roster is the same each day, so multiplying by the days equals adding them up: 14 people
  // over 10 days make 140. No covered days gives 0.
  const personCount = posts.reduce((n, s) => n + s.staff.length, 0) * days.length
  const signInCount = posts.reduce((n, s) => n + signedOf(s), 0) * days.length
  // Takes the length of the very lists that selectSignDetails returns, so a change to the state
  // rules moves both together.
  const counts = Object.fromEntries(FLAGS.map((f) => [f, peopleOf(f, days, '', q.personId).length])) as Record<Flag, number>
  const principal = PRINCIPALS.find((x) => String(x.personId) === String(q.personId)) ?? PRINCIPALS[0]
  return {
    projectCount: scope.length,
    personCount,
    signInCount,
    notSignInCount: personCount - signInCount,
    ...counts,
    kongGang: posts.filter((s) => signedOf(s) < s.staff.length).length * days.length,
    // the person in charge whose figures these are (the statistics page names them)
    userName: principal.name,
    phone: principal.phone,
  }
}

/**
 * The first flag set to '1' in this fixed order wins, and a request with none of them gets the
 * late list.
 */
const flagOf = (q: Record<string, string>) => (['isLate', 'isEarly', 'isLack', 'isAbsenteeism'] as const).find((f) => q[f] === '1') ?? 'isLate'

// ---- the guard's own month

/** What the guard did on a day of the month: every fourth day came late, a few left early. */
const ownDay = (d: number) => (d % 4 === 0 ? 'late' : d % 7 === 3 ? 'early' : 'normal')

/** Days of the current month up to today; the late and early ones have an irregular record. */
function ownDays() {
  const today = new Date()
  const out: { days: string; signStatus: number; kind: string }[] = []
  for (let d = 1; d <= today.getDate(); d++) {
    const date = new Date(today.getFullYear(), today.getMonth(), d)
    // Sundays leave no record, so they are missing from the counts, the calendar and the day cards
    // alike.
    if (date.getDay() === 0) continue
    // Status 2 is a normal day and 1 an irregular one. Day 24 fits both rules of ownDay, being
    // divisible by 4 and leaving 3 after division by 7, and counts as late because that test comes
    // first.
    out.push({ days: dayText(date), signStatus: ownDay(d) === 'normal' ? 2 : 1, kind: ownDay(d) })
  }
  return out
}

function ownWorks(day: string) {
  // Sundays, days to come and other months are not among the own days, so they answer with no
  // work.
  const known = ownDays().find((d) => d.days === day)
  if (!known) return []
  const works = [{ projectName: '西湖文化广场安保项目', scheduleName: '白班岗', signInStatusName: known.kind === 'late' ? '迟到' : '正常', signOutStatusName: known.kind === 'early' ? '早退' : '正常', placeName: '浙江省杭州市下城区西湖文化广场1号' }]
  // Today gets a second post whose sign-out status is blank, which stands for work still open.
  if (day === dayText(new Date())) works.push({ projectName: '钱江新城来福士广场', scheduleName: '中班岗', signInStatusName: '正常', signOutStatusName: '', placeName: '浙江省杭州市上城区新业路228号' })
  return works
}

/** Absence days of the month of a date (for the calendar marks). */
function absenceDays(date: string) {
  // Reads only the year and month out of a "YYYY-MM" or longer text; the day is ignored.
  const d = new Date(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, 1)
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
  return [3, 11, 19, 26].filter((n) => n <= last).map((n) => dayText(new Date(d.getFullYear(), d.getMonth(), n)))
}

// ---- the monthly report

function workDays(year: number, month: number) {
  // The month counts from 1 here. Only Saturdays and Sundays are taken off, not public holidays: a
  // 30-day month that begins on a Monday has 22 work days.
  const last = new Date(year, month, 0).getDate()
  let n = 0
  for (let d = 1; d <= last; d++) {
    const w = new Date(year, month - 1, d).getDay()
    if (w !== 0 && w !== 6) n++
  }
  return n
}

/** Months older than the two before the current one were reported long ago. */
function reportedLongAgo(ym: string) {
  // A negative month index rolls back into the previous year, so in January the oldest open month
  // is November.
  const now = new Date()
  const oldest = monthText(new Date(now.getFullYear(), now.getMonth() - 2, 1))
  // Comparing text is enough because both sides are "YYYY-MM" with a padded month; an unpadded one
  // would sort wrongly.
  return ym < oldest
}

function monthRows(year: number, month: number) {
  const ym = `${year}-${two(month)}`
  const wd = workDays(year, month)
  const days = new Date(year, month, 0).getDate()
  // A submitted month is found by the padded key. Either a submission or sufficient age gives the
  // rows a report time, and null marks a month still to be reported.
  const done = reported.get(ym)
  const long = reportedLongAgo(ym)
  return GUARDS.map((g, i) => {
    const absent = i % 3 === 1 ? 1 : 0
    // one guard's punches fall two days short, so the month awaits review until fixed
    const short = i === 2 ? 2 : 0
    // With 22 work days the first guard has 22 sign-ins, the second 21 after one absence, and the
    // third 20 because of the two missing days. The floor of 0 guards against a negative count.
    const signIn = Math.max(0, wd - absent - short)
    // Submitted rest days take precedence. Otherwise an old month shows its days off, for example
    // 31 - 22 = 9, and a recent one shows 0.
    const rest = done?.get(g.userId) ?? (long ? days - wd : 0)
    return {
      userId: g.userId,
      userName: g.name,
      phone: g.phone,
      status: g.status,
      signInCount: signIn,
      restCount: rest,
      absenteeismCount: absent,
      overtimeCount: i % 4 === 0 ? 2 : 0,
      reportTime: done || long ? `${ym}-28 18:00:00` : null,
    }
  })
}

/**
 * The month arrives as six digits without a dash, unlike the yearMonth of the other routes, so the
 * parts are cut out by position.
 */
function monthDays(userId: number, yyyymm: string) {
  const year = Number(yyyymm.slice(0, 4))
  const month = Number(yyyymm.slice(4, 6))
  const last = new Date(year, month, 0).getDate()
  const today = new Date()
  const out = []
  for (let d = 1; d <= last; d++) {
    const date = new Date(year, month - 1, d)
    // Today is still included, since its midnight is not later than the present moment.
    if (date > today) break
    const dd = two(d)
    const key = `${userId}|${year}-${two(month)}-${dd}`
    // An existing mark is kept, so reports survive another read. A new one has overtime on days 9,
    // 18 and 27 and one absence on days 7, 17 and 27.
    const marks = monthMarks.get(key) ?? { isOvertime: d % 9 === 0 ? 1 : 0, absent: new Set<string>(d % 10 === 7 ? [`${key}|a`] : []) }
    // Storing the default mark matters: the row ids handed out below are looked up here later, and
    // an overtime report is refused for a day that has no mark.
    monthMarks.set(key, marks)
    const weekend = date.getDay() === 0 || date.getDay() === 6
    // A weekend day lists its absences only. A weekday lists them too, but with none left it shows
    // one worked row, so clearing the last absence turns the day back into a worked one.
    const list = weekend
      ? [...marks.absent].map((id) => ({ id, scheduleName: '白班岗', signInTime: '', signOutTime: '', isAbsenteeism: 1, isOvertime: 0 }))
      : marks.absent.size
        ? [...marks.absent].map((id) => ({ id, scheduleName: '白班岗', signInTime: '', signOutTime: '', isAbsenteeism: 1, isOvertime: 0 }))
        : [{ id: `${key}|w`, scheduleName: '白班岗', signInTime: '07:5' + (d % 10), signOutTime: '17:0' + (d % 10), isAbsenteeism: 0, isOvertime: marks.isOvertime }]
    out.push({ date: dd, week: WEEK[date.getDay()], list })
  }
  return out
}

function findMonthMark(id: string) {
  // Absence ids are unique to one day's mark, so the first hit is enough; the live mark is
  // returned for the caller to change.
  for (const [key, m] of monthMarks) if (m.absent.has(id)) return { key, m }
  return null
}

// ---- long lists for the benchmark (npm run bench sets __demoRows in the demo page)

const benchRows = () => Number((globalThis as { __demoRows?: number }).__demoRows) || 0
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗'
const GIVEN = ['建军', '志强', '海峰', '明亮', '国平', '建华', '晓东', '卫国', '文博', '子涵']
/**
 * Twenty surnames and ten given names make 200 distinct pairs, and from 200 on the index is
 * appended to keep names unique. Index 25 gives 杨志强, index 200 gives 王建军200.
 */
const benchName = (i: number) => SURNAMES[i % SURNAMES.length] + GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length] + (i >= 200 ? String(i) : '')

/**
 * Ids start at 50000, clear of GUARDS. The remainder by 3 keeps to the first three projects,
 * because the fourth has no post and reading its first one would fail.
 */
function benchPeople(n: number, workDate: string) {
  return Array.from({ length: n }, (_, i) => ({
    userId: 50000 + i,
    name: benchName(i),
    status: i % 17 === 0 ? '1' : '0',
    workDate,
    projectName: PROJECTS[i % 3].projectName,
    scheduleName: PROJECTS[i % 3].scheduleList[0].scheduleName,
    workBeginTime: '08:00:00',
    workEndTime: '17:00:00',
    signInTime: `${workDate} 08:${two(10 + (i % 50))}:00`,
    signOutTime: `${workDate} 17:0${i % 10}:00`,
    signInStatus: '2',
    signOutStatus: '2',
    personName: '李卫国',
    phone: '13800138000',
  }))
}

function benchMonth(n: number, year: number, month: number) {
  // Uses the same work day count as the real rows, so even indexes are complete and odd ones come
  // out one short.
  const wd = workDays(year, month)
  return Array.from({ length: n }, (_, i) => ({
    userId: 50000 + i,
    userName: benchName(i),
    phone: '1385712' + String(i).padStart(4, '0'),
    status: i % 17 === 0 ? '1' : '0',
    // every other guard falls a day short, so half the month awaits review
    signInCount: wd - (i % 2),
    restCount: 0,
    absenteeismCount: 0,
    overtimeCount: i % 4,
    reportTime: null,
  }))
}

export const attendanceStatsHandlers = [
  gdx('get', 'assignment/selectAssignRecord', () => {
    // the month's counts are the days the calendar marks and the day cards tell
    const days = ownDays()
    const late = days.filter((d) => d.kind === 'late').length
    const early = days.filter((d) => d.kind === 'early').length
    return ok({ normalAttendance: days.length - late - early, beLate: late, leaveEarly: early, lackOfCard: 0 })
  }),
  gdx('get', 'assignment/selectEverydayRecord', () => ok(ownDays().map(({ days, signStatus }) => ({ days, signStatus })))),
  gdx('get', 'assignment/selectSignCondition', async ({ request }) => ok(ownWorks((await paramsOf(request)).workDates))),

  gdx('get', 'appAssignmentStatistical/selectStatistical', async ({ request }) => ok(figuresOf(await paramsOf(request)))),
  gdx('get', 'appAssignmentStatistical/selectMonthStatistical', async ({ request }) => ok(absenceDays((await paramsOf(request)).date ?? dayText(new Date())))),
  gdx('get', 'appAssignmentStatistical/selectSignDetails', async ({ request }) => {
    const q = await paramsOf(request)
    // When a row count is set, the generated list replaces the real one, and the flag, name and
    // person filters have no effect.
    if (benchRows()) return ok(benchPeople(benchRows(), q.workDate ?? dayText(new Date())))
    return ok(peopleOf(flagOf(q), daysOf(q), q.name, q.personId))
  }),
  gdx('get', 'appAssignmentStatistical/selectSignDetailsByDept', async ({ request }) => {
    const q = await paramsOf(request)
    // No personId is handed on, so this list spans the projects of all persons in charge.
    return ok(peopleOf(flagOf(q), daysOf(q), q.name))
  }),
  gdx('get', 'appAssignmentStatistical/selectProjectDetails', async ({ request }) => {
    const q = await paramsOf(request)
    return ok(projectsOf(q.workDate, q.projectName, q.personId))
  }),
  gdx('get', 'appAssignmentStatistical/selectDetails', async ({ request }) => {
    const q = await paramsOf(request)
    return ok(staffOf(q.scheduleId, q.workDate))
  }),
  gdx('get', 'appAssignmentStatistical/selectAbsenteeism', async ({ request }) => {
    const q = await paramsOf(request)
    const found = postOf(q.scheduleId)
    if (!found) return ok([])
    // Offers only people not yet marked absent for this post and day, so somebody just reported
    // drops out on the next read.
    return ok(
      found.s.staff
        .filter((id) => !markOf(q.scheduleId, q.workDate, id).isAbsenteeism)
        .map((id) => {
          const g = guard(id)
          return { userId: g.userId, userName: g.name, status: g.status, phone: g.phone }
        }),
    )
  }),
  gdx('post', 'appAssignmentStatistical/reportOvertime', async ({ request }) => {
    const b = await paramsOf(request)
    // The presence of ids separates two kinds of report: a list of people on one post, kept in
    // staffMarks, or one person's day, kept in monthMarks.
    if (b.ids !== undefined) {
      const ids = String(b.ids).split(',').filter(Boolean)
      if (!ids.length) return no('未选择人员')
      for (const id of ids) markOf(b.scheduleId, b.workDate, Number(id)).isOvertime = 1
      return ok()
    }
    const key = `${b.userId}|${b.workDate}`
    const m = monthMarks.get(key)
    // A mark exists once monthlySignDetails has listed this day for the person or an absence was
    // reported for it; before that the report is refused.
    if (!m) return no('当天没有考勤记录')
    // Only 1 switches overtime on, any other value switches it off. The weekday row picks it up on
    // the next month read.
    m.isOvertime = Number(b.isOvertime) === 1 ? 1 : 0
    return ok()
  }),
  // marking an absence and clearing one share the endpoint, the clearing written with a leading "/"
  ...['appAssignmentStatistical/reportAbsenteeism', '/appAssignmentStatistical/reportAbsenteeism'].map((path) => gdx('post', path, async ({ request }) => {
    // Both paths run this same handler, and the body decides what happens: ids marks people on a
    // post, id clears one absence row, and neither adds an absence to a person's day.
    const b = await paramsOf(request)
    if (b.ids !== undefined) {
      for (const id of String(b.ids).split(',').filter(Boolean)) markOf(b.scheduleId, b.workDate, Number(id)).isAbsenteeism = 1
      return ok()
    }
    if (b.id !== undefined) {
      const found = findMonthMark(String(b.id))
      if (!found) return no('缺勤记录不存在')
      // Deletes from the stored set, so the row is gone from the next month read, and sending the
      // same id again gets the refusal above.
      found.m.absent.delete(String(b.id))
      return ok()
    }
    const key = `${b.userId}|${b.workDate}`
    // A day not read before starts without the defaults of monthDays, which will then keep this
    // mark as it is.
    const m = monthMarks.get(key) ?? { isOvertime: 0, absent: new Set<string>() }
    monthMarks.set(key, m)
    // The post id is part of the row id and absent is a set, so reporting the same post twice
    // still leaves one row.
    m.absent.add(`${key}|${b.scheduleId}`)
    return ok()
  })),
  gdx('get', 'appAssignmentStatistical/selectProjectByPersonAndUser', async ({ request }) => {
    const q = await paramsOf(request)
    const rows = projectsOf(q.workDate, q.projectName).filter((p) => p.scheduleList.length)
    if (!q.userId) return ok(rows)
    // The rows carry no staff, so each post is looked up again; the assertion holds because they
    // come from the same table. User 10092 gets post 3012 in project 301 and post 3021 in project
    // 302.
    const mine = rows
      .map((p) => ({ ...p, scheduleList: p.scheduleList.filter((s) => postOf(s.scheduleId)!.s.staff.includes(Number(q.userId))) }))
      .filter((p) => p.scheduleList.length)
    return ok(mine)
  }),

  gdx('get', 'taskAssignmentMonthly/getWorkDay', async ({ request }) => {
    const q = await paramsOf(request)
    return ok(workDays(Number(q.year), Number(q.month)))
  }),
  gdx('get', 'taskAssignmentMonthly/selectMonthReport', async ({ request }) => {
    const q = await paramsOf(request)
    // A request for one person still gets the real rows while generated ones are switched on.
    if (benchRows() && !q.id) return ok(benchMonth(benchRows(), Number(q.year), Number(q.month)))
    const rows = monthRows(Number(q.year), Number(q.month))
    return ok(q.id ? rows.filter((r) => String(r.userId) === String(q.id)) : rows)
  }),
  gdx('get', 'taskAssignmentMonthly/selectIsReport', async ({ request }) => {
    const ym = (await paramsOf(request)).yearMonth
    return ok(reported.has(ym) || reportedLongAgo(ym))
  }),
  gdx('post', 'taskAssignmentMonthly/commitTaskAssignMonthly', async ({ request }) => {
    // The clone leaves the request's own body unread. A blank body is taken as an empty list and
    // refused below, whereas malformed JSON throws.
    const rows = JSON.parse((await request.clone().text()) || '[]')
    if (!Array.isArray(rows) || !rows.length) return no('没有可上报的数据')
    // The first row names the month for the whole submission. Its month has to be two digits,
    // since monthRows and selectIsReport look the key up in that form.
    const ym = `${rows[0].year}-${rows[0].month}`
    if (reported.has(ym)) return no('该月考勤已上报')
    // Once stored, the month counts as reported and a second submission is refused. A rest count
    // that is not a number is kept as 0.
    reported.set(ym, new Map(rows.map((r: { userId: number; restCount: number }) => [Number(r.userId), Number(r.restCount) || 0])))
    return ok()
  }),
  gdx('get', 'appAssignmentStatistical/monthlySignDetails', async ({ request }) => {
    const q = await paramsOf(request)
    return ok(monthDays(Number(q.userId), String(q.month)))
  }),
]
