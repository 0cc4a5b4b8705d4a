/*
 * Answers the demo's large-activity calls from fixed lists, both calls sent straight to these
 * routes and calls wrapped in requestForward, which forwarded resolves by inner path. Duty points
 * live in the mutable points array: updateScheduleById edits a point's head, and getSignInList and
 * getScheduleWorkingCount read the result until resetActivityDemo rebuilds it. Persons on duty are
 * generated from the head counts in onDuty. A handler that returns undefined leaves the call to a
 * later handler, so its place in the combined list matters.
 */
import { gdx, ok, paramsOf } from '../api'
import { currentAssignment } from './attendance'

/** The demo's large activities, in 杭州 (3301) and 上海 (3101), as the sibling product sends them. */
const activities = [
  { id: 'A2027', name: '2027杭州马拉松', startDate: '2027-03-26', endDate: '2027-03-28', placeName: '杭州市西湖区黄龙体育中心', city: '3301' },
  { id: 'A2031', name: '西湖音乐节', startDate: '2027-05-01', endDate: '2027-05-03', placeName: '杭州市西湖区太子湾公园', city: '3301' },
  { id: 'A3101', name: '上海国际马拉松', startDate: '2027-11-28', endDate: '2027-11-28', placeName: '上海市黄浦区外滩金牛广场', city: '3101' },
]

/**
 * Unlike commonCities, the label here is under name, not value. 3302 has no activity in the demo,
 * so choosing it gives an empty list.
 */
const serverCities = [
  { code: '3301', name: '杭州市' },
  { code: '3101', name: '上海市' },
  { code: '3302', name: '宁波市' },
]

const commonCities = [
  { value: '杭州市', code: '3301' },
  { value: '上海市', code: '3101' },
  { value: '北京市', code: '1101' },
]

/** The duty points of the 杭州 marathon's attendance shifts, with their heads. */
function freshPoints() {
  return [
    { id: 4011, name: '黄龙体育中心起点', headName: '王建国', headPhone: '13900000001' },
    { id: 4012, name: '北山街补给站', headName: '', headPhone: '' },
    { id: 4013, name: '断桥残雪观众区', headName: '李娜', headPhone: '13900000002' },
    { id: 4021, name: '钱江新城终点区', headName: '', headPhone: '' },
  ]
}
/**
 * Edited in place by updateScheduleById. The reset needs a newly built array, because the edited
 * objects themselves have changed.
 */
let points = freshPoints()

export function resetActivityDemo() {
  points = freshPoints()
}

/**
 * Read once when the module loads, so all times built with day share one reference, even when the
 * demo runs past midnight.
 */
const now = new Date()
/**
 * Counts days backwards: offset 1 is yesterday and 0 today. The time text is appended as given.
 */
const day = (offset: number, time: string) => {
  const d = new Date(now.getTime() - offset * 86_400_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`
}

/**
 * Pictures carry the demo-pic: prefix because the host is known only once a request arrives;
 * getEventRecordDetail swaps in the real address.
 */
const reports = [
  { id: 'E701', createTime: day(0, '09:15:32'), eventLocation: '北山街补给站', eventLocationDetail: '补给站南侧饮水点', eventInfo: '饮水点前人员拥挤，已引导选手分两侧取水，秩序恢复正常。', resultState: 1, eventPictureUrl: 'demo-pic:scene-1.svg,demo-pic:scene-2.svg', eventVideoUrl: '' },
  { id: 'E702', createTime: day(1, '16:40:05'), eventLocation: '断桥残雪观众区', eventLocationDetail: '', eventInfo: '一名观众中暑晕倒，已联系医疗点送医。', resultState: 1, eventPictureUrl: '', eventVideoUrl: '' },
  { id: 'E703', createTime: day(2, '07:02:11'), eventLocation: '黄龙体育中心起点', eventLocationDetail: '东门安检口', eventInfo: '安检口发现可疑背包，经查为选手遗落物品。', resultState: 2, eventPictureUrl: '', eventVideoUrl: '' },
]

/**
 * The detail field is JSON text inside the message, so the reader has to parse it a second time.
 */
const alarmGroups = [
  {
    title: '警情响应',
    messageList: [
      { id: 7101, readStatus: 0, sourceType: 8, sourceId: 'P2001', title: '红色预警：可疑人员徘徊', createTime: day(0, '08:30:00'), detail: JSON.stringify({ details: '黄龙体育中心东门有可疑人员徘徊，请就近队员前往查看。' }) },
    ],
  },
]

const depts = [
  { deptCode: 'D001002', deptName: '滨江项目部' },
  { deptCode: 'D001003', deptName: '上城项目部' },
]
/** How many persons are on duty at each point, per department. */
const onDuty: Record<string, { scheduleId: number; count: number }[]> = {
  D001002: [
    { scheduleId: 4011, count: 23 },
    { scheduleId: 4012, count: 9 },
    { scheduleId: 4013, count: 0 },
  ],
  D001003: [{ scheduleId: 4021, count: 14 }],
}
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗'
const GIVEN = ['建国', '志强', '秀英', '伟', '芳', '敏', '静', '磊', '洋', '婷', '军', '杰', '丽', '强', '涛']

/**
 * Builds the same persons for the same arguments, so pages cut from separate calls fit together.
 * An empty scheduleId takes all points of the department, and an unknown department gives an empty
 * list.
 */
function personsAt(deptCode: string, scheduleId: string) {
  const at = (onDuty[deptCode] ?? []).filter((p) => !scheduleId || String(p.scheduleId) === scheduleId)
  const out: { userName: string; signInTime: string }[] = []
  for (const p of at)
    for (let i = 0; i < p.count; i++) {
      // For point 4011 and i = 1, n is 4012: surname index 4012 % 20 = 12, given name index (12036
      // + 1) % 15 = 7, signed in at 06:07:13. The hour stays between 5 and 8, so one leading zero
      // is enough.
      const n = p.scheduleId + i
      const minute = String((i * 7) % 60).padStart(2, '0')
      out.push({ userName: SURNAMES[n % SURNAMES.length] + GIVEN[(n * 3 + i) % GIVEN.length], signInTime: day(0, `0${5 + (i % 4)}:${minute}:${String((i * 13) % 60).padStart(2, '0')}`) })
    }
  return out
}

/**
 * Gives the current assignment only when its schedule is one of the activity's points. Ids are
 * compared as text, so a number and a string with the same digits match.
 */
const inActivity = () => {
  const cur = currentAssignment()
  return cur && points.some((p) => String(p.id) === String(cur.scheduleId)) ? cur : null
}

/**
 * Missing coordinates become NaN, fail both comparisons and fall through to 330102.
 */
function district(lon: number, lat: number) {
  if (lon > 121 && lat > 30.7) return '310101'
  return '330102'
}

function forwarded(path: string, params: Record<string, unknown>, request: Request) {
  const pictures = new URL(request.url).origin + '/demo-files/police/'
  switch (path) {
    case '/vel-cora/largeActivity/selectTovuPageList':
      // The first four characters of the area code pick the city: 330106 becomes 3301 and finds
      // two activities.
      return ok({ list: activities.filter((a) => a.city === String(params.placeStreetLike ?? '').slice(0, 4)) })
    case '/vel-cora/largeActivity/cityList':
      return ok(serverCities)
    case '/vel-cora/largeActivity/getActivityCommonlyCityList':
      return ok(commonCities)
    case '/vel-cora/largeActivity/selectItemByIdByResponse':
      return ok(activities.find((a) => a.id === String(params.id)) ?? null)
    case '/vel-cora/message/getUserActivityMessageList':
      return ok(String(params.activityId) === 'A2027' ? alarmGroups : [])
    case '/vel-cora/largeActivity/getEventRecordListByActivityIdAndUserId':
      // The list leaves out the picture and video fields; only the detail call returns them.
      return ok(String(params.activityId) === 'A2027' ? reports.map(({ eventPictureUrl: _p, eventVideoUrl: _v, ...r }) => r) : [])
    case '/vel-cora/largeActivity/getEventRecordDetail': {
      const r = reports.find((x) => x.id === String(params.id))
      // Replacing in the serialized text reaches every picture of the comma-separated list, and
      // parsing it again yields a copy, so the fixture keeps its prefix for the next request.
      return ok(r ? JSON.parse(JSON.stringify(r).replaceAll('demo-pic:', pictures)) : null)
    }
    case '/pub/getDistrictByCoordinate':
      return ok({ adcode: district(Number(params.longitude), Number(params.latitude)) })
    default:
      return undefined
  }
}

export const activityHandlers = [
  gdx('post', 'requestForward', async ({ request }) => {
    const b = await paramsOf(request)
    return forwarded(String(b.path ?? ''), (b.params ?? {}) as Record<string, unknown>, request)
  }),
  gdx('get', 'project/getCurrentActivityId', () => {
    // The duty points belong to the first activity, so being assigned to one of them means that
    // activity is current.
    const a = inActivity() ? activities[0] : null
    return ok(a ? { id: a.id, name: a.name } : { id: '', name: '' })
  }),
  // only the activity's own question; the plain one is the attendance handler's
  gdx('get', 'assignment/selectSchedule', async ({ request }) => {
    if ((await paramsOf(request)).securityType !== 'co') return undefined
    const cur = inActivity()
    return ok(cur ? [cur] : [])
  }),
  gdx('get', 'assignment/updateCurrentLocation', () => ok(null)),
  gdx('get', 'assignment/getSignInList', async ({ request }) => {
    const q = await paramsOf(request)
    const rows = q.activityId === 'A2027' ? points.filter((p) => !q.name || p.name.includes(q.name)) : []
    return ok({ list: rows.map(({ headPhone: _h, ...p }) => p) })
  }),
  gdx('post', 'schedule/updateScheduleById', async ({ request }) => {
    const b = await paramsOf(request)
    const p = points.find((x) => String(x.id) === String(b.id))
    if (!p) return ok(null, '执勤点不存在')
    p.headName = String(b.headName ?? '')
    p.headPhone = String(b.headPhone ?? '')
    return ok(null)
  }),
  gdx('get', 'activity/getDeptWorkingCount', async ({ request }) => {
    const q = await paramsOf(request)
    if (q.activityId !== 'A2027') return ok([])
    // The sum is sent as text: D001002 has 23 + 9 + 0, so "32".
    return ok(depts.map((d) => ({ ...d, count: String((onDuty[d.deptCode] ?? []).reduce((n, p) => n + p.count, 0)) })))
  }),
  gdx('get', 'activity/getScheduleWorkingCount', async ({ request }) => {
    const q = await paramsOf(request)
    const rows = (onDuty[q.deptCode] ?? []).map((c) => {
      const p = points.find((x) => x.id === c.scheduleId)
      return { scheduleId: c.scheduleId, scheduleName: p?.name ?? '', headName: p?.headName ?? '', count: c.count }
    })
    // Only '2' sorts ascending; other values, or none, put the largest count first. The rows are
    // new objects, so onDuty keeps its order.
    rows.sort((a, b) => (q.orderStatus === '2' ? a.count - b.count : b.count - a.count))
    return ok(rows)
  }),
  gdx('get', 'activity/getWorkingList', async ({ request }) => {
    const q = await paramsOf(request)
    const all = personsAt(String(q.deptCode ?? ''), String(q.scheduleId ?? ''))
    // A missing or zero size becomes 30, and pages start at 1. Page 2 of D001002 is slice(30, 60)
    // of 32 persons, so 2 rows with total 32.
    const size = Number(q.pageSize) || 30
    const from = (Math.max(1, Number(q.pageNo) || 1) - 1) * size
    return ok({ list: all.slice(from, from + size), total: all.length })
  }),
]
