/*
 * Answers the start screen's requests with canned data through msw: the menu tree, the permission
 * list, the icon drawings, and what a scanned code means. The menu is assembled anew for each
 * request, because its icon addresses depend on that request and two of its tiles carry today's
 * date. Each tile names an icon key, and the icon handler turns such a key from a requested
 * address into an SVG. Nothing is stored here between calls, so the reset at the end passes the
 * work on to the message and user modules.
 */
import { http, HttpResponse } from 'msw'
import { resetMessageDemo } from './message'
import { resetUserDemo } from './user'
import { PROJECT_PERMS } from './project'
import { gdx, iconBase, ok, paramsOf, pub } from '../api'
import { demoUser } from '../fixtures'
import { clientFirmTiles } from './hechuan'


/**
 * Maps an icon key to its background colour and the single character drawn on it. The keys are the
 * second argument of the tiles in menuOf; a key missing here still gets a picture, the grey
 * fallback in iconSvg.
 */
const ICON_COLORS: Record<string, [string, string]> = {
  clockin: ['#36C18F', '签'],
  clockout: ['#F5A623', '退'],
  record: ['#4C7FE2', '录'],
  stats: ['#129BFF', '统'],
  month: ['#7B61FF', '月'],
  summary: ['#2BB5C8', '汇'],
  patrol: ['#FF7A45', '巡'],
  guard: ['#2F9E8F', '护'],
  activity: ['#F2546B', '活'],
  diary: ['#5B8FF9', '志'],
  report: ['#FA8C16', '报'],
  project: ['#13C2C2', '项'],
  supervise: ['#9254DE', '督'],
  rail: ['#597EF7', '铁'],
  entry: ['#52C41A', '入'],
  hall: ['#EB2F96', '服'],
  map: ['#1890FF', '图'],
  fire: ['#FF4D4F', '消'],
  train: ['#A0D911', '训'],
  msg: ['#129BFF', '讯'],
  police: ['#FF4D4F', '警'],
  approve: ['#FAAD14', '审'],
  notice: ['#36C18F', '告'],
  store: ['#2F54EB', '库'],
  identity: ['#722ED1', '验'],
}

/**
 * Draws a 96 by 96 rounded square with a paler upper half and the glyph in the middle. Only the
 * looked-up colour and glyph go into the markup, not the requested name, so an unknown name gives
 * a grey square with a dot.
 */
function iconSvg(name: string) {
  const [color, glyph] = ICON_COLORS[name] ?? ['#8C8C8C', '·']
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect x="4" y="4" width="88" height="88" rx="26" fill="${color}"/>` +
    `<rect x="4" y="4" width="88" height="44" rx="26" fill="#fff" fill-opacity=".12"/>` +
    `<text x="48" y="62" font-size="40" font-family="sans-serif" font-weight="600" fill="#fff" text-anchor="middle">${glyph}</text></svg>`
  )
}

type Tile = { name: string; icon: string; uri: string; perms: string; remark?: string }

/**
 * Formats a date in local time. getMonth counts from zero, hence the plus one, and the padding
 * keeps the width fixed: 5 March 2027 becomes 2027-03-05.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/**
 * Builds the two-level menu: groups at the top, tiles as their children. The last group is added
 * only when clientFirmTiles returns something for this request, so an empty heading does not
 * appear.
 */
function menuOf(request: Request) {
  const base = iconBase(request)
  // No separator is put between base and icon, so base has to end with its own slash. Query values
  // holding Chinese text or JSON are encoded by the tiles themselves, since uri is passed on
  // unchanged.
  const t = (name: string, icon: string, uri: string, perms: string): Tile => ({ name, icon: base + icon + '.svg', uri, perms, remark: '' })
  // A group has the same fields as a tile, but with icon, uri and perms left blank; the children
  // carry the real targets.
  const group = (name: string, children: Tile[]) => ({ name, icon: '', uri: '', perms: '', remark: '', children })
  return [
    group('考勤管理', [
      t('签到', 'clockin', '/pages/clock/clock', 'app:sign:in'),
      t('签退', 'clockout', '/pages/clock/clock', 'app:sign:out'),
      t('考勤记录', 'record', '/pages/attendanceRecord/index', 'app:attendance:record'),
      t('每日考勤', 'stats', '/pages/attendance/dailyAttendance', 'app:attendance:day'),
      t('考勤月报', 'month', '/pages/attendance/monthlyMagazine', 'app:attendance:monthly'),
      t('日统计', 'stats', '/pages/dailyStatistics/dailyStatistics', 'app:attendance:daily'),
      t('查看项目考勤', 'stats', '/pages/statistics/statistics', 'app:attendance:daily'),
      t('按部门查看考勤', 'summary', '/pages/department/attendance', 'app:attendance:daily'),
      t('上报考勤', 'month', '/pages/monthlyReport/monthlyReport', 'app:attendance:month'),
      t('考勤汇总', 'summary', '/pages/attendanceSummary/index', 'app:attendance:summary'),
    ]),
    group('勤务管理', [
      t('巡查', 'patrol', '/pages/around/list/list', 'permission-patrol'),
      t('巡护', 'guard', '/pages/patrol/lists', 'app:plan:patrol'),
      t('固定岗检查', 'guard', '/pages/around/staticList/dots', 'permission-patrol'),
      t('巡检统计', 'stats', '/pages/aroundStatistic/statistic', 'permission-patrol'),
      t('项目趋势', 'stats', '/pages/aroundStatistic/tendencyChart?item=' + encodeURIComponent(JSON.stringify({ time: dayOf(new Date()), deptName: '滨江运营部', deptCode: 'D01' })), 'permission-patrol'),
      t('岗位趋势', 'stats', '/pages/aroundStatistic/tendencyChart?type=2&item=' + encodeURIComponent(JSON.stringify({ time: dayOf(new Date()), deptName: '滨江运营部', deptCode: 'D01' })), 'permission-patrol'),
      t('大型活动', 'activity', '/pages/activity/list', 'app:activity'),
      t('工作日志', 'diary', '/pages/workDiary/workDiary', 'app:diary'),
      t('项目日志', 'diary', '/pages/workDiary/workDiary?topType=2&projectId=301&projectName=' + encodeURIComponent('西湖文化广场安保项目'), 'app:diary'),
      t('工作上报', 'report', '/pages/report/workReport', 'app:diary'),
      t('信息上报', 'report', '/pages/reportAbnormal/reportAbnormal', 'app:report'),
      t('警情响应', 'police', '/pages/reportAbnormal/warnEvent', 'app:police'),
      t('补充警情', 'police', '/pages/reportAbnormal/addPoliceInfo?sourceId=P2002&userType=security', 'app:police'),
      t('问题处置清单', 'supervise', '/pages/problemHandling/problemHandling', 'app:problem'),
      t('工作汇报', 'report', '/pages/workReport/index', 'app:workReport'),
      t('工作督导', 'supervise', '/pages/supervisor/supervisor', 'app:supervise'),
      t('督导历史', 'supervise', '/pages/supervisorHistory/supervisorHistory', 'app:supervise:history'),
      t('违规记录', 'supervise', '/pages/supervisor/record?superviseId=3002', 'app:supervise:record'),
      t('铁路巡防', 'rail', '/pages/anjian/home/index', 'app:rail'),
      t('身份验证', 'identity', '/pages/valiIdenty/index', 'app:identity'),
    ]),
    group('综合服务', [
      t('项目管理', 'project', '/pages/publishItems/publishItems', 'app:project:manage'),
      t('我的项目', 'project', '/pages/myProjects/myProjects', 'app:project'),
      t('项目人员', 'entry', '/pages/publishItems/detail?id=401', 'app:project:manage'),
      t('审批列表', 'approve', '/pages/approve/approve', 'approve:center'),
      t('出入库管理', 'store', '/pages/equipment/manageStore', 'app:equipment:store'),
      t('队员入职', 'entry', '/pages/teamEntry/entry', 'app:entry'),
      t('服务大厅', 'hall', '/pages/task/task', 'app:task'),
      t('可视化调度', 'map', '/pages/screen/index', 'app:screen'),
      t('消防巡检', 'fire', '/pages/fireCheck/index', 'app:fire'),
      t('教育培训', 'train', '/pages/training/index', 'app:train'),
    ]),
    ...(clientFirmTiles(request, t).length ? [group('禾川服务', clientFirmTiles(request, t))] : []),
  ]
}

/**
 * The flat permission list is answered separately from the menu, and menuOf does not filter its
 * tiles by it. A new tile with a new permission therefore needs its string added here as well. The
 * project permissions are spread in from their own module, so changes there carry over.
 */
const PERMS = ['app:sign:in', 'app:sign:out', 'app:attendance:record', 'app:attendance:daily', 'app:attendance:month', 'app:attendance:summary', 'app:attendance:day', 'app:attendance:monthly', 'permission-patrol', 'app:plan:patrol', 'app:activity', 'app:diary', 'app:project', 'approve:center', 'app:project:manage', 'app:equipment:store', 'app:workReport', ...PROJECT_PERMS, 'app:entry', 'app:identity', 'app:task', 'app:rail']


export const homeHandlers = [
  http.get(/\/files\/icons\/([\w-]+)\.svg$/, ({ request }) => {
    // Reading the name from the pathname leaves out any query string. If nothing matches, the
    // blank name leads to the fallback icon instead of an error.
    const name = /\/([\w-]+)\.svg$/.exec(new URL(request.url).pathname)?.[1] ?? ''
    return new HttpResponse(iconSvg(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
  gdx('get', 'tenantConfig/getByTenantId', () => ok({ tenantId: demoUser.tenantId, isFaceRecognition: 1, photoFlag: 1, workEventCategoryFlag: 0 })),
  gdx('post', 'pushClientId/updateOrInsert', () => ok()),
  gdx('get', 'pushClientId/insertActiveLog', () => ok()),
  gdx('get', 'permission/selectAppPermissionTreeNew', ({ request }) => ok(menuOf(request))),
  gdx('post', '/appVersion/getVersion', () => ok({})),
  gdx('get', 'getUserPermsList', () => ok(PERMS)),
  gdx('get', 'project/getCurrentActivityId', () => ok({ id: '', name: '' })),
  pub('get', '/permissionUseRecord/saveUseLog', () => ok()),
  gdx('get', 'appAssignmentStatistical/identifyQrCode', async ({ request }) => {
    // The prefix decides the type, and a missing code counts as unknown. The slice lengths equal
    // the prefix lengths, 8 and 6, so they must change together: "project:301" gives id "301", and
    // "login:abc" gives clientId "web-abc" with content "abc".
    const code = String((await paramsOf(request)).qrCode ?? '')
    if (code.startsWith('project:')) return ok({ type: 'project', id: code.slice(8) })
    if (code.startsWith('login:')) return ok({ type: 'scanCodeLogin', clientId: 'web-' + code.slice(6), content: code.slice(6) })
    return ok({ type: 'unknown' })
  }),
  gdx('get', 'scanCodeLogin', () => ok()),
  gdx('post', 'feedback/insert', () => ok()),
]

/** Puts the demo's messages and the user's photo back as they were (tests). */
export function resetHomeDemo() {
  // The handlers above answer from constants or compute their reply, so only these two modules
  // hold changes that must be undone.
  resetMessageDemo()
  resetUserDemo()
}
