/*
 * Plays the back end for police alerts, their comments and tracks, incident reports and inspection
 * findings. The data lives in module variables that the handlers change in place, so an update
 * made by one request shows up in later lists and details until resetIncidentDemo builds it
 * afresh. Stored picture addresses carry a short marker, which okWithPictures swaps for a full
 * address on the way out. The SVG handler at the top of the list then draws those pictures.
 */
import { http, HttpResponse } from 'msw'
import { gdx, ok, paramsOf, type Wire } from '../api'
import { demoUser } from '../fixtures'
import { photoSvg } from '../pictures'

/** Police-situation alerts of the demo guard, their comments and tracks, incident reports and the findings to handle. */

type Alert = Wire & { id: number; policeRecordId: string }

/**
 * Gives the local time that many minutes before now, so ago(90) at 14:30:00 yields 13:00:00 of the
 * same day. The fixed-width format, largest unit first, lets inWindow and the sorting compare
 * times as plain text.
 */
function ago(minutes: number) {
  const d = new Date(Date.now() - minutes * 60000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

// pictures of the scenes, drawn by the demo itself; their addresses are made whole when answered
const PICS = ['demo-pic:scene-1.svg', 'demo-pic:scene-2.svg']

/** A reply with the demo's own picture addresses. */
function okWithPictures(request: Request, data: unknown) {
  // Replacing within the JSON text reaches every nested field, including arrays and comma-joined
  // lists: "demo-pic:scene-1.svg" becomes the origin plus /demo-files/police/scene-1.svg. The
  // round trip also yields a copy, so stored rows keep their marker. Undefined data is turned into
  // null first, because JSON.stringify would return undefined for it and replaceAll would throw.
  const base = new URL(request.url).origin + '/demo-files/police/'
  return ok(JSON.parse(JSON.stringify(data ?? null).replaceAll('demo-pic:', base)))
}

/**
 * Builds new objects on each call, with times counted back from that moment. The rows stand newest
 * first, and the list handler does not sort, so keep that order when adding one. An alert has two
 * keys: id for state updates and policeRecordId for details and comments.
 */
function freshAlerts(): Alert[] {
  // Spread first in each row, so a row can override a default, as 8105 does with recordCloseFlag
  // 1.
  const base = { userType: 'security', orgName: '杭州市公安局滨江区分局', deptName: '杭州市公安局滨江区分局', earlyWarningPeople: '陈警官', earlyWarningPhone: '057186001234', recordCloseFlag: 0, recordState: 0 }
  return [
    { ...base, id: 8101, policeRecordId: 'P2001', level: 1, resultState: 1, title: '可疑人员徘徊', areaName: '滨江区江南大道3850号', longitude: 120.2108, latitude: 30.2084, createTime: ago(12), detail: '商场东门有两名可疑人员长时间徘徊，疑似踩点，请就近安保人员前往查看。', pictureUrl: PICS.join(','), videoUrl: '' },
    { ...base, id: 8102, policeRecordId: 'P2002', level: 2, resultState: 3, title: '电动车起火', areaName: '滨江区长河路475号', longitude: 120.2013, latitude: 30.1921, createTime: ago(60 * 3), detail: '小区地下车库一辆电动车冒烟起火，已疏散周边人员。', pictureUrl: PICS[0], videoUrl: '' },
    { ...base, id: 8103, policeRecordId: 'P2003', level: 3, resultState: 4, title: '老人走失', areaName: '西湖区文三路259号', longitude: 120.1341, latitude: 30.2793, createTime: ago(60 * 26), detail: '一名八旬老人走失，身穿灰色外套，请协助寻找。', pictureUrl: '', videoUrl: '' },
    { ...base, id: 8104, policeRecordId: 'P2004', level: 2, resultState: 2, title: '车辆剐蹭纠纷', areaName: '上城区解放东路18号', longitude: 120.2129, latitude: 30.2466, createTime: ago(60 * 50), detail: '停车场两车剐蹭引发争执，请前往维持秩序。', pictureUrl: '', videoUrl: '' },
    { ...base, id: 8105, policeRecordId: 'P2005', level: 1, resultState: 3, recordCloseFlag: 1, title: '商铺盗窃', areaName: '拱墅区莫干山路100号', longitude: 120.1558, latitude: 30.2872, createTime: ago(60 * 72), detail: '一家手机店夜间被盗，警方已到场处置，警情已关闭。', pictureUrl: '', videoUrl: '' },
    { ...base, id: 8106, policeRecordId: 'P2006', level: 3, resultState: 0, title: '噪音扰民', areaName: '滨江区滨盛路1509号', longitude: 120.2176, latitude: 30.2102, createTime: ago(60 * 96), detail: '夜间施工噪音扰民，已由城管处理。', pictureUrl: '', videoUrl: '' },
  ]
}

/**
 * Comments are keyed by policeRecordId and run oldest first, which matches new ones being pushed
 * to the end. An alert without comments has no key here. pictureUrl comes in several shapes: null,
 * an array or a comma-joined string.
 */
function freshComments(): Record<string, Wire[]> {
  return {
    P2001: [
      { createTime: ago(11), userName: '陈警官', isMe: false, userType: 'police', userUnitName: '', message: '请就近安保人员前往东门查看，注意自身安全。', pictureUrl: null, videoUrl: null },
      { createTime: ago(8), userName: '赵志强', isMe: false, userType: 'security', userUnitName: '青岚安保滨江项目部', message: '已到东门附近，正在观察。', pictureUrl: [PICS[1]], videoUrl: null },
    ],
    P2002: [
      { createTime: ago(170), userName: '陈警官', isMe: false, userType: 'police', userUnitName: '', message: '消防已出警，请协助疏散。', pictureUrl: PICS.join(','), videoUrl: null },
      { createTime: ago(160), userName: demoUser.name, isMe: true, userType: 'security', userUnitName: '青岚安保滨江项目部', message: '车库已疏散完毕。', pictureUrl: null, videoUrl: '' },
    ],
    P2003: [{ createTime: ago(60 * 25), userName: '陈警官', isMe: false, userType: 'police', userUnitName: '', message: '老人已找到，感谢各位协助。', pictureUrl: null, videoUrl: null }],
  }
}

/**
 * handleFlag is 0 while a finding is open and 1 once handled. The index signature of Wire leaves
 * room for the handling fields that open rows lack.
 */
type Finding = Wire & { id: number; handleFlag: number }

/**
 * The commit times reach from 5 hours to 40 days back, so the time window of a query changes which
 * rows come out. Rows already handled also carry handleUserId and handleTime, which the list can
 * filter and sort by.
 */
function freshFindings(): Finding[] {
  const me = { commitId: demoUser.id, commitUserName: demoUser.name }
  const other = { commitId: 10088, commitUserName: '赵志强' }
  return [
    { id: 9301, handleFlag: 0, ...me, info: '消防栓是否完好', patrolPlaceName: '东门岗亭', commitTime: ago(60 * 5), result: '东门消防栓箱门损坏，水带缺失。', pictureUrl: PICS[0], videoUrl: '' },
    { id: 9302, handleFlag: 0, ...other, info: '监控设备是否正常', patrolPlaceName: '地下车库入口', commitTime: ago(60 * 30), result: '车库入口摄像头无画面。', pictureUrl: '', videoUrl: '' },
    { id: 9303, handleFlag: 0, ...me, info: '安全通道是否畅通', patrolPlaceName: '3号楼消防通道', commitTime: ago(60 * 24 * 12), result: '通道内堆放纸箱。', pictureUrl: PICS[1], videoUrl: '' },
    { id: 9304, handleFlag: 1, ...me, handleUserId: demoUser.id, info: '照明是否正常', patrolPlaceName: '南门广场', commitTime: ago(60 * 24 * 2), result: '广场两盏路灯不亮。', pictureUrl: '', videoUrl: '', handleResult: '已联系物业更换灯泡，恢复照明。', handlePictureUrl: PICS[0], handleVideoUrl: '', handleTime: ago(60 * 24) },
    { id: 9305, handleFlag: 1, ...other, handleUserId: 10088, info: '门禁是否正常', patrolPlaceName: '西门岗亭', commitTime: ago(60 * 24 * 40), result: '西门门禁刷卡无反应。', pictureUrl: '', videoUrl: '', handleResult: '', handlePictureUrl: '', handleVideoUrl: '', handleTime: ago(60 * 24 * 39) },
  ]
}

/**
 * Declared with let because the reset replaces the arrays and objects instead of emptying them.
 */
let alerts = freshAlerts()
let comments = freshComments()
let findings = freshFindings()
/** every track point the demo has taken, per alert entry */
let tracks: Record<string, unknown[]> = {}
/**
 * Holds the submitted reports as they arrived, in order.
 */
let incidents: Record<string, unknown>[] = []

/**
 * After this call, a reference to an earlier array no longer follows the handlers' data. That is
 * why incidentDemo offers functions that read the current variable rather than the values
 * themselves.
 */
export function resetIncidentDemo() {
  alerts = freshAlerts()
  comments = freshComments()
  findings = freshFindings()
  tracks = {}
  incidents = []
}

/** What the demo back end holds of a track and of the incident reports (tests). */
export const incidentDemo = { tracks: () => tracks, incidents: () => incidents, alerts: () => alerts }

/**
 * Both look-ups compare as text, since a query delivers "8101" where the row holds the number
 * 8101. A missing or unknown id finds nothing, and the callers handle undefined.
 */
const byRecord = (id: unknown) => alerts.find((a) => a.policeRecordId === String(id))
const byEntry = (id: unknown) => alerts.find((a) => String(a.id) === String(id))

/**
 * Both ends are inclusive, and a blank bound leaves that side open. The comparison is by text, so
 * bounds need the same layout as the output of ago.
 */
function inWindow(time: string, begin: unknown, end: unknown) {
  return (!begin || time >= String(begin)) && (!end || time <= String(end))
}

export const incidentHandlers = [
  http.get(/\/demo-files\/police\/([\w-]+)\.svg/, ({ request }) => {
    const name = /\/([\w-]+)\.svg/.exec(new URL(request.url).pathname)?.[1] ?? ''
    return new HttpResponse(photoSvg(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
  gdx('get', '/policeSituation/selectPageListByPhone', async ({ request }) => {
    const q = await paramsOf(request)
    // Pages count from 1; a missing, zero or non-numeric value falls back to page 1 and size 10.
    // With six alerts, page 2 of size 4 starts at index 4 and holds the last two, while total
    // stays 6.
    const size = Number(q.pageSize) || 10
    const from = ((Number(q.pageNo) || 1) - 1) * size
    return okWithPictures(request, { list: alerts.slice(from, from + size), total: alerts.length })
  }),
  gdx('post', 'requestForward', async ({ request }) => {
    // One address serves several operations: the path inside the body picks the operation, and its
    // arguments sit in params.
    const b = await paramsOf(request)
    const params = (b.params ?? {}) as Record<string, unknown>
    if (b.path === '/mirel-scope/policeSituationResult/selectItemByRecordIdAndPhone') {
      const a = byRecord(params.policeRecordId)
      // The comments are joined onto a copy, so the stored alert does not gain a
      // messageCommentList. An unknown record is answered with null.
      return okWithPictures(request, a ? { ...a, messageCommentList: comments[a.policeRecordId] ?? [] } : null)
    }
    if (b.path === '/mirel-scope/policeSituationResult/updateStateById') {
      const a = byEntry(params.id)
      if (a) a.resultState = Number(params.resultState)
      return ok(null)
    }
    return undefined
  }),
  gdx('post', '/policeSituation/messageCommentInsert', async ({ request }) => {
    const b = await paramsOf(request)
    // Creates and stores the list on the first comment. sourceId has to be the alert's
    // policeRecordId, because the detail reply looks comments up by that key.
    const list = (comments[String(b.sourceId)] ??= [])
    list.push({ createTime: ago(0), userName: b.userName, isMe: true, userType: b.userType, userUnitName: '青岚安保滨江项目部', message: b.message, pictureUrl: b.pictureUrl, videoUrl: b.videoUrl })
    return ok(null)
  }),
  gdx('get', 'policeSituation/selectRecordDetails', async ({ request }) => okWithPictures(request, byRecord((await paramsOf(request)).policeRecordId) ?? null)),
  gdx('get', 'policeSituation/updateStateById', async ({ request }) => {
    const q = await paramsOf(request)
    const a = byEntry(q.id)
    // Writes to the same row as the forwarded state update, so either route is visible through
    // both. An unknown id changes nothing and still gets a normal reply.
    if (a) a.resultState = Number(q.resultState)
    return ok(null)
  }),
  gdx('post', 'policeSituation/uploadOrAppendTrajectory', async ({ request }) => {
    const b = await paramsOf(request)
    let points: unknown[] = []
    try {
      // The trajectory arrives as comma-separated JSON values without outer brackets, so they are
      // added here: {"a":1},{"a":2} becomes an array of two points, and a missing value an empty
      // one. Text that does not parse returns false before anything is stored; otherwise the
      // points are appended to earlier ones for that id.
      points = JSON.parse('[' + String(b.trajectory ?? '') + ']')
    } catch {
      return ok(false)
    }
    ;(tracks[String(b.id)] ??= []).push(...points)
    return ok(true)
  }),
  gdx('post', 'policeSituation/reportResultById', async ({ request }) => {
    const a = byEntry((await paramsOf(request)).id)
    // Reporting a result moves the alert to state 4 whatever state it was in.
    if (a) a.resultState = 4
    return ok(null)
  }),
  gdx('post', '/eventRecord/insert', async ({ request }) => {
    incidents.push(await paramsOf(request))
    return ok(null)
  }),
  gdx('get', 'assignment/updateCurrentLocation', () => ok(null)),
  gdx('post', 'patrolPlaceData/selectContentPageList', async ({ request }) => {
    const q = await paramsOf(request)
    // Filters left blank are skipped, but handleFlag must be given, as a missing one becomes NaN
    // and matches no row. The time window tests commitTime even when sorting by handle_time.
    // Sorting is newest first and works on the filtered copy, leaving findings in its own order.
    const rows = findings
      .filter((f) => f.handleFlag === Number(q.handleFlag))
      .filter((f) => !q.commitId || String(f.commitId) === String(q.commitId))
      .filter((f) => !q.handleUserId || String(f.handleUserId) === String(q.handleUserId))
      .filter((f) => inWindow(String(f.commitTime), q.queryBeginTime, q.queryEndTime))
      .sort((a, b) => String(b[q.sort === 'handle_time' ? 'handleTime' : 'commitTime']).localeCompare(String(a[q.sort === 'handle_time' ? 'handleTime' : 'commitTime'])))
    return okWithPictures(request, { list: rows, total: rows.length })
  }),
  gdx('post', 'patrolPlaceData/handleContentEvent', async ({ request }) => {
    const b = await paramsOf(request)
    const f = findings.find((x) => String(x.id) === String(b.id))
    // Changes the stored row in place, so the finding leaves the list for handleFlag 0 and appears
    // under 1, signed with the demo user's id and the current time.
    if (f) Object.assign(f, { handleFlag: 1, handleUserId: demoUser.id, handleResult: b.handleResult, handlePictureUrl: b.handlePictureUrl, handleVideoUrl: b.handleVideoUrl, handleTime: ago(0) })
    return ok(null)
  }),
]
