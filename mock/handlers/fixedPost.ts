/**
 * The fixed posts of the guard's current project, laid out around the last position the app
 * sent: two within their radius (one checked by its items, one by task reports) and one out of
 * range. Task reports raise their item's count of the day.
 */
import { gdx, ok, paramsOf } from '../api'
import { lastPosition, notePosition, type LonLat } from '../position'

interface Post {
  id: number
  name: string
  /** metres east and north of the guard */
  east: number
  north: number
  distance: number
  byTasks: boolean
}

/**
 * Straight-line distances from the guard are about 12, 25 and 412 metres, against radii of 100,
 * 120 and 80. Changing an offset or radius can flip whether sign-in is possible.
 */
const POSTS: Post[] = [
  { id: 8101, name: '南门固定岗', east: 10, north: 6, distance: 100, byTasks: false },
  { id: 8102, name: '监控中心值守岗', east: -20, north: 15, distance: 120, byTasks: true },
  { id: 8103, name: '地下车库出入口岗', east: 320, north: -260, distance: 80, byTasks: false },
]

/**
 * A commit names the task by id, while its reports are filed under oldContentId, so both must be
 * unique.
 */
interface Task {
  id: number
  patrolPlaceId: number
  number: number
  info: string
  state: number
  reportCount: number | null
  reportedCount: number
  oldContentId: number
  picSource: string
}

interface Report {
  id: number
  normalFlag: number
  categoryId: string
  result: string
  pictureUrl: string
  videoUrl: string
  handleResult: string
  handlePictureUrl: string
  handleVideoUrl: string
  commitUserName: string
  commitTime: string
  info: string
  number: number
}

const freshTasks = (): Task[] => [
  { id: 9101, patrolPlaceId: 8102, number: 1, info: '监控画面巡看，确认各路摄像头在线', state: 1, reportCount: 3, reportedCount: 1, oldContentId: 9201, picSource: 'all' },
  { id: 9102, patrolPlaceId: 8102, number: 2, info: '交接班记录填写', state: 1, reportCount: 2, reportedCount: 0, oldContentId: 9202, picSource: 'takePicture' },
  { id: 9103, patrolPlaceId: 8102, number: 3, info: '消防控制柜状态检查', state: 2, reportCount: 1, reportedCount: 1, oldContentId: 9203, picSource: 'all' },
  { id: 9104, patrolPlaceId: 8102, number: 4, info: '夜间门禁核对（22:00 后开放）', state: 0, reportCount: null, reportedCount: 0, oldContentId: 9204, picSource: 'all' },
]

let tasks = freshTasks()
// the posts stay where they were first laid out for this guard
let origin: LonLat | null = null
/**
 * Starts empty and is filled further down, because firstReports uses seq and stamp, which cannot
 * be read before their declarations have run.
 */
let reports = new Map<number, Report[]>()
let seq = 1

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const today = () => stamp(new Date()).slice(0, 10)

function firstReports(): Map<number, Report[]> {
  const at = new Date()
  // Two hours back, but held at hour 0 so the reports stay on today's date: at 15:40 they read
  // 13:12, and at 01:30 they read 00:12.
  at.setHours(Math.max(0, at.getHours() - 2), 12, 0)
  const r = (content: number, info: string, number: number, normalFlag = 1, result = ''): Report => ({
    id: seq++,
    normalFlag,
    categoryId: normalFlag ? '' : 'C02',
    result,
    pictureUrl: '',
    videoUrl: '',
    handleResult: normalFlag ? '' : '已通知维保单位',
    handlePictureUrl: '',
    handleVideoUrl: '',
    commitUserName: '陈建国',
    commitTime: stamp(at),
    info,
    number,
  })
  // One report for each seeded task whose reportedCount is 1; keep the two in step when changing
  // either.
  return new Map([
    [9201, [r(9201, '监控画面巡看，确认各路摄像头在线', 1, 0, '3 号摄像头画面模糊')]],
    [9203, [r(9203, '消防控制柜状态检查', 3)]],
  ])
}
reports = firstReports()

/**
 * Clearing origin makes the next list request lay the posts out afresh. Report ids keep counting
 * up across resets.
 */
export function resetFixedPostDemo() {
  tasks = freshTasks()
  reports = firstReports()
  origin = null
}

/**
 * Turns metres into degrees, at 111320 metres to a degree of latitude. A degree of longitude
 * shrinks with the cosine of the latitude: at 30 degrees north, 320 metres east is about 0.003319
 * degrees. Six decimals keep the result to roughly a tenth of a metre.
 */
function offset(at: LonLat, east: number, north: number): LonLat {
  const lat = at.lat + north / 111320
  const lon = at.lon + east / (111320 * Math.cos((at.lat * Math.PI) / 180))
  return { lon: Number(lon.toFixed(6)), lat: Number(lat.toFixed(6)) }
}

/**
 * Treats the ground as flat, scaling longitude by the cosine of the mean latitude, then multiplies
 * by the earth's radius. That is accurate enough over the few hundred metres used here.
 */
function metres(a: LonLat, b: LonLat) {
  const rad = (d: number) => (d * Math.PI) / 180
  const x = (rad(b.lon) - rad(a.lon)) * Math.cos(rad((a.lat + b.lat) / 2))
  const y = rad(b.lat) - rad(a.lat)
  return Math.sqrt(x * x + y * y) * 6378137
}


export const fixedPostHandlers = [
  gdx('get', 'patrolPlace/getRegularListByCurrentProject', async ({ request }) => {
    const q = await paramsOf(request)
    // The position in this request is handed over before the last one is read, since sign-in is
    // judged from what is read next.
    notePosition(q.lon, q.lat)
    const here = lastPosition()
    // Set on the first request only. The guard can then walk towards or away from a post; if the
    // origin followed, the distances would never change.
    origin ??= here
    const at = origin
    return ok(
      POSTS.map((p) => {
        const pos = offset(at, p.east, p.north)
        // The distance sent is the allowed radius, not how far away the guard is. Standing exactly
        // on the radius still counts as in range.
        return { id: p.id, name: p.name, patrolType: 2, ...pos, distance: p.distance, checkCount: 4, contents: '', state: 1, futureData: null, isSignIn: metres(here, pos) <= p.distance ? 1 : 0 }
      }),
    )
  }),
  gdx('get', 'patrolPlace/validateOrder', async ({ request }) => {
    const id = Number((await paramsOf(request)).patrolPlaceId)
    return ok(POSTS.find((p) => p.id === id)?.byTasks ?? false)
  }),
  gdx('get', 'patrolPlaceData/selectRegularDataByUserId', async ({ request }) => {
    const q = await paramsOf(request)
    const rows = tasks.filter((t) => String(t.patrolPlaceId) === String(q.patrolPlaceId))
    // Compares text, so the date must come as year-month-day with zero padding. Only today shows
    // the live counts.
    if (q.date === today()) return ok(rows)
    // an earlier day: the items as they ended that day
    return ok(rows.map((t, i) => ({ ...t, state: 0, reportedCount: [3, 1, 1, 0][i] ?? 0 })))
  }),
  gdx('get', 'patrolContentData/selectByPatrolPlaceIdAndOldContentId', async ({ request }) => {
    const q = await paramsOf(request)
    return ok(reports.get(Number(q.oldContentId)) ?? [])
  }),
  gdx('post', 'patrolPlaceData/regularContentCommitEvent', async ({ request }) => {
    const body = await paramsOf(request)
    const t = tasks.find((x) => String(x.id) === String(body.id))
    if (t) {
      // The count and the report list move together. Task 9102 begins at 0 with no list, so its
      // first commit makes the count 1 and creates the list.
      t.reportedCount++
      const list = reports.get(t.oldContentId) ?? []
      // Only a normalFlag that converts to 0 is stored as abnormal; one left out becomes NaN and
      // is stored as 1.
      list.push({
        id: seq++,
        normalFlag: Number(body.normalFlag) === 0 ? 0 : 1,
        categoryId: String(body.categoryId ?? ''),
        result: String(body.result ?? ''),
        pictureUrl: String(body.pictureUrl ?? ''),
        videoUrl: String(body.videoUrl ?? ''),
        handleResult: String(body.handleResult ?? ''),
        handlePictureUrl: String(body.handlePictureUrl ?? ''),
        handleVideoUrl: String(body.handleVideoUrl ?? ''),
        commitUserName: '陈建国',
        commitTime: stamp(new Date()),
        info: t.info,
        number: t.number,
      })
      // Needed for a first report, when the list was just created and is not in the map yet.
      reports.set(t.oldContentId, list)
    }
    return ok(null, '提交成功')
  }),
]
