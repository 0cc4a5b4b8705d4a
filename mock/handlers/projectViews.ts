/*
 * Serves the detail views of a project: clock-in statistics, the project itself, its teams and
 * boxes, and its posts. The statistics have one source, figureRows, which scales fixed daily
 * figures by the length of the requested range; one handler lists its rows and another adds them
 * up, so both agree for the same range. The other handlers are plain lookups by a numeric key and
 * answer null, zero counts or an empty list when nothing matches. Nothing here changes any data.
 */
import { gdx, ok, paramsOf } from '../api'
import { BOXES, PROJECTS, TEAMS } from './project'

/** Clock-ins due per day of each team and box of the line project, and how many of them were made. */
const DAILY: Record<string, { due: number; made: number }> = {
  '1-71': { due: 6, made: 6 },
  '1-72': { due: 4, made: 3 },
  '2-81': { due: 2, made: 2 },
  '2-82': { due: 2, made: 1 },
  '2-83': { due: 0, made: 0 },
}

/** Days of a range sent as "YYYY-MM-DD 00:00:00" to "YYYY-MM-DD 23:59:59"; at least one. */
function daysOf(begin: unknown, end: unknown) {
  // A date without a time is parsed as UTC midnight, so the difference is a whole number of days
  // whatever the local clock changes.
  const b = Date.parse(String(begin).slice(0, 10))
  const e = Date.parse(String(end).slice(0, 10))
  // Both end days count: the 1st to the 3rd is 2 days apart and gives 3. A missing, unreadable or
  // reversed range gives 1.
  return Number.isFinite(b) && Number.isFinite(e) && e >= b ? Math.round((e - b) / 86_400_000) + 1 : 1
}

/**
 * A percentage with two decimals: 2 of 3 gives 6667 / 100 = 66.67. Nothing due gives 0 instead of
 * dividing by zero.
 */
const rate = (made: number, due: number) => (due ? Math.round((made / due) * 10000) / 100 : 0)

function figureRows(projectId: number, days: number) {
  if (projectId !== 402) return []
  // The type is also the first half of the DAILY key, so a team and a box with the same id would
  // keep separate figures.
  const parts = [...TEAMS.map((t) => ({ type: 1, id: t.id, name: t.name })), ...BOXES.map((b) => ({ type: 2, id: b.id, name: b.name }))]
  return parts.map((p) => {
    // A station without an entry in DAILY is still listed, with zero counts and no proportion.
    const d = DAILY[p.type + '-' + p.id] ?? { due: 0, made: 0 }
    // Box 82 over 7 days has 2 * 7 = 14 due and 1 * 7 = 7 made, a proportion of 50.
    const personCount = d.due * days
    const assignmentCount = d.made * days
    // a box without a schedule has no rate at all
    return { ...p, personCount, assignmentCount, ...(personCount ? { proportion: rate(assignmentCount, personCount) } : {}) }
  })
}

/** Service places of the projects, with the check-in circle's radius. */
const PLACES: Record<number, { placeName: string; address: string; latitude: number; longitude: number; distance: number; projectType: number }> = {
  401: { placeName: '滨江一号院', address: '杭州市滨江区江南大道 588 号', latitude: 30.2084, longitude: 120.2107, distance: 300, projectType: 1 },
  402: { placeName: '杭州东站', address: '杭州市上城区东宁路 1 号', latitude: 30.2906, longitude: 120.2126, distance: 800, projectType: 1 },
  403: { placeName: '西溪湿地景区', address: '杭州市西湖区天目山路 518 号', latitude: 30.2707, longitude: 120.0638, distance: 6000, projectType: 1 },
  404: { placeName: '来福士广场', address: '杭州市上城区新业路 228 号', latitude: 30.2456, longitude: 120.2122, distance: 200, projectType: 2 },
}

/** Posts of the site projects by their place: patrol posts (1) and fixed posts (2). */
const POSTS: Record<number, { id: number; name: string; lat: number; lon: number; patrolType: number; state: number; distance: number; checkCount?: number; contents: string }[]> = {
  9401: [
    { id: 7601, name: '1号门岗', lat: 30.2093, lon: 120.2098, patrolType: 2, state: 1, distance: 50, checkCount: 4, contents: '人员在岗、着装规范,访客登记台账' },
    { id: 7602, name: '2号岗亭', lat: 30.2076, lon: 120.2121, patrolType: 2, state: 1, distance: 50, checkCount: 2, contents: '岗亭照明及监控,消防器材巡检' },
    { id: 7603, name: '地下车库巡逻点', lat: 30.2081, lon: 120.2089, patrolType: 1, state: 1, distance: 80, checkCount: 6, contents: '车辆停放,消防通道' },
    { id: 7604, name: '东侧围墙巡逻点', lat: 30.2089, lon: 120.2132, patrolType: 1, state: 0, distance: 80, checkCount: 0, contents: '' },
    { id: 7605, name: '南门临时岗', lat: 30.2071, lon: 120.2102, patrolType: 2, state: 3, distance: 30, contents: '临时交通疏导' },
  ],
  9403: [
    { id: 7701, name: '周家村入口岗', lat: 30.2721, lon: 120.0612, patrolType: 2, state: 1, distance: 60, checkCount: 3, contents: '游客引导,票务秩序' },
    { id: 7702, name: '福堤巡逻点', lat: 30.2688, lon: 120.0661, patrolType: 1, state: 1, distance: 100, checkCount: 4, contents: '水域安全' },
  ],
}

export const projectViewHandlers = [
  gdx('get', 'appAssignmentStatistical/scProjectStatisticsSum', async ({ request }) => {
    const q = await paramsOf(request)
    const rows = figureRows(Number(q.projectId), daysOf(q.beginDate, q.endDate))
    const personCount = rows.reduce((a, r) => a + r.personCount, 0)
    const assignmentCount = rows.reduce((a, r) => a + r.assignmentCount, 0)
    // The rate is taken from the summed counts, not averaged over the rows, so larger stations
    // weigh more. A project without rows gets 0 for all three figures.
    return ok({ personCount, assignmentCount, proportion: rate(assignmentCount, personCount) })
  }),
  gdx('get', 'appAssignmentStatistical/scProjectStatistics', async ({ request }) => {
    const q = await paramsOf(request)
    // The name filter applies to this list alone; the sum above ignores it.
    return ok(figureRows(Number(q.projectId), daysOf(q.beginDate, q.endDate)).filter((r) => !q.name || r.name.includes(String(q.name))))
  }),
  gdx('get', 'project/selectById', async ({ request }) => {
    const id = Number((await paramsOf(request)).id)
    const p = PROJECTS.find((x) => x.id === id)
    const place = PLACES[id]
    // A project needs an entry in both tables, since the answer mixes their fields.
    if (!p || !place) return ok(null)
    return ok({
      name: p.name,
      placeName: place.placeName,
      placeEntity: { address: place.address, latitude: place.latitude, longitude: place.longitude },
      projectType: place.projectType,
      deptName: p.deptName,
      distance: place.distance,
      personName: p.personName,
      assistPersonName: id === 401 ? '黄俊杰' : '',
      contractName: p.name + '服务合同',
      beginDate: '2026-01-01',
      endDate: place.projectType === 1 ? '2999-01-01' : '2027-06-30',
      remarks: id === 401 ? '节假日加强巡查' : '',
    })
  }),
  gdx('get', 'watchTeam/selectById', async ({ request }) => {
    const id = Number((await paramsOf(request)).id)
    return ok(TEAMS.find((t) => t.id === id) ?? null)
  }),
  gdx('get', 'watchBox/selectById', async ({ request }) => {
    const id = Number((await paramsOf(request)).id)
    return ok(BOXES.find((b) => b.id === id) ?? null)
  }),
  gdx('get', 'patrolPlace/selectCountByPlaceId', async ({ request }) => {
    // POSTS is keyed by place, not by project. Place 9401 gives 2 patrol posts and 3 fixed ones.
    const posts = POSTS[Number((await paramsOf(request)).placeId)] ?? []
    return ok({ patrolPlaceCount: posts.filter((x) => x.patrolType !== 2).length, regularPlaceCount: posts.filter((x) => x.patrolType === 2).length })
  }),
  gdx('post', 'patrolPlace/findPageList', async ({ request }) => {
    // The same table, but here the place key arrives as projectPlaceId. The whole list is
    // returned, without paging.
    const list = POSTS[Number((await paramsOf(request)).projectPlaceId)] ?? []
    return ok({ list, total: list.length })
  }),
]
