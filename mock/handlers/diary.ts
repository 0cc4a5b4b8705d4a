/*
 * Serves a work diary from arrays in memory, with dates worked out relative to the current day.
 * Reads filter the entries or comments, and entries are then sorted and given full picture
 * addresses on copies, so the stored data stays in its short form. Writes add to or replace items
 * in the same arrays and draw ids from one counter. Projects without shifts are mapped to the demo
 * project both when reading and when adding a comment, so the two must keep using the same
 * mapping.
 */
import { http, HttpResponse } from 'msw'
import { gdx, no, ok, paramsOf, type Wire } from '../api'
import { demoUser } from '../fixtures'
import { currentAssignment, demoProjects } from './attendance'
import { photoSvg } from '../pictures'

/**
 * The demo's work diary: a guard's entries of the last three days (clock-ins, patrol rounds,
 * fixed-post checks, work content), the begun work of the open assignment, a project's shifts,
 * comments and fixed-post progress, and the report form's tags and categories.
 */

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Gives the local date some days back: day(1) on 1 March 2026 is 2026-02-28. The zero padding
 * matters, because dates are compared and sorted as text further down.
 */
const day = (back: number) => {
  const d = new Date(Date.now() - back * 86400000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
const nowText = () => {
  const d = new Date()
  return `${day(0)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

// today's entries never lie after the moment the demo runs: early in the morning they move to
// just before it
const todayAt = (seed: string, minutesAgo: number) => {
  const d = new Date(Date.now() - minutesAgo * 60000)
  // Takes the smaller of the seed and the time minutesAgo. With '08:02:11' and 2 minutes, at
  // 09:00:00 the limit is 08:58:00 and the seed stays; at 07:30:00 the result is 07:28:00. At
  // 00:01:00 two minutes ago was yesterday, so the limit becomes 00:00:00 instead of 23:59:00,
  // which would lie in the future.
  const earlier = day(0) === `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` ? `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : '00:00:00'
  return seed < earlier ? seed : earlier
}

// demo pictures (gate, fire, car, light) are drawings of what they show
const picture = (request: Request | null, name: string) => (request ? new URL(request.url).origin : '') + '/demo-files/diary/' + name + '.svg'

/**
 * The named fields are those the handlers rely on for finding, filtering and sorting; anything
 * else a form sends is kept as unknown.
 */
type Entry = Record<string, unknown> & { id: number; workDate: string; workTime: string; userId?: number; projectId?: number; scheduleId?: number }

/**
 * A function and not a constant, so each reset works out the dates anew and returns objects that
 * earlier changes have not touched. pictureUrl holds short drawing names, which withPictures
 * expands. In the early morning the clock-in is set 2 minutes back and the work entry 1 minute
 * back, which keeps them in order.
 */
function freshEntries(): Entry[] {
  // newest date first, as the back end lists them
  return [
    { id: 8101, workDate: day(0), workTime: todayAt('08:02:11', 2), eventType: 'signIn', event: '签到', content: '西湖文化广场安保项目-白班岗', userName: '李卫国', projectId: 301, scheduleId: 3011 },
    { id: 8102, workDate: day(0), workTime: todayAt('09:30:59', 1), eventType: 'userDefined', event: '巡查东门停车场，车辆停放有序', status: 1, workStatus: 0, userName: '李卫国', address: '滨江区江南大道', addressDetail: '东门停车场', longitude: 120.2108, latitude: 30.2084, pictureUrl: 'car', videoUrl: '', categoryId: '', projectId: 301, scheduleId: 3011 },
    { id: 8103, workDate: day(1), workTime: '08:01:40', eventType: 'signIn', event: '签到', content: '西湖文化广场安保项目-白班岗', userName: '李卫国', projectId: 301, scheduleId: 3011 },
    { id: 8104, workDate: day(1), workTime: '10:15:00', eventType: 'patrol', event: '巡查发现问题', content: '北侧消防通道有杂物堆放', handleFlag: 0, userName: '李卫国', pictureUrl: 'fire', projectId: 301, scheduleId: 3011 },
    { id: 8105, workDate: day(1), workTime: '11:20:00', eventType: 'regularHaveProblem', event: '2号岗亭检查—照明灯损坏—异常', content: '检查项：岗亭照明', address: '西湖文化广场2号岗亭', sourceId: 7702, userName: '王建军', projectId: 301, scheduleId: 3011 },
    { id: 8106, workDate: day(1), workTime: '16:40:00', eventType: 'patrol', event: '结束巡查(巡查中无问题)', content: '', userName: '李卫国', projectId: 301, scheduleId: 3011 },
    { id: 8107, workDate: day(1), workTime: '17:02:00', eventType: 'signOut', event: '签退', content: '西湖文化广场安保项目-白班岗', userName: '李卫国', projectId: 301, scheduleId: 3011 },
    { id: 8108, workDate: day(2), workTime: '08:05:00', eventType: 'signIn', event: '签到', content: '西湖文化广场安保项目-白班岗', userName: '李卫国', projectId: 301, scheduleId: 3011 },
    { id: 8109, workDate: day(2), workTime: '09:00:00', eventType: 'regularHaveProblem', event: '1号门岗检查—正常', content: '检查项：人员在岗、登记台账', address: '西湖文化广场1号门岗', sourceId: 7701, userName: '李卫国', projectId: 301, scheduleId: 3011 },
    { id: 8110, workDate: day(2), workTime: '14:30:59', eventType: 'userDefined', event: '协助处理访客登记，引导外卖车辆停放', status: 0, workStatus: 0, userName: '李卫国', address: '滨江区江南大道', addressDetail: '1号门岗', longitude: 120.2111, latitude: 30.2081, pictureUrl: 'gate,light', videoUrl: '', categoryId: 'C02', projectId: 301, scheduleId: 3011 },
    { id: 8111, workDate: day(2), workTime: '15:10:00', eventType: 'patrol', event: '巡查发现问题', content: '南门路灯不亮', handleFlag: 1, userName: '王建军', projectId: 301, scheduleId: 3012 },
  ]
}

let entries = freshEntries()
let comments: Record<string, unknown>[] = []
/**
 * Gives ids to new entries and new comments alike. It is raised before use, so the first new id is
 * 8201, above the seeded entries' 8101 to 8111.
 */
let seq = 8200

function freshComments() {
  return [
    { id: 9501, projectId: 301, content: '今日东门车流较大，请加强疏导。', userName: '张队长', identificationUrl: '', createTime: `${day(0)} 09:12:00` },
    { id: 9502, projectId: 301, content: '消防通道杂物已通知物业清理。', userName: '李卫国', identificationUrl: '', createTime: `${day(0)} 10:40:00` },
  ]
}
comments = freshComments()

/** Puts the demo diary back as it was (tests). */
export function resetDiaryDemo() {
  // Entries and counter go back together: returning the counter alone could give a new entry the
  // id of one added earlier.
  entries = freshEntries()
  comments = freshComments()
  seq = 8200
}

/**
 * Returns a copy with the comma-separated pictures expanded: 'gate,light' becomes two addresses,
 * while a part that already starts with http: or https: is kept. Dropping empty parts makes an
 * empty or missing value stay '', not an address without a name.
 */
const withPictures = (request: Request, e: Entry) => ({
  ...e,
  pictureUrl: String(e.pictureUrl ?? '')
    .split(',')
    .filter(Boolean)
    .map((p) => (/^https?:/.test(p) ? p : picture(request, p)))
    .join(','),
})

/** Entries grouped newest date first, each date in time order. */
function listed(request: Request, list: Entry[]) {
  // Sorting works in place, so the list is copied first to leave the caller's array alone.
  // Swapping a and b in the date comparison puts the newest date first; within a date the times
  // rise, so 08:01:40 comes before 10:15:00. Comparing as text works because both formats have a
  // fixed width.
  return [...list]
    .sort((a, b) => (a.workDate === b.workDate ? a.workTime.localeCompare(b.workTime) : b.workDate.localeCompare(a.workDate)))
    .map((e) => withPictures(request, e))
}

/**
 * Shifts by project id, with the id as text because object keys are strings. Built once at load
 * from the attendance demo's projects; adding ':00' turns a time such as '08:00' into '08:00:00'.
 */
const SHIFTS: Record<string, { id: number; name: string; beginTime: string; endTime: string }[]> = Object.fromEntries(
  demoProjects.map((p) => [String(p.id), p.scheduleVoList.map((s) => ({ id: s.id, name: s.name, beginTime: s.beginTime + ':00', endTime: s.endTime + ':00' }))]),
)

/**
 * Lines are grouped by place, and those of one place share its patrolPlaceId. The state has to fit
 * the counts: 2 of 2 is finished, 1 of 3 is under way, 0 of 2 has not begun, and a reportCount of
 * 0 means nothing is required.
 */
const PROGRESS = [
  {
    name: '1号门岗',
    contentDataList: [
      { patrolPlaceId: 7601, number: 1, info: '人员在岗、着装规范', stateName: '已完成', reportCount: 2, reportedCount: 2, oldContentId: 7611 },
      { patrolPlaceId: 7601, number: 2, info: '访客登记台账', stateName: '进行中', reportCount: 3, reportedCount: 1, oldContentId: 7612 },
    ],
  },
  {
    name: '2号岗亭',
    contentDataList: [
      { patrolPlaceId: 7602, number: 1, info: '岗亭照明及监控', stateName: '未开始', reportCount: 2, reportedCount: 0, oldContentId: 7621 },
      { patrolPlaceId: 7602, number: 2, info: '消防器材巡检', stateName: '无要求', reportCount: 0, reportedCount: 0, oldContentId: 7622 },
    ],
  },
]

const TAGS = [{ tag: '巡查正常' }, { tag: '访客登记' }, { tag: '车辆疏导' }, { tag: '设施检查' }, { tag: '协助物业' }, { tag: '交接班' }]
const PATROL_TAGS = [{ tag: '消防通道堵塞' }, { tag: '照明损坏' }, { tag: '门禁故障' }, { tag: '可疑人员' }, { tag: '车辆乱停' }]
const CATEGORIES = [
  { code: 'C01', name: '治安巡逻' },
  { code: 'C02', name: '门岗值守' },
  { code: 'C03', name: '消防安全' },
  { code: 'C04', name: '设施设备' },
]

/** Projects of the project list without shifts of their own show the demo project's log. */
const logOf = (projectId: unknown) => (String(projectId) in SHIFTS ? String(projectId) : '301')

/** The begun work: the open assignment of the demo guard. */
function begunWork() {
  // Asked anew on each call, so the answer follows clock-ins and clock-outs made through the
  // attendance demo. Without an open assignment it is null.
  const a = currentAssignment()
  return a ? { id: a.id, projectId: a.projectId, scheduleId: a.scheduleId } : null
}

/**
 * Builds a stored entry from a submitted form. The body is spread first so that the fields after
 * it win: a form cannot set its own id, author, status or event type. workTime arrives as date and
 * time in one text, and '2026-03-05 14:30:00' is split at the space into workDate and workTime; a
 * date without a time gets 00:00:59.
 */
function entryFrom(body: Wire, id: number): Entry {
  const [date = day(0), time = '00:00:59'] = String(body.workTime ?? '').split(' ')
  return {
    ...body,
    id,
    workDate: date,
    workTime: time,
    eventType: 'userDefined',
    status: 1,
    userName: demoUser.name,
    userId: demoUser.id,
    projectId: body.projectId,
    scheduleId: body.scheduleId,
  }
}

export const diaryHandlers = [
  http.get(/\/demo-files\/diary\/([\w-]+)\.svg/, ({ request }) => {
    // The drawing is chosen by the last part of the path, so /demo-files/diary/gate.svg asks
    // photoSvg for 'gate'.
    const name = /\/([\w-]+)\.svg/.exec(new URL(request.url).pathname)?.[1] ?? ''
    return new HttpResponse(photoSvg(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
  gdx('get', 'workLog/selectListByUser', ({ request }) => ok(listed(request, entries.filter((e) => e.userName === demoUser.name)))),
  gdx('get', 'workLog/selectBeginWork', () => ok(begunWork())),
  gdx('get', 'schedule/selectListByProject', async ({ request }) => ok(SHIFTS[logOf((await paramsOf(request)).projectId)])),
  gdx('get', 'workLog/selectByProject', async ({ request }) => {
    const q = await paramsOf(request)
    // '3011,3012' selects the entries of both shifts. An empty or missing scheduleIds leaves no
    // ids, and so gives an empty list, not the entries of all shifts.
    const ids = String(q.scheduleIds ?? '').split(',').filter(Boolean)
    // Both date limits are inclusive and compared as text, which needs them in the YYYY-MM-DD form
    // of workDate; a missing limit leaves that side open.
    const list = entries.filter(
      (e) =>
        String(e.projectId) === logOf(q.projectId) &&
        ids.includes(String(e.scheduleId)) &&
        (!q.beginDate || e.workDate >= q.beginDate) &&
        (!q.endDate || e.workDate <= q.endDate),
    )
    return ok(listed(request, list))
  }),
  gdx('post', 'projectComment/selectListByParam', async ({ request }) => {
    const q = await paramsOf(request)
    // Cuts '2026-03-05 09:12:00' down to its date. Compared whole, it would be greater than an
    // endDate of '2026-03-05', and the comments of the last day would drop out.
    const date = (c: Record<string, unknown>) => String(c.createTime).slice(0, 10)
    return ok(comments.filter((c) => String(c.projectId) === logOf(q.projectId) && (!q.startDate || date(c) >= q.startDate) && (!q.endDate || date(c) <= q.endDate)))
  }),
  gdx('post', 'projectComment/insert', async ({ request }) => {
    const q = await paramsOf(request)
    if (typeof q.content !== 'string' || !q.content.length) return no('评论不能为空')
    // Saved under the mapped project, because the listing above filters by the same mapping. A
    // comment sent for a project without shifts therefore lands in 301 and shows up there.
    comments.push({ id: ++seq, projectId: Number(logOf(q.projectId)), content: q.content, userName: demoUser.name, identificationUrl: '', createTime: nowText() })
    return ok()
  }),
  gdx('get', '/projectComment/deleteById', async ({ request }) => {
    const id = String((await paramsOf(request)).id)
    // Ids are compared as text, since a query delivers them as strings. An id that does not exist
    // removes nothing and still answers ok.
    comments = comments.filter((c) => String(c.id) !== id)
    return ok()
  }),
  gdx('get', 'projectPatrolRecord/selectRegularPercent', () => ok({ alreadyRegularCount: 50 })),
  gdx('post', 'patrolPlaceData/selectRegularListNew', () => ok(PROGRESS)),
  gdx('get', 'workLogTag/list', () => ok(TAGS)),
  gdx('get', 'workLogTag/selectPatrolTagList', () => ok(PATROL_TAGS)),
  gdx('post', '/workEventCategory/selectListByParam', () => ok(CATEGORIES)),
  gdx('post', 'workLog/insertWorkLog', async ({ request }) => {
    const body = await paramsOf(request)
    if (!body.event) return no('请输入工作内容')
    // Appending is enough, because the listings sort before they answer.
    entries.push(entryFrom(body, ++seq))
    return ok()
  }),
  gdx('post', 'workLog/update', async ({ request }) => {
    const body = await paramsOf(request)
    const i = entries.findIndex((e) => String(e.id) === String(body.id))
    if (i < 0) return no('该工作内容不存在')
    const old = entries[i]
    // The order of the spreads decides the result. Old fields come first, so what the form leaves
    // out survives, such as an address; then come the form's values and the fixed ones, which set
    // status back to 1. Project and shift are restored last: entryFrom writes them as undefined
    // when the form lacks them, and the entry would then vanish from the project's listing.
    entries[i] = { ...old, ...entryFrom(body, old.id), projectId: old.projectId, scheduleId: old.scheduleId }
    return ok()
  }),
  gdx('post', '/patrol/commitEvent', () => ok()),
]
