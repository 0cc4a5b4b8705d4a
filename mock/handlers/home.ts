import { http, HttpResponse } from 'msw'
import { moveAccountPhone } from './login'
import { PROJECT_PERMS } from './project'
import { gdx, no, ok, paramsOf, pub } from '../api'
import { demoUser, DEMO_SMS_CODE } from '../fixtures'

/** Where the demo serves its menu and message icons: beside the main service. */
function iconBase(request: Request) {
  return request.url.split('/gdx/')[0] + '/files/icons/'
}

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
}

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

const dayOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

function menuOf(request: Request) {
  const base = iconBase(request)
  const t = (name: string, icon: string, uri: string, perms: string): Tile => ({ name, icon: base + icon + '.svg', uri, perms, remark: '' })
  const group = (name: string, children: Tile[]) => ({ name, icon: '', uri: '', perms: '', remark: '', children })
  return [
    group('考勤管理', [
      t('签到', 'clockin', '/pages/clock/clock', 'app:sign:in'),
      t('签退', 'clockout', '/pages/clock/clock', 'app:sign:out'),
      t('考勤记录', 'record', '/pages/attendanceRecord/index', 'app:attendance:record'),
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
      t('工作督导', 'supervise', '/pages/supervisor/supervisor', 'app:supervise'),
      t('督导历史', 'supervise', '/pages/supervisorHistory/supervisorHistory', 'app:supervise:history'),
      t('违规记录', 'supervise', '/pages/supervisor/record?superviseId=3002', 'app:supervise:record'),
      t('铁路巡防', 'rail', '/pages/anjian/home/index', 'app:rail'),
    ]),
    group('综合服务', [
      t('项目管理', 'project', '/pages/publishItems/publishItems', 'app:project:manage'),
      t('我的项目', 'project', '/pages/myProjects/myProjects', 'app:project'),
      t('项目人员', 'entry', '/pages/publishItems/detail?id=401', 'app:project:manage'),
      t('审批列表', 'approve', '/pages/approve/approve', 'approve:center'),
      t('队员入职', 'entry', '/pages/teamEntry/entry', 'app:entry'),
      t('服务大厅', 'hall', '/pages/task/task', 'app:task'),
      t('可视化调度', 'map', '/pages/screen/index', 'app:screen'),
      t('消防巡检', 'fire', '/pages/fireCheck/index', 'app:fire'),
      t('教育培训', 'train', '/pages/training/index', 'app:train'),
    ]),
  ]
}

const PERMS = ['app:sign:in', 'app:sign:out', 'app:attendance:record', 'app:attendance:daily', 'app:attendance:month', 'permission-patrol', 'app:plan:patrol', 'app:activity', 'app:diary', 'app:project', 'approve:center', 'app:project:manage', ...PROJECT_PERMS]

function ago(minutes: number) {
  const d = new Date(Date.now() - minutes * 60000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

type Msg = Record<string, unknown> & { id: number; readStatus: number }

/** The demo's messages: read states change when a group is opened. */
function freshGroups(): { title: string; icon: string; detail: string; messages: Msg[] }[] {
  return [
    {
      title: '考勤提醒',
      icon: 'msg',
      detail: '滨江项目部昨日考勤统计已生成',
      messages: [
        { id: 5001, readStatus: 0, sourceType: 2, sourceId: '', title: '昨日考勤统计已生成', createTime: ago(60 * 20), detail: JSON.stringify({ details: '滨江一号院项目昨日应到 12 人，实到 11 人，缺卡 1 人，请及时处理。' }) },
        { id: 5002, readStatus: 0, sourceType: 3, sourceId: '', title: '请上报上月月度考勤', createTime: ago(60 * 30), detail: JSON.stringify({ details: '上月月度考勤尚未上报，请在本月 5 日前完成。' }) },
        { id: 5003, readStatus: 1, sourceType: 0, firstTitle: '系统维护通知', createTime: ago(60 * 24 * 3), detail: JSON.stringify({ details: '本周六 02:00-04:00 系统维护，期间暂停服务。' }) },
      ],
    },
    {
      title: '审批通知',
      icon: 'approve',
      detail: '王建军提交了补卡申请',
      messages: [
        { id: 6001, readStatus: 0, sourceType: 12, sourceId: 'A3001', title: '补卡申请', level: 1, levelName: '待审批', createTime: ago(45), detail: JSON.stringify({ reason: '手机没电，未能按时签退', projectName: '滨江一号院', scheduleName: '白班', workDate: ago(60 * 24).slice(0, 10), signInTime: '', signOutTime: '18:00' }) },
        { id: 6002, readStatus: 1, sourceType: 11, sourceId: 'A3002', title: '请假申请', level: 2, levelName: '已通过', createTime: ago(60 * 26), detail: JSON.stringify({ reason: '家中有事', leaveTypeName: '事假', beginDate: '2026-05-20', endDate: '2026-05-21' }) },
        { id: 6003, readStatus: 1, sourceType: 10, sourceId: 'A3003', title: '领用申请', level: 3, levelName: '已拒绝', createTime: ago(60 * 24 * 5), detail: JSON.stringify({ reason: '对讲机损坏', equipment: '对讲机 x1', refusalReason: '库存不足，请下周再申请' }) },
      ],
    },
    {
      title: '警保联动',
      icon: 'police',
      detail: '滨江区开展联勤联动演练',
      messages: [
        { id: 7001, readStatus: 0, sourceType: 5, sourceId: 'N9001', title: '联勤联动演练通知', createTime: ago(90), detail: JSON.stringify({ details: '请各项目负责人于周五 14:00 参加联勤联动演练。' }) },
        { id: 7002, readStatus: 1, sourceType: 9, sourceId: 'N9002', title: '西湖音乐节安保任务', createTime: ago(60 * 24 * 2), detail: JSON.stringify({ details: '音乐节期间需增派 30 名队员，请报名。' }) },
      ],
    },
  ]
}

let groups = freshGroups()

function groupRows(request: Request) {
  const base = iconBase(request)
  return groups.map((g) => {
    const newest = g.messages.map((m) => String(m.createTime)).sort().pop() ?? ''
    return {
      title: g.title,
      newIconUrl: base + g.icon + '.svg',
      messageTime: newest,
      detail: g.detail,
      number: g.messages.filter((m) => m.readStatus === 0).length,
      messageList: g.messages.map((m) => ({ ...m, newIconUrl: base + g.icon + '.svg' })),
    }
  })
}

const unread = () => groups.reduce((n, g) => n + g.messages.filter((m) => m.readStatus === 0).length, 0)

const NOTICES: Record<string, Record<string, unknown>> = {
  N9001: {
    title: '联勤联动演练通知',
    srcDeptName: '滨江区公安分局',
    createTime: '2026-05-18 09:30:00',
    detail: '为提升警保联动处置能力，定于本周五 14:00 在滨江区市民中心广场开展联勤联动演练，请各项目负责人准时参加，并带齐对讲机与执勤装备。',
    person: '陈警官',
    phone: '0571-86001234',
    videoUrl: '',
    pictureUrl: '',
    handleFlag: 0,
  },
  N9002: {
    title: '西湖音乐节安保任务',
    srcDeptName: '活动指挥部',
    createTime: '2026-05-16 15:00:00',
    detail: '西湖音乐节将于 6 月 1 日举行，需增派 30 名队员负责入口安检与疏导，请在大型活动中报名。',
    person: '',
    phone: '',
    videoUrl: '',
    pictureUrl: '',
    handleFlag: 0,
  },
}

const TENANTS = [
  { id: 1, name: '青岚安保服务有限公司' },
  { id: 2, name: '青岚安保（滨江分公司）' },
]

/** The demo's own photo address, once uploaded in this session. */
let photo = ''

export const homeHandlers = [
  http.get(/\/files\/icons\/([\w-]+)\.svg$/, ({ request }) => {
    const name = /\/([\w-]+)\.svg$/.exec(new URL(request.url).pathname)?.[1] ?? ''
    return new HttpResponse(iconSvg(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
  gdx('get', 'userDetails/updatePhoneData', () => ok()),
  gdx('get', 'tenantConfig/getByTenantId', () => ok({ tenantId: demoUser.tenantId, isFaceRecognition: 1, photoFlag: 1, workEventCategoryFlag: 0 })),
  gdx('post', 'pushClientId/updateOrInsert', () => ok()),
  gdx('get', 'pushClientId/insertActiveLog', () => ok()),
  gdx('get', 'permission/selectAppPermissionTreeNew', ({ request }) => ok(menuOf(request))),
  gdx('post', 'appVersion/getVersion', () => ok({})),
  gdx('get', 'message/selectUnReadCount', () => ok(unread())),
  gdx('get', 'getUserPermsList', () => ok(PERMS)),
  gdx('get', 'userDetails/selectById', () => ok({ ...demoUser, identificationUrl: photo })),
  gdx('get', 'project/getCurrentActivityId', () => ok({ id: '', name: '' })),
  pub('get', 'permissionUseRecord/saveUseLog', () => ok()),
  gdx('get', 'appAssignmentStatistical/identifyQrCode', async ({ request }) => {
    const code = String((await paramsOf(request)).qrCode ?? '')
    if (code.startsWith('project:')) return ok({ type: 'project', id: code.slice(8) })
    if (code.startsWith('login:')) return ok({ type: 'scanCodeLogin', clientId: 'web-' + code.slice(6), content: code.slice(6) })
    return ok({ type: 'unknown' })
  }),
  gdx('get', 'scanCodeLogin', () => ok()),
  gdx('post', 'feedback/insert', () => ok()),
  gdx('get', 'userDetails/selectTenantList', () => ok(TENANTS)),
  gdx('get', 'userDetails/updateById', async ({ request }) => {
    photo = String((await paramsOf(request)).identificationUrl ?? '')
    return ok()
  }),
  gdx('get', 'appUserDetails/selectUserByPhone', async ({ request }) => {
    const phone = String((await paramsOf(request)).phone ?? '')
    return ok(phone === '13900139000' ? { id: 10087, name: '王建军', phone } : {})
  }),
  gdx('get', 'getSmsCode', () => ok()),
  gdx('get', 'appUserDetails/updatePhone', async ({ request }) => {
    const { code, newPhone } = await paramsOf(request)
    if (String(code) !== DEMO_SMS_CODE) return no('验证码错误')
    moveAccountPhone(request.headers.get('token'), String(newPhone))
    return ok()
  }),
  gdx('get', 'dictData/getDictDataByType', () => ok([{ label: '权限设置说明', value: './velcora/permission.html' }])),
  gdx('get', 'message/selectNewList', ({ request }) => ok(groupRows(request))),
  gdx('post', 'message/updateReadStateByIdNew', async ({ request }) => {
    const ids = ((await paramsOf(request)).ids ?? []) as unknown[]
    for (const g of groups) for (const m of g.messages) if (ids.some((i) => String(i) === String(m.id))) m.readStatus = 1
    return ok()
  }),
  gdx('get', 'message/selectMessageNoticeById', async ({ request }) => {
    const id = String((await paramsOf(request)).id ?? '')
    return ok(NOTICES[id] ?? {})
  }),
]

/** Puts the demo's messages back as they were (tests). */
export function resetHomeDemo() {
  groups = freshGroups()
  photo = ''
}
