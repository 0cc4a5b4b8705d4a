/*
 * Plays the client firm's system with one in-memory world of attendance records, equipment
 * applications and a single dimission application. The forwarding endpoint reads sites and
 * attendance and answers in the client system's own envelope, while the other endpoints answer
 * through the shared reply helpers. A sign-in adds an open attendance record, which a later
 * sign-out closes by its id. Sites are not stored: they are worked out from the coordinates in
 * each request, and their fixed ids tie the calls together.
 */
import { HttpResponse } from 'msw'
import { gdx, ok, no, paramsOf, reply } from '../api'
import { DEMO_TOKEN } from '../fixtures'

/**
 * The client firm 禾川's own system as the demo has it: its sites around the guard, the
 * attendance records of one guard, and the equipment and dimission applications. Site lists and
 * records come through the forwarding endpoint; clocking and applications through the back
 * end's client endpoints, each with the client session id.
 */

export const CLIENT_FIRM_PHONE = '13800138002'
export const CLIENT_FIRM_PASSWORD = 'Guard@2027'
export const CLIENT_FIRM_SESSION = 'hc-demo-session-5d21'

/** A guard of the client firm: logs in like any user, and keeps attendance in the firm's system. */
export const clientFirmUser = {
  id: 10090,
  name: '陈晓峰',
  phone: CLIENT_FIRM_PHONE,
  tenantId: 2,
  tenantName: '禾川物业服务有限公司',
  deptName: '禾川秩序维护部',
  deptCode: 'H002001',
  idNo: '330108199107204415',
  postType: 1,
  personId: 20090,
  faceState: 1,
  identificationUrl: '',
  sessionid: CLIENT_FIRM_SESSION,
  hcUserId: 'HC20318',
  hcData: { officeName: '秩序维护部·队员' },
}

/** Whether a request comes from the client-firm guard (the demo's tokens end in the account id). */
export function fromClientFirm(request: Request): boolean {
  // A request without the header gives null, which equals no string, so it counts as coming from
  // another account.
  return request.headers.get('token') === DEMO_TOKEN + '-' + clientFirmUser.id
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const hm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`
/**
 * Steps back in blocks of 24 hours and then takes the local calendar date.
 */
const daysAgo = (n: number) => dayOf(new Date(Date.now() - n * 86_400_000))

type Id = string | number

/**
 * Times are hour and minute without a date. A shift whose end hour is not later than its begin
 * hour runs past midnight, which the sign-in handler has to allow for.
 */
interface Shift {
  id: number
  beginTime: string
  endTime: string
  isLastSign: number
}
interface Post {
  id: number
  postName: string
  description: string
  isLastSign: number
  bcList: Shift[]
}
interface Site {
  id: number
  busName: string
  latitude: number
  longitude: number
  signinDistance: number
  isLastSign: number
  busPostList: Post[]
}
/**
 * gotime and clostime are the scheduled times, signinDate and signoutDate the actual ones. A
 * signoutStatus of 1 goes with an empty signoutDate and means the record is still open; 3 is a
 * sign-out before clostime and 2 one at or after it.
 */
interface AttendanceRecord {
  id: number
  busId: number
  busName: string
  signinDate: string
  signoutDate: string
  gotime: string
  clostime: string
  signinStatus: number
  signoutStatus: number
  latitude: number
  longitude: number
  signinDistance: number
}

/** The shift that begins on the hour nearest to now, so that a demo sign-in is always within its time. */
function currentShift(): Shift {
  const now = new Date()
  // Rounds to the nearest hour and wraps at midnight: 09:40 gives 10:00 to 18:00, and 23:45 gives
  // 00:00 to 08:00.
  const hour = (now.getHours() + (now.getMinutes() >= 30 ? 1 : 0)) % 24
  const begin = `${pad(hour)}:00`
  const end = `${pad((hour + 8) % 24)}:00`
  return { id: 9001, beginTime: begin, endTime: end, isLastSign: 0 }
}

/** Sites laid out around where the guard stands (offsets of some hundred metres). */
function sitesAround(lat: number, lon: number, more: boolean): Site[] {
  // toFixed returns text, so the leading plus turns the rounded value back into a number.
  const near = (dLat: number, dLon: number) => ({ latitude: +(lat + dLat).toFixed(6), longitude: +(lon + dLon).toFixed(6) })
  // Ids do not depend on the position, so a site picked from one answer can be found again when
  // the list is rebuilt for sign-in.
  const list: Site[] = [
    {
      id: 501,
      busName: '禾川·钱江新城写字楼',
      ...near(0.0004, 0.0005),
      signinDistance: 500,
      isLastSign: 0,
      busPostList: [
        { id: 5011, postName: '大堂岗', description: '', isLastSign: 0, bcList: [currentShift(), { id: 9002, beginTime: '08:00', endTime: '17:00', isLastSign: 0 }] },
        { id: 5012, postName: '周末轮休', description: '休班', isLastSign: 1, bcList: [{ id: 9003, beginTime: '09:00', endTime: '18:00', isLastSign: 0 }] },
        { id: 5013, postName: '夜巡岗', description: '', isLastSign: 0, bcList: [{ id: 9004, beginTime: '22:00', endTime: '06:00', isLastSign: 0 }] },
      ],
    },
    {
      id: 502,
      busName: '禾川·滨江智慧园',
      ...near(-0.0062, 0.0081),
      signinDistance: 300,
      isLastSign: 0,
      busPostList: [{ id: 5021, postName: '南门岗', description: '', isLastSign: 0, bcList: [{ id: 9005, beginTime: '07:30', endTime: '19:30', isLastSign: 0 }] }],
    },
    { id: 503, busName: '禾川·西溪湿地服务站', ...near(0.0093, -0.0214), signinDistance: 300, isLastSign: 0, busPostList: [] },
  ]
  // The distant site appears only in the wider list, so the two kinds of request give visibly
  // different answers.
  if (more) {
    list.push({
      id: 504,
      busName: '禾川·萧山机场货运区',
      ...near(-0.082, 0.131),
      signinDistance: 800,
      isLastSign: 0,
      busPostList: [{ id: 5041, postName: '货站岗', description: '', isLastSign: 0, bcList: [{ id: 9006, beginTime: '20:00', endTime: '08:00', isLastSign: 0 }] }],
    })
  }
  return list
}

/**
 * Picks clock times that agree with the statuses for a 07:30 to 19:30 shift: a signinStatus of 3
 * gives 07:52:10, after the start, and a signoutStatus of 3 gives 18:05:44, before the end. A
 * signoutStatus of 1 leaves the sign-out empty. Change the times and the schedule together.
 */
function record(id: number, daysBack: number, signinStatus: number, signoutStatus: number, busName = '禾川·滨江智慧园'): AttendanceRecord {
  const day = daysAgo(daysBack)
  return {
    id,
    busId: 502,
    busName,
    signinDate: `${day} ${signinStatus === 3 ? '07:52:10' : '07:21:36'}`,
    signoutDate: signoutStatus === 1 ? '' : `${day} ${signoutStatus === 3 ? '18:05:44' : '19:32:02'}`,
    gotime: `${day} 07:30`,
    clostime: `${day} 19:30`,
    signinStatus,
    signoutStatus,
    latitude: 30.2084,
    longitude: 120.2108,
    signinDistance: 300,
  }
}

/**
 * Inside list, eqId holds the item's display name rather than its id. The seeded rows are written
 * that way, and new applications are converted by itemName.
 */
type Application = { id: number; createDate: string; flowStatus: number; list: { eqId: string; eqTotal: number }[]; describes: string; appContent: string }

const APPROVERS = [
  { id: 'u301', loginName: 'HC0012', name: '周建平' },
  { id: 'u302', loginName: 'HC0027', name: '吴海燕' },
  { id: 'u303', loginName: 'HC0035', name: '郑国强' },
]

const EQUIPMENT = [
  { typeName: '防护装备', list: [{ id: 'e11', eqName: '防暴头盔' }, { id: 'e12', eqName: '防刺背心' }, { id: 'e13', eqName: '反光背心' }] },
  { typeName: '通讯装备', list: [{ id: 'e21', eqName: '对讲机' }, { id: 'e22', eqName: '执法记录仪' }] },
  { typeName: '照明装备', list: [] },
  { typeName: '制服', list: [{ id: 'e31', eqName: '夏季制服' }, { id: 'e32', eqName: '冬季大衣' }] },
]
/**
 * Looks through all the categories: e21 gives 对讲机. An id that is not in the catalogue comes back
 * as text, so the row still shows something.
 */
const itemName = (id: unknown) => EQUIPMENT.flatMap((t) => t.list).find((i) => i.id === id)?.eqName ?? String(id)

/**
 * Keeps everything that changes in one object, so a reset is a single assignment. Dates are
 * counted back from now, and the newest entries come first, as the handlers also insert them.
 */
function freshWorld() {
  const records: AttendanceRecord[] = [
    record(7003, 1, 2, 2),
    record(7002, 2, 3, 3),
    record(7001, 3, 2, 1),
    record(7000, 4, 1, 1, '禾川·钱江新城写字楼'),
  ]
  const applications: Application[] = [
    { id: 801, createDate: `${daysAgo(1)} 09:12:05`, flowStatus: 1, list: [{ eqId: '对讲机', eqTotal: 1 }], describes: '原对讲机电池鼓包，申请更换', appContent: '' },
    { id: 802, createDate: `${daysAgo(6)} 14:30:41`, flowStatus: 2, list: [{ eqId: '反光背心', eqTotal: 2 }], describes: '夜班路面引导需要', appContent: '' },
    { id: 803, createDate: `${daysAgo(12)} 10:02:19`, flowStatus: 3, list: [{ eqId: '执法记录仪', eqTotal: 1 }], describes: '新岗位配备', appContent: '' },
    { id: 804, createDate: `${daysAgo(20)} 16:45:00`, flowStatus: 4, list: [{ eqId: '冬季大衣', eqTotal: 1 }, { eqId: '防刺背心', eqTotal: 1 }], describes: '入冬换装', appContent: '' },
    { id: 805, createDate: `${daysAgo(31)} 08:20:37`, flowStatus: 5, list: [{ eqId: '防暴头盔', eqTotal: 3 }], describes: '岗位人员增加', appContent: '数量超出岗位编制，请按编制重新申请' },
  ]
  // Attendance and applications draw on the same seq. After a reset, a first sign-in gets 7101 and
  // an application sent next gets 902, both clear of the seeded ids.
  return { records, applications, dimission: null as null | { flowStatus: number; cusoffice: string; describes: string; appContent: string }, seq: 1 }
}

let world = freshWorld()

/** Tests start each case from the same client system. */
export function resetHechuanDemo() {
  world = freshWorld()
}

/**
 * The client system's own envelope, which differs from what ok() is used for: forwarded calls must
 * answer in this shape.
 */
const hcOk = (data: unknown) => HttpResponse.json({ success: true, msgCode: 'UC0000', msg: '', data })
const hasSession = (p: Record<string, unknown>) => !!p.sessionid

/** The forwarded address: the client path and its query. */
function forwarded(url: string): { path: string; query: URLSearchParams } | null {
  // Needs a path of letters under /signin/ followed by a question mark; whatever stands before it
  // is ignored. A url ending in /signin/getSigninBySite?latitude=30.2 gives that path and one
  // parameter, while one without a query gives null.
  const m = /(\/signin\/[A-Za-z]+)\?(.*)$/.exec(url)
  return m ? { path: m[1], query: new URLSearchParams(m[2]) } : null
}

/**
 * Splits clostime by hand and builds a local date, with the month reduced by one because Date
 * counts months from zero. For an end of 19:30, signing out at 19:29 gives 3, and at 19:30 exactly
 * gives 2.
 */
function signOutState(r: AttendanceRecord, now: Date) {
  const [d, t] = r.clostime.split(' ')
  const [y, mo, da] = d.split('-').map(Number)
  const [h, mi] = t.split(':').map(Number)
  return now.getTime() < new Date(y, mo - 1, da, h, mi).getTime() ? 3 : 2
}

const SESSION_EXPIRED = () => reply(-101, '会话已过期')

export const hechuanHandlers = [
  // the client system behind the forwarding endpoint; any other forwarded call falls through
  gdx('post', '/requestForwardExtranet', async ({ request }) => {
    const body = await paramsOf(request)
    const call = forwarded(String(body.url ?? ''))
    if (!call) return undefined
    // An expired session is reported in the client system's envelope here, not through
    // SESSION_EXPIRED, which serves the back end's own endpoints.
    if (!call.query.get('sessionid')) return HttpResponse.json({ success: false, msgCode: 'UC0008', msg: '会话已过期', data: null })
    // Stands before the location check because the attendance list needs no coordinates.
    if (call.path === '/signin/getSigninOutBySite') return hcOk(world.records)
    const lat = Number(call.query.get('latitude'))
    const lon = Number(call.query.get('longitude'))
    // An absent coordinate converts from null to 0, so the zero tests catch it, while text that is
    // no number becomes NaN and fails the finite test. A true coordinate of exactly 0 is refused
    // as well.
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || !lat || !lon) return HttpResponse.json({ success: false, msgCode: 'UC0101', msg: '未获取到定位信息', data: null })
    if (call.path === '/signin/getSigninBySite' || call.path === '/signin/getLqSigninBySite') return hcOk(sitesAround(lat, lon, false))
    if (call.path === '/signin/getSigninBySiteMore') return hcOk(sitesAround(lat, lon, true))
    return undefined
  }),

  gdx('get', 'assignment/hcSignIn', async ({ request }) => {
    const p = await paramsOf(request)
    if (!hasSession(p)) return SESSION_EXPIRED()
    // Asks for the wider list so that the distant site can be signed in to as well. The site's
    // coordinates follow from the position sent with this request.
    const site = sitesAround(Number(p.latitude), Number(p.longitude), true).find((s) => String(s.id) === String(p.busId))
    if (!site) return no('未找到该项目')
    const now = new Date()
    const day = dayOf(now)
    const [bh] = String(p.scheduleBeginTime).split(':').map(Number)
    const [eh] = String(p.scheduleEndTime).split(':').map(Number)
    // Only the hours are compared. 22:00 to 06:00 ends tomorrow because 6 <= 22, while 08:00 to
    // 17:00 ends today. Without this, signing out of a night shift would be measured against an
    // end that had already passed.
    const endDay = eh <= bh ? dayOf(new Date(now.getTime() + 86_400_000)) : day
    // The record starts with signoutStatus 1, the one value the sign-out handler accepts. clostime
    // must stay a date and a time parted by one space, since signOutState splits it there.
    world.records.unshift({
      id: 7100 + world.seq++,
      busId: site.id,
      busName: site.busName,
      signinDate: `${day} ${hm(now)}:${pad(now.getSeconds())}`,
      signoutDate: '',
      gotime: `${day} ${p.scheduleBeginTime}`,
      clostime: `${endDay} ${p.scheduleEndTime}`,
      signinStatus: 2,
      signoutStatus: 1,
      // the site's place, as the client system keeps it
      latitude: site.latitude,
      longitude: site.longitude,
      signinDistance: site.signinDistance,
    })
    return ok(null, '签到成功')
  }),
  gdx('get', 'assignment/hcSignOut', async ({ request }) => {
    const p = await paramsOf(request)
    if (!hasSession(p)) return SESSION_EXPIRED()
    const r = world.records.find((x) => String(x.id) === String(p.btsId))
    // A closed record is refused, so a second sign-out cannot overwrite the first time.
    if (!r || r.signoutStatus !== 1) return no('该考勤记录不可签退')
    const now = new Date()
    r.signoutDate = `${dayOf(now)} ${hm(now)}:${pad(now.getSeconds())}`
    r.signoutStatus = signOutState(r, now)
    return ok(null, '签退成功')
  }),
  gdx('post', 'userDetails/updateHcUserFaceState', async ({ request }) => {
    const p = await paramsOf(request)
    return p.photoBase64 ? ok(null) : no('未收到照片')
  }),

  // equipment applications
  gdx('get', 'hcEquipmentApproval/selectEquipmentApplicationList', async ({ request }) => {
    const p = await paramsOf(request)
    if (!hasSession(p)) return SESSION_EXPIRED()
    // The list carries only what identifies a row and its status; the items and texts come from
    // the details handler.
    return ok(world.applications.map(({ id, createDate, flowStatus }) => ({ id, createDate, flowStatus })))
  }),
  gdx('get', 'hcEquipmentApproval/selectApproverList', () => ok(APPROVERS)),
  gdx('get', 'hcEquipmentApproval/selectEquipmentList', () => ok(EQUIPMENT)),
  gdx('get', 'hcEquipmentApproval/commitEquipmentApplication', async ({ request }) => {
    const p = await paramsOf(request)
    if (!hasSession(p)) return SESSION_EXPIRED()
    let items: { eqId: Id; eqTotal: number }[] = []
    try {
      // A missing list parses as an empty array and is refused below, while malformed text throws
      // and gets its own message.
      items = JSON.parse(String(p.equipmentListStr ?? '[]'))
    } catch {
      return no('装备清单格式错误')
    }
    // Text can be valid JSON without being a list, such as an object, so the type is checked
    // before the length.
    if (!Array.isArray(items) || !items.length) return no('请选择申请的装备')
    const now = new Date()
    // The names are resolved now, so the stored application reads the same as the seeded ones and
    // needs no lookup later.
    world.applications.unshift({
      id: 900 + world.seq++,
      createDate: `${dayOf(now)} ${hm(now)}:${pad(now.getSeconds())}`,
      flowStatus: 1,
      list: items.map((i) => ({ eqId: itemName(i.eqId), eqTotal: Number(i.eqTotal) })),
      describes: String(p.describes ?? ''),
      appContent: '',
    })
    return ok(null, '提交成功')
  }),
  gdx('get', 'hcEquipmentApproval/selectEqiopmentApplicationDetails', async ({ request }) => {
    const p = await paramsOf(request)
    const a = world.applications.find((x) => String(x.id) === String(p.id))
    return a ? ok(a) : no('申请不存在')
  }),

  // dimission
  gdx('get', 'hcLeaveApproval/selectItemBySessionId', async ({ request }) => {
    const p = await paramsOf(request)
    if (!hasSession(p)) return SESSION_EXPIRED()
    // Null until an application has been sent, which is how the caller can tell that there is
    // none.
    return ok(world.dimission)
  }),
  gdx('get', '/hcLeaveApproval/selectApprovalUserList', () => ok(APPROVERS)),
  gdx('get', 'hcLeaveApproval/leaveApprovalInsert', async ({ request }) => {
    const p = await paramsOf(request)
    if (!hasSession(p)) return SESSION_EXPIRED()
    if (!p.describes || !p.examine) return no('请填写完整后提交')
    // There is one slot, not a list: sending again replaces the earlier application and puts its
    // status back to 1.
    world.dimission = { flowStatus: 1, cusoffice: clientFirmUser.hcData.officeName, describes: String(p.describes), appContent: '' }
    return ok(null, '提交成功')
  }),
]

/** The client firm's tiles, on the client-firm guard's home only. */
export function clientFirmTiles<T>(request: Request, tile: (name: string, icon: string, uri: string, perms: string) => T): T[] {
  // Other accounts get an empty list. The caller passes in how a tile is built, so this function
  // does not depend on the tile's shape.
  if (!fromClientFirm(request)) return []
  return [
    tile('考勤列表', 'clockin', '/pages/hechuan/list', 'app:hechuan'),
    tile('个人装备申请', 'store', '/pages/hechuan/equipApplyList', 'app:hechuan'),
    tile('离职申请', 'approve', '/pages/hechuan/departDetail', 'app:hechuan'),
  ]
}
