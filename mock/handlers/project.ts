/*
 * Serves the project pages from in-memory data: project lists with their menus, staff, teams and
 * boxes, schedules with day records, joining, supervision items and comments. Handlers share
 * module-level state, above all the member lists, usually reached through listOf. Counts, team
 * names and join flags are worked out from those lists at request time, so a change shows in the
 * next answer. resetProjectDemo rebuilds the changeable state and also runs once at load, while
 * projects, teams, boxes, labels and staff are constants.
 */
import { gdx, ok, paramsOf, type Wire } from '../api'
import { ratesOf } from './inspection'

/** Icons of a project's own menu, served beside the main service like the home menu's. */
const iconBase = (request: Request) => request.url.split('/gdx/')[0] + '/files/icons/'

/** The permission codes of the demo manager's project menus (the home tab stores them). */
export const PROJECT_PERMS = ['project:basic', 'project:staff', 'project:attendance', 'project:diary', 'project:schedule', 'project:record', 'project:board', 'project:supervise', 'project:comment', 'project:posts']

/**
 * line is true for projects of class 2, which get the menu without its last entry, the posts. The
 * request is needed because the icon addresses are built from the host it was sent to.
 */
function menu(request: Request, line: boolean) {
  const t = (name: string, icon: string, uri: string, perms: string) => ({ name, icon: iconBase(request) + icon + '.svg', uri, perms })
  return [
    t('基础信息', 'project', '/pages/publishItems/module/basicInfo', 'project:basic'),
    t('人员配备', 'entry', '/pages/publishItems/module/personAllocat', 'project:staff'),
    t('考勤统计', 'record', '/pages/attendanceSummary/projectDetail', 'project:attendance'),
    t('项目日志', 'diary', '/pages/workDiary/workDiary', 'project:diary'),
    t('排班设置', 'month', '/pages/publishItems/module/scheduleSet', 'project:schedule'),
    t('项目记录', 'summary', '/pages/publishItems/module/record', 'project:record'),
    t('数据看板', 'stats', '/pages/publishItems/module/dataBoard', 'project:board'),
    t('督导', 'supervise', '/pages/publishItems/module/supervisorPage', 'project:supervise'),
    t('评论', 'msg', '/pages/publishItems/module/comment', 'project:comment'),
    ...(line ? [] : [t('岗点', 'patrol', '/pages/publishItems/module/lookoutPoint', 'project:posts')]),
  ]
}

/**
 * A person within one project; someone in two projects has a separate entry in each. teams and
 * boxes hold ids from TEAMS and BOXES, and their order counts, because row compares with the
 * first. labels is a comma-separated text of label ids, empty for none.
 */
interface Member {
  id: number
  name: string
  phone: string
  personType?: number
  principalPostType: number
  postName: string
  teams: number[]
  boxes: number[]
  labels: string
  createTime: string
}
interface Staff {
  id: number
  name: string
  phone: string
  principalPostId?: number
  dept: string
}

/**
 * mine decides whether a project shows in the personal list and is stripped before sending. The
 * workUserCount given here is replaced in the list answers by the real number of members.
 */
export const PROJECTS = [
  { id: 401, name: '滨江一号院安保项目', personName: '李卫国', phone: '13800138000', deptName: '滨江项目部', workUserCount: 8, projectClass: 1, placeId: 9401, mine: true },
  { id: 402, name: '杭州东站铁路护线项目', personName: '李卫国', phone: '13800138000', deptName: '铁路护线部', workUserCount: 12, projectClass: 2, placeId: 9402, mine: true },
  { id: 403, name: '西溪湿地景区安保项目', personName: '周海涛', phone: '13700137001', deptName: '西湖项目部', workUserCount: 15, projectClass: 1, placeId: 9403, mine: false },
  { id: 404, name: '钱江新城来福士广场', personName: '陈立新', phone: '', deptName: '滨江项目部', workUserCount: 6, projectClass: 1, placeId: 9404, mine: false },
]

/**
 * Teams and boxes are served for project 402 alone. workUserCount is a fixed figure, while the
 * handlers add a personCount taken from the current members.
 */
export const TEAMS = [
  { id: 71, name: '第一机巡组', placeName: '杭州东站至笕桥段', distance: 300, longitude: 120.2131, latitude: 30.2912, headName: '孙建平', headPhone: '13600136001', assistPersonName: '钱多多', workUserCount: 3 },
  { id: 72, name: '第二机巡组', placeName: '笕桥至彭埠段', distance: 300, longitude: 120.2286, latitude: 30.3051, headName: '赵永刚', headPhone: '', assistPersonName: '', workUserCount: 2 },
]
/**
 * The last box has no position: its coordinates are empty texts, not numbers, and its state is 0.
 */
export const BOXES = [
  { id: 81, name: '1号岗亭（东站北）', distance: 100, longitude: 120.2125, latitude: 30.2935, address: '杭州市上城区东站北广场', state: 1, workUserCount: 2 },
  { id: 82, name: '2号岗亭（彭埠）', distance: 100, longitude: 120.2302, latitude: 30.3078, address: '杭州市上城区彭埠街道', state: 1, workUserCount: 1 },
  { id: 83, name: '3号岗亭（待定位）', distance: 100, longitude: '', latitude: '', address: '', state: 0, workUserCount: 0 },
]

const LABELS = [
  { id: 1, name: '持证保安员' },
  { id: 2, name: '消防员' },
  { id: 3, name: '退伍军人' },
  { id: 4, name: '急救员' },
  { id: 5, name: '班长' },
]

/**
 * People who can be searched for and added. dept holds a department code as findDeptList hands it
 * out, so a search by code finds them; it is not sent to the client.
 */
const STAFF: Staff[] = [
  { id: 10101, name: '王志强', phone: '13512345601', dept: 'D001002' },
  { id: 10102, name: '刘晓东', phone: '13512345602', principalPostId: 403, dept: 'D001002' },
  { id: 10103, name: '陈美玲', phone: '13512345603', dept: 'D001002' },
  { id: 10104, name: '黄俊杰', phone: '13512345604', principalPostId: 401, dept: 'D001003' },
  { id: 10105, name: '吴天宇', phone: '13512345605', dept: 'D001003' },
]

/**
 * Keyed by project id. Projects 403 and 404 have no entry, and listOf starts an empty list for
 * them when first asked.
 */
function freshMembers(): Record<number, Member[]> {
  return {
    401: [
      { id: 10086, name: '李卫国', phone: '13800138000', personType: 1, principalPostType: 1, postName: '项目经理', teams: [], boxes: [], labels: '1,5', createTime: '2026-03-02 09:12:00' },
      { id: 10104, name: '黄俊杰', phone: '13512345604', personType: 2, principalPostType: 1, postName: '保安班长', teams: [], boxes: [], labels: '1', createTime: '2026-05-18 14:30:00' },
      { id: 10110, name: '郑小勇', phone: '13512345610', principalPostType: 2, postName: '保安员', teams: [], boxes: [], labels: '', createTime: '2026-09-01 08:00:00' },
    ],
    402: [
      { id: 10086, name: '李卫国', phone: '13800138000', personType: 1, principalPostType: 1, postName: '项目经理', teams: [71], boxes: [], labels: '', createTime: '2026-02-11 10:00:00' },
      { id: 10120, name: '孙建平', phone: '13600136001', personType: 2, principalPostType: 1, postName: '机巡组长', teams: [71], boxes: [81], labels: '3', createTime: '2026-02-12 10:00:00' },
      { id: 10121, name: '赵永刚', phone: '13600136002', principalPostType: 1, postName: '机巡组长', teams: [72], boxes: [], labels: '', createTime: '2026-02-12 10:05:00' },
      { id: 10122, name: '钱多多', phone: '13600136003', principalPostType: 2, postName: '护线员', teams: [], boxes: [82], labels: '', createTime: '2026-04-20 16:20:00' },
    ],
  }
}

let members = freshMembers()

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (offset: number) => {
  // Moves by whole days of 86,400,000 ms and then reads the local date, so -3 is the day three
  // days ago.
  const d = new Date(Date.now() + offset * 86_400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * A schedule belongs to a team, to a box, or, with neither id set, to the project as a whole;
 * getListByProjectId separates the three cases.
 */
interface DemoSchedule {
  id: number
  name: string
  beginTime: string
  endTime: string
  dutyData: string
  personNumber: number
  beginDate: string
  endDate: string
  projectId: number
  teamId?: number
  boxId?: number
}

function freshSchedules(): DemoSchedule[] {
  // Spans from 60 days back to 300 days ahead of the moment of seeding, so the schedules are in
  // force whenever the demo is started.
  const period = { beginDate: dayOf(-60), endDate: dayOf(300) }
  // The night shift ends at 06:00 after starting at 22:00, so an endTime smaller than beginTime
  // means the next day.
  return [
    { id: 4011, name: '白班岗', beginTime: '08:00:00', endTime: '17:00:00', dutyData: '1,2,3,4,5,6,7', personNumber: 3, projectId: 401, ...period },
    { id: 4012, name: '夜班岗', beginTime: '22:00:00', endTime: '06:00:00', dutyData: '1,2,3,4,5', personNumber: 2, projectId: 401, ...period },
    { id: 4021, name: '机巡早班', beginTime: '07:00:00', endTime: '15:00:00', dutyData: '1,2,3,4,5,6', personNumber: 2, projectId: 402, teamId: 71, ...period },
    { id: 4022, name: '机巡晚班', beginTime: '15:00:00', endTime: '23:00:00', dutyData: '1,3,5', personNumber: 2, projectId: 402, teamId: 72, ...period },
    { id: 4023, name: '岗亭值守', beginTime: '08:00:00', endTime: '20:00:00', dutyData: '1,2,3,4,5,6,7', personNumber: 1, projectId: 402, boxId: 81, ...period },
  ]
}

/** Day records by schedule id: workDate → {personCount, people}. */
function freshConfigs(): Record<number, Record<string, { personCount: number; people: { userId: number; name: string }[] }>> {
  // Day records override a schedule for single dates: tomorrow asks for 4 people where schedule
  // 4011 itself says 3, and the day after has a count but nobody assigned.
  return {
    4011: {
      [dayOf(1)]: { personCount: 4, people: [{ userId: 10104, name: '黄俊杰' }, { userId: 10110, name: '郑小勇' }] },
      [dayOf(2)]: { personCount: 3, people: [] },
      [dayOf(-3)]: { personCount: 3, people: [{ userId: 10110, name: '郑小勇' }] },
    },
  }
}

let schedules = freshSchedules()
let configs = freshConfigs()

/**
 * The starting address and code status of two projects. The others fall back to a general address
 * and, in the project detail, to status "0".
 */
const PROJECT_INFO: Record<number, { placeName: string; status: string }> = {
  401: { placeName: '杭州市滨江区江南大道 588 号', status: '1' },
  402: { placeName: '杭州市上城区东宁路 1 号', status: '0' },
}
/**
 * Holds only what createQrCode ("1") and closeProject ("0") have changed; a project without an
 * entry keeps the status from PROJECT_INFO.
 */
let qrStatus: Record<number, string> = {}
let temporary: Record<number, { id: number; name: string; phone: string; auditFlag: number }[]> = {}
/**
 * A constant set, so the reset empties and refills it where the other state is replaced.
 */
const myJoined = new Set<number>([403])

// supervision items on a project's guards and the comments left on a project
const dayBack = (back: number, time: string) => new Date(Date.now() - back * 86400000 - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 10) + ' ' + time
/**
 * back counts days before today and is turned into a createTime on request, so the items stay
 * recent however long the app runs. dayBack takes the time zone offset off first, so that the date
 * cut from the ISO text is the local one.
 */
const SUPERVISION = [
  { id: 5301, projectId: 401, back: 0, time: '10:20:00', userName: '王建军', firstContent: '仪容仪表', secondContent: '着装规范，精神饱满', type: 1, score: 5, amount: 0, imgUrl: '', videoUrl: '' },
  { id: 5302, projectId: 401, back: 0, time: '15:05:30', userName: '陈美玲', firstContent: '岗位纪律', secondContent: '值岗期间使用手机', type: 2, score: 2, amount: 50, imgUrl: '', videoUrl: '' },
  { id: 5303, projectId: 401, back: 1, time: '09:40:00', userName: '李卫国', firstContent: '应急处置', secondContent: '', type: 1, score: 3, amount: 100, imgUrl: '', videoUrl: '' },
  { id: 5304, projectId: 402, back: 0, time: '11:00:00', userName: '孙建平', firstContent: '巡线记录', secondContent: '巡线记录不完整', type: 2, score: 1, amount: 0, imgUrl: '', videoUrl: '' },
]
function freshProjectComments() {
  return [
    { id: 5401, projectId: 401, customerName: '滨江一号院物业', userName: '沈丽华', content: '本周东门秩序良好，感谢安保队员辛苦付出', createTime: dayBack(0, '09:12:00'), terminalType: '小程序' },
    { id: 5402, projectId: 401, customerName: '滨江一号院业委会', userName: '郑国强', content: '地下车库夜间巡查请加强', createTime: dayBack(1, '21:30:00'), terminalType: 'APP' },
    { id: 5403, projectId: 402, customerName: '杭州东站', userName: '韩明', content: '护线宣传到位', createTime: dayBack(2, '14:00:00'), terminalType: 'PC' },
  ]
}
let projectComments = freshProjectComments()

/** Puts the demo's project staff, schedules and day records back as they were. */
export function resetProjectDemo() {
  members = freshMembers()
  schedules = freshSchedules()
  configs = freshConfigs()
  qrStatus = {}
  temporary = { 401: [{ id: 20001, name: '周临时', phone: '13912340001', auditFlag: 0 }, { id: 20002, name: '冯临时', phone: '13912340002', auditFlag: 2 }] }
  myJoined.clear()
  myJoined.add(403)
  projectComments = freshProjectComments()
}
// Needed at load, since temporary starts empty and gets its two entries nowhere else.
resetProjectDemo()

/**
 * Turns "1,5" into the names of labels 1 and 5, joined by a comma. An empty text gives an empty
 * text, because the filter drops the blank piece that split leaves.
 */
const LABEL_NAMES = (ids: string) =>
  ids
    .split(',')
    .filter(Boolean)
    .map((id) => LABELS.find((l) => String(l.id) === id)?.name ?? '')
    .join(',')


/**
 * Stores the empty list it creates, so callers can push to the result and have the member kept. A
 * list returned here goes stale once deletePerson has put a new one in its place.
 */
const listOf = (projectId: unknown) => members[Number(projectId)] ?? (members[Number(projectId)] = [])
/**
 * Builds a filter for a part of the name; an empty or missing name lets everybody through, so
 * handlers apply it without checking first.
 */
const named = (name: unknown) => (m: { name: string }) => !name || m.name.includes(String(name))

function row(m: Member, teamId?: number, boxId?: number) {
  const teamNames = TEAMS.filter((t) => m.teams.includes(t.id)).map((t) => t.name).join(',')
  const boxNames = BOXES.filter((b) => m.boxes.includes(b.id)).map((b) => b.name).join(',')
  // personType is shown as teamType only if the asked team or box is the member's first one.
  // Member 10120 is in team 71 with personType 2: asking for 71 gives 2, asking for 72 gives
  // undefined.
  const teamType = teamId && m.teams[0] === teamId ? m.personType : boxId && m.boxes[0] === boxId ? m.personType : undefined
  return { id: m.id, name: m.name, phone: m.phone, personType: m.personType, teamType, principalPostType: m.principalPostType, postName: m.postName, teamNames, boxNames, createTime: m.createTime, userLabelIds: m.labels }
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
/**
 * With an id it counts the members of that team or box, without one those who are in at least one,
 * each counted once. Seeded project 402 has 2 in team 71 and 3 in teams overall.
 */
const countIn = (projectId: number, key: 'teams' | 'boxes', id?: number) => listOf(projectId).filter((m) => (id ? m[key].includes(id) : m[key].length > 0)).length

export const projectHandlers = [
  ...['appProject/selectPageListByPersonId', 'appProject/selectListByAuth'].map((path) =>
    gdx('get', path, async ({ request }) => {
      const q = await paramsOf(request)
      // One handler body serves both paths: the one ending in PersonId keeps the projects flagged
      // mine, the other returns them all.
      const all = PROJECTS.filter((p) => (path.endsWith('PersonId') ? p.mine : true)).filter(named(q.name))
      const size = Number(q.pageSize) || 10
      // Pages count from 1, so page 2 with a size of 10 starts at index 10; a missing or zero page
      // number is taken as page 1.
      const from = ((Number(q.pageNum) || 1) - 1) * size
      // on duty: the project's members, so that the card and 人员配备 agree
      const rows = all.slice(from, from + size).map(({ mine: _mine, ...p }) => ({ ...p, ...ratesOf(p.id), workUserCount: listOf(p.id).length, permissionList: menu(request, p.projectClass === 2) }))
      return ok({ rows, total: all.length })
    }),
  ),
  gdx('get', 'project/selectDetailsById', async ({ request }) => {
    const id = Number((await paramsOf(request)).id)
    const p = PROJECTS.find((x) => x.id === id)
    // An unknown id gets an empty object here, where scanSelectProject answers null.
    return ok(p ? { name: p.name, personName: p.personName, assistPersonName: '孙建平、钱多多', deptName: p.deptName, contractName: p.name + '服务合同', beginDate: '2026-01-01', endDate: p.projectClass === 2 ? '2999-01-01' : '2027-12-31', remarks: '节假日加强巡查' } : {})
  }),
  gdx('get', 'watchTeam/selectList', async ({ request }) => {
    const q = await paramsOf(request)
    const id = Number(q.lineConfigId)
    // Any project other than 402 gets an empty list. The copy made for each team keeps personCount
    // out of the constant.
    return ok(id === 402 ? TEAMS.filter(named(q.name)).map((t) => ({ ...t, personCount: countIn(id, 'teams', t.id) })) : [])
  }),
  gdx('get', 'watchBox/selectListByProject', async ({ request }) => {
    const q = await paramsOf(request)
    const id = Number(q.lineConfigId)
    const rows = id === 402 ? BOXES.filter(named(q.name)).map((b) => ({ ...b, personCount: countIn(id, 'boxes', b.id) })) : []
    return ok({ rows, total: rows.length })
  }),
  gdx('get', 'watchTeam/selectPersonCount', async ({ request }) => {
    const q = await paramsOf(request)
    return ok(countIn(Number(q.lineConfigId), 'teams', q.id ? Number(q.id) : undefined))
  }),
  gdx('get', 'watchBox/selectPersonCount', async ({ request }) => {
    const q = await paramsOf(request)
    return ok(countIn(Number(q.lineConfigId), 'boxes', q.id ? Number(q.id) : undefined))
  }),
  gdx('get', 'project/selectCountByProject', async ({ request }) => {
    const list = listOf((await paramsOf(request)).projectId)
    // Type 1 goes into zhuCount and type 2 into fuCount; seeded project 401 gives 3 people, split
    // 2 and 1.
    return ok({ personCount: list.length, zhuCount: list.filter((m) => m.principalPostType === 1).length, fuCount: list.filter((m) => m.principalPostType === 2).length })
  }),
  gdx('get', 'project/selectPersonByProjectId', async ({ request }) => {
    const q = await paramsOf(request)
    const teamId = q.teamId ? Number(q.teamId) : undefined
    const boxId = q.boxId ? Number(q.boxId) : undefined
    // A team id takes precedence over a box id, and without either the whole project is listed.
    // row receives both ids to work out teamType.
    const rows = listOf(q.projectId)
      .filter(named(q.name))
      .filter((m) => (teamId ? m.teams.includes(teamId) : boxId ? m.boxes.includes(boxId) : true))
      .map((m) => row(m, teamId, boxId))
    return ok({ rows, total: rows.length })
  }),
  gdx('get', 'project/checkPrincipal', async ({ request }) => {
    const id = Number((await paramsOf(request)).personId)
    // Fixed answers by person id cover the three outcomes: state false blocks the choice and names
    // a reason, state true announces a change, and null raises no objection.
    if (id === 10102) return ok({ state: false, content: '该人员已在西溪湿地景区安保项目担任主岗/n请先调整原项目岗位' })
    if (id === 10103 || id === 10110 || id === 10122) return ok({ state: true, content: '该人员主岗将变更为本项目/n原主岗项目将改为副岗' })
    return ok(null)
  }),
  gdx('post', 'project/updatePrincipal', async ({ request }) => {
    const b = await paramsOf(request)
    const m = listOf(b.projectId).find((x) => x.id === Number(b.personId))
    if (m) m.principalPostType = Number(b.principalPostType)
    return ok(null)
  }),
  gdx('get', 'appProject/deletePerson', async ({ request }) => {
    const q = await paramsOf(request)
    members[Number(q.projectId)] = listOf(q.projectId).filter((m) => m.id !== Number(q.personId))
    // myJoined holds the projects of person 10086, so removing that person from a project must
    // also take it out of the joined list.
    if (Number(q.personId) === 10086) myJoined.delete(Number(q.projectId))
    return ok(null)
  }),
  gdx('get', 'appDept/findDeptList', async ({ request }) => {
    const parent = (await paramsOf(request)).parentCode
    // A small department tree: no parent gives the two top departments, D001002 has one child, and
    // other codes have none, which ends the descent.
    if (!parent) return ok([{ id: 2, name: '滨江项目部', code: 'D001002' }, { id: 3, name: '西湖项目部', code: 'D001003' }])
    if (parent === 'D001002') return ok([{ id: 21, name: '滨江一组', code: 'D001002001' }])
    return ok([])
  }),
  gdx('get', 'appUserDetails/findUserList', async ({ request }) => {
    const q = await paramsOf(request)
    const inProject = new Set(listOf(q.projectId).map((m) => m.id))
    // A phone must match exactly and makes the department code irrelevant. Without a phone the
    // code filters, and without either the name alone decides.
    const found = STAFF.filter(named(q.name))
      .filter((s) => (q.phone ? s.phone === q.phone : !q.code || s.dept === q.code))
      .map(({ dept: _d, ...s }) => ({ ...s, joinStatus: inProject.has(s.id) ? '1' : '0' }))
    return ok(found)
  }),
  gdx('post', 'project/joinInUserList', async ({ request }) => {
    const b = await paramsOf(request)
    // Entries carry their own projectId, so one request can add people to several projects; a body
    // without a list adds nobody.
    for (const e of Array.isArray(b.list) ? b.list : []) {
      const s = STAFF.find((x) => x.id === Number(e.personId))
      // Turns "71,72" into [71, 72]. Blank pieces are dropped before the conversion, because
      // Number('') is 0 and would put the member into a team 0.
      const ids = (t: string) => String(t ?? '').split(',').filter(Boolean).map(Number)
      listOf(e.projectId).push({ id: Number(e.personId), name: e.personName, phone: s?.phone ?? '', principalPostType: Number(e.principalPostType), postName: '保安员', teams: ids(e.teamIds), boxes: ids(e.boxIds), labels: '', createTime: now() })
    }
    return ok(null)
  }),
  gdx('get', 'project/selectListByProjectId', async ({ request }) => {
    const q = await paramsOf(request)
    const teamId = q.teamId ? Number(q.teamId) : undefined
    // Lists all members of the project and flags those already in the team, or in the box when no
    // team id is sent; unlike selectPersonByProjectId it does not narrow the list to them.
    const rows = listOf(q.projectId)
      .filter(named(q.name))
      .map((m) => ({ id: m.id, name: m.name, phone: m.phone, joinStatus: (teamId ? m.teams.includes(teamId) : m.boxes.includes(Number(q.boxId))) ? '1' : '0' }))
    return ok({ rows, total: rows.length })
  }),
  ...(['watchTeam', 'watchBox'] as const).map((kind) =>
    gdx('post', kind + '/joinUser', async ({ request }) => {
      const b = await paramsOf(request)
      const m = listOf(b.projectId).find((x) => x.id === Number(b.userIds))
      const key = kind === 'watchTeam' ? 'teams' : 'boxes'
      // Joining twice leaves one entry. The new id goes to the end, so the member's first team or
      // box, which row looks at, stays the same.
      if (m && !m[key].includes(Number(b.id))) m[key].push(Number(b.id))
      return ok(null)
    }),
  ),
  ...([
    ['watchTeam/delTeamUser', 'teams', 'teamId'],
    ['watchBox/delBoxUser', 'boxes', 'boxId'],
  ] as const).map(([path, key, idKey]) =>
    gdx('get', path, async ({ request }) => {
      const q = await paramsOf(request)
      const m = listOf(q.projectId).find((x) => x.id === Number(q.personId))
      // If the first id is removed, the next one moves up and becomes the one that row compares
      // for teamType.
      if (m) m[key] = m[key].filter((id) => id !== Number(q[idKey]))
      return ok(null)
    }),
  ),
  gdx('get', 'userLabel/getListParam', () => ok(LABELS)),
  // schedules and their day records
  gdx('get', 'schedule/getListByProjectId', async ({ request }) => {
    const q = await paramsOf(request)
    // Without a team or box id, only schedules that belong to neither are returned: project 401
    // gives two, while 402 gives none because its three are tied to a team or box.
    const rows = schedules
      .filter((x) => x.projectId === Number(q.projectId))
      .filter((x) => (q.teamId ? x.teamId === Number(q.teamId) : q.boxId ? x.boxId === Number(q.boxId) : !x.teamId && !x.boxId))
      .filter(named(q.name))
    return ok(rows)
  }),
  gdx('get', 'schedule/selectById', async ({ request }) => {
    const id = Number((await paramsOf(request)).id)
    return ok(schedules.find((x) => x.id === id) ?? null)
  }),
  gdx('get', 'appProject/findSchedule', async ({ request }) => {
    const id = Number((await paramsOf(request)).projectId)
    // Returns the schedules of teams and boxes as well, so project 402 gives three here.
    return ok(schedules.filter((x) => x.projectId === id))
  }),
  gdx('get', 'scheduleConfig/selectConfigList', async ({ request }) => {
    const q = await paramsOf(request)
    const days = configs[Number(q.scheduleId)] ?? {}
    // workMonth is a prefix of the date, such as "2026-05". The rows are sorted by date since
    // records may have been added in another order. scheduleUser is JSON text, or an empty text
    // when nobody is assigned.
    const rows = Object.entries(days)
      .filter(([d]) => d.startsWith(String(q.workMonth)))
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([workDate, r]) => ({ workDate, personCount: r.personCount, scheduleUser: r.people.length ? JSON.stringify(r.people) : '' }))
    return ok(rows)
  }),
  gdx('post', 'scheduleConfig/insertOrUpdateList', async ({ request }) => {
    const b = await paramsOf(request)
    for (const e of Array.isArray(b.configList) ? b.configList : []) {
      // Creates and stores the schedule's day table on first use, since the seeds have one for
      // schedule 4011 alone.
      const days = (configs[Number(e.scheduleId)] ??= {})
      const before = days[e.workDate]
      // Without a userList the people already assigned are kept, so a change of the count alone
      // does not lose them; an empty array clears them.
      const people = Array.isArray(e.userList) ? e.userList.map((p: Wire) => ({ userId: Number(p.userId), name: String(p.name ?? '') })) : (before?.people ?? [])
      days[e.workDate] = { personCount: Number(e.personCount) || 0, people }
    }
    return ok(null)
  }),
  gdx('get', 'scheduleUser/checkUser', async ({ request }) => {
    const q = await paramsOf(request)
    // Both answers are successes without data and differ only in their text: person 10104 gets a
    // question about a clash, anyone else an empty text.
    if (Number(q.userId) === 10104) return ok(null, '该人员当天已在夜班岗排班，是否继续？')
    return ok(null, '')
  }),
  // the older project detail
  gdx('get', 'appProject/projectDetails', async ({ request }) => {
    const id = Number((await paramsOf(request)).id)
    const p = PROJECTS.find((x) => x.id === id)
    if (!p) return ok({})
    const info = PROJECT_INFO[id] ?? { placeName: '杭州市', status: '0' }
    // A status set during the session wins over the seeded one. The code image below is sent only
    // for "1", otherwise its field is empty.
    const status = qrStatus[id] ?? info.status
    const userList = listOf(id).map((m) => ({ id: m.id, name: m.name, phone: m.phone, userLabelIds: m.labels, userLabelNames: LABEL_NAMES(m.labels) }))
    return ok({ name: p.name, placeName: info.placeName, status, qrCodeFile: status === '1' ? iconBase(request) + 'project.svg' : '', shareSecurityList: temporary[id] ?? [], userList })
  }),
  gdx('get', 'appProject/createQrCode', async ({ request }) => {
    qrStatus[Number((await paramsOf(request)).id)] = '1'
    return ok(null)
  }),
  gdx('get', 'appProject/closeProject', async ({ request }) => {
    qrStatus[Number((await paramsOf(request)).id)] = '0'
    return ok(null)
  }),
  gdx('get', 'appProject/joinUser', async ({ request }) => {
    const q = await paramsOf(request)
    // The id comes from the list length before the push, so a fourth member of project 401 gets
    // 30003, well away from the staff ids.
    listOf(q.projectId).push({ id: 30000 + listOf(q.projectId).length, name: String(q.name), phone: String(q.phone), principalPostType: 2, postName: '保安员', teams: [], boxes: [], labels: '', createTime: now() })
    return ok(null)
  }),
  gdx('post', 'appUser/joinProject', async ({ request }) => {
    const b = await paramsOf(request)
    const s = STAFF.find((x) => x.id === Number(b.personId))
    // Unknown staff ids and people already in the project are passed over, yet the answer is a
    // success in these cases too.
    if (s && !listOf(b.projectId).some((m) => m.id === s.id)) listOf(b.projectId).push({ id: s.id, name: s.name, phone: s.phone, principalPostType: 2, postName: '保安员', teams: [], boxes: [], labels: '', createTime: now() })
    return ok(null)
  }),
  // joining by a scanned code
  gdx('get', 'appProject/scanSelectProject', async ({ request }) => {
    const id = Number((await paramsOf(request)).id)
    const p = PROJECTS.find((x) => x.id === id)
    return ok(p ? { id: p.id, name: p.name, personName: p.personName, placeName: PROJECT_INFO[id]?.placeName ?? '杭州市西湖区天目山路 518 号' } : null)
  }),
  gdx('post', 'appProject/joinProject', async ({ request }) => {
    // A set, so scanning the same project twice leaves one entry.
    myJoined.add(Number((await paramsOf(request)).projectId))
    return ok(null)
  }),
  gdx('get', 'appProject/getMyJoinProject', () =>
    ok([...myJoined].map((id) => ({ name: PROJECTS.find((p) => p.id === id)?.name, scheduleVoList: schedules.filter((x) => x.projectId === id) }))),
  ),
  gdx('post', 'requestForward', async ({ request }) => {
    const b = await paramsOf(request)
    // This path wraps a request for another one, named in the body. Just one target is answered
    // here; undefined leaves the others to the next handler.
    if (b.path !== '/gdx/appProject/selectMyProject') return undefined
    // The filter drops joined ids that belong to no known project, which is what the non-null
    // marks in the next line rely on.
    const mine = [...myJoined].map((id) => PROJECTS.find((p) => p.id === id)).filter(Boolean)
    return ok(mine.map((p) => ({ id: p!.id, name: p!.name, personName: p!.personName, placeName: PROJECT_INFO[p!.id]?.placeName ?? '杭州市西湖区天目山路 518 号', createTime: '2026-11-20 09:30:00' })))
  }),
  gdx('post', '/userDetails/updateLabelById', async ({ request }) => {
    const b = await paramsOf(request)
    // Labels belong to the person but are stored per project, so they are updated in every list
    // the person is in; 10086, for example, is in both 401 and 402.
    for (const list of Object.values(members)) for (const m of list) if (m.id === Number(b.id)) m.labels = String(b.userLabelIds ?? '')
    return ok(null)
  }),
  gdx('get', 'superviseItem/selectPageList', async ({ request }) => {
    const q = await paramsOf(request)
    // createTime has to be made before the date filter, which reads it. Both end dates are
    // included, as only the first ten characters are compared.
    const all = SUPERVISION.filter((i) => String(i.projectId) === String(q.projectId))
      .map(({ back, time, ...i }) => ({ ...i, createTime: dayBack(back, time) }))
      .filter((i) => (!q.beginTime || i.createTime.slice(0, 10) >= q.beginTime) && (!q.endTime || i.createTime.slice(0, 10) <= q.endTime) && (!q.userName || i.userName.includes(q.userName)))
    const size = Number(q.pageSize) || 10
    const from = ((Number(q.pageNum) || 1) - 1) * size
    return ok({ rows: all.slice(from, from + size), total: all.length })
  }),
  gdx('post', 'projectComment/selectPageListByParam', async ({ request }) => {
    const q = await paramsOf(request)
    const all = projectComments.filter((c) => String(c.projectId) === String(q.projectId) && (!q.userName || c.userName.includes(q.userName)))
    const size = Number(q.pageSize) || 10
    // This endpoint pages by pageNo and answers with list, where the supervision items above use
    // pageNum and rows.
    const from = ((Number(q.pageNo) || 1) - 1) * size
    return ok({ list: all.slice(from, from + size), total: all.length })
  }),
  // the diary's own comments are deleted by its handler
  gdx('get', 'projectComment/deleteById', async ({ request }) => {
    const id = String((await paramsOf(request)).id)
    // Tested before anything is removed, so that an id belonging to the diary leaves the project
    // comments untouched.
    if (!projectComments.some((c) => String(c.id) === id)) return undefined
    projectComments = projectComments.filter((c) => String(c.id) !== id)
    return ok()
  }),
]
