/**
 * Rail patrol: the line 杭州东站铁路护线项目 with two watch teams and three sentry boxes (one
 * not placed yet), the guard's rounds (one of them still open on another team's box) and the
 * rail menu. Rounds and box positions survive a reload, as a back end would keep them.
 */
import { gdx, iconBase, ok, no, paramsOf } from '../api'
import { begunRound, daysAgo, duration, endRound, pad, stamp, trackText } from '../rounds'
import { dangerReports, DANGER_CLASSES, REPORTERS } from './railDanger'

type Id = number

/**
 * One shape for both teams (level 2) and boxes (level 3). A box points to its team through teamId,
 * which teams leave out. Coordinates are empty strings until the box is placed.
 */
interface Station {
  id: Id
  name: string
  level: 1 | 2 | 3
  lineConfigId: Id
  state?: number
  teamType?: number
  eventCount: number
  teamId?: Id
  longitude?: number | ''
  latitude?: number | ''
  address?: string
}

interface RoundEvent {
  id: Id
  longitude: number
  latitude: number
  lineDangerName: string
}

/**
 * State 1 is an open round and 3 an ended one; endTime stays empty while it is open. A round
 * belongs to a team or to a box, and the other key is null.
 */
interface Round {
  id: Id
  state: number
  createTime: string
  beginTime: string
  endTime: string
  projectName: string
  patrolDistance: number
  patrolTime: string
  teamId: Id | null
  boxId: Id | null
  trajectory: string
  events: RoundEvent[]
}

const LINE_ID = 402
const LINE_NAME = '杭州东站铁路护线项目'


/**
 * Builds new objects on each call, so a reset never picks up changes made to earlier ones.
 */
function seedTeams(): Station[] {
  return [
    { id: 71, name: '第一机巡组', level: 2, lineConfigId: LINE_ID, teamType: 2, eventCount: 3 },
    { id: 72, name: '第二机巡组', level: 2, lineConfigId: LINE_ID, teamType: 2, eventCount: 1 },
  ]
}

function seedBoxes(): Station[] {
  return [
    { id: 81, name: '1号岗亭（东站北）', level: 3, lineConfigId: LINE_ID, teamId: 71, state: 1, teamType: 1, eventCount: 2, longitude: 120.2125, latitude: 30.2935, address: '浙江省杭州市上城区东站北广场' },
    { id: 83, name: '3号岗亭（待定位）', level: 3, lineConfigId: LINE_ID, teamId: 71, state: 0, teamType: 1, eventCount: 0, longitude: '', latitude: '', address: '' },
    { id: 82, name: '2号岗亭（彭埠）', level: 3, lineConfigId: LINE_ID, teamId: 72, state: 1, teamType: 1, eventCount: 1, longitude: 120.2302, latitude: 30.3078, address: '浙江省杭州市上城区彭埠街道' },
  ]
}

/** A track along the line north of 杭州东站, one point a minute. */
function trackFrom(from: Date, n: number): string {
  // Point 10 lies at 120.2215, 30.3005. toFixed trims floating-point noise but returns text, so
  // the plus sign turns it back into a number.
  return trackText(from, n, 60000, (i) => ({ lon: +(120.2125 + i * 0.0009).toFixed(6), lat: +(30.2935 + i * 0.0007).toFixed(6) }))
}

function seedRounds(): Round[] {
  // today's ended round never lies after the moment the demo runs: in the early hours it is
  // squeezed into the time since midnight
  const now = Date.now()
  // Normally 08:00. At 08:20 the limit of 50 minutes ago wins and the round starts at 07:30; at
  // 00:20 that limit falls on the day before, so midnight wins.
  const r1 = new Date(Math.max(daysAgo(0, 0).getTime(), Math.min(daysAgo(0, 8, 0).getTime(), now - 50 * 60000)))
  // The end is 08:42 or one minute ago, whichever is earlier. The outer maximum keeps it from
  // falling before the start in the first minute after midnight.
  const e1 = new Date(Math.max(r1.getTime(), Math.min(daysAgo(0, 8, 42).getTime(), now - 60000)))
  const r2 = daysAgo(1, 14, 30)
  const r3 = daysAgo(3, 9, 15)
  return [
    {
      id: 9103, state: 3, createTime: stamp(r1), beginTime: stamp(r1), endTime: stamp(e1), projectName: LINE_NAME, patrolDistance: 3.6, patrolTime: duration(stamp(r1), e1),
      teamId: 71, boxId: null, trajectory: trackFrom(r1, 30),
      events: [
        { id: 9601, longitude: 120.2161, latitude: 30.2963, lineDangerName: '护网破损' },
        { id: 9602, longitude: 120.2197, latitude: 30.2991, lineDangerName: '线路旁堆放杂物' },
      ],
    },
    {
      id: 9102, state: 3, createTime: stamp(r2), beginTime: stamp(r2), endTime: stamp(daysAgo(1, 15, 20)), projectName: LINE_NAME, patrolDistance: 4.1, patrolTime: '00:50:00',
      teamId: 71, boxId: null, trajectory: trackFrom(r2, 40), events: [{ id: 9603, longitude: 120.2188, latitude: 30.2984, lineDangerName: '彩钢瓦松动' }],
    },
    // another guard's box: a round left open three days ago
    { id: 9101, state: 1, createTime: stamp(r3), beginTime: stamp(r3), endTime: '', projectName: LINE_NAME, patrolDistance: 0, patrolTime: '', teamId: null, boxId: 82, trajectory: '', events: [] },
  ]
}

interface BoxRound extends Round {
  patrollerName: string
}

const PATROLLERS = ['孙建平', '赵永刚', '韩明', '周晓东']

/** Rounds walked from the placed boxes over the last month, one or two a day, most recent first. */
function seedBoxRounds(): BoxRound[] {
  const out: BoxRound[] = []
  // These ids start above the seeded 9101 to 9103 and the new rounds from 9201, because roundOf
  // searches both lists by id alone.
  let id = 9300
  for (let day = 0; day < 30; day++) {
    for (const boxId of [81, 82]) {
      // A remainder of 0 gives the box two rounds that day. For day 0, box 81 gives 81 % 3 = 0 and
      // so two rounds, while box 82 gives 1 and so one.
      const n = (day + boxId) % 3
      for (let k = 0; k < (n === 0 ? 2 : 1); k++) {
        // Box 81 starts at 8 and, on days with a second round, again at 14; box 82 starts at 7 and
        // 13. The minutes shift by 7 for each day back.
        const from = daysAgo(day, 7 + k * 6 + (boxId % 2), (day * 7) % 60)
        // Just the second round of today is open, which with these ids is one round of box 81.
        const open = day === 0 && k === 1
        const minutes = 30 + ((day + k) % 4) * 10
        out.push({
          id: id++, state: open ? 1 : 3, createTime: stamp(from), beginTime: stamp(from), endTime: open ? '' : stamp(new Date(from.getTime() + minutes * 60000)),
          projectName: LINE_NAME, patrolDistance: open ? 0 : +(2 + ((day + boxId + k) % 5) * 0.6).toFixed(1), patrolTime: open ? '' : `00:${pad(minutes)}:00`,
          teamId: null, boxId, trajectory: trackFrom(from, 25), events: [], patrollerName: PATROLLERS[(day + k + boxId) % PATROLLERS.length],
        })
      }
    }
  }
  return out
}
/**
 * Built once at load and kept in memory: save() does not store this list and reset() does not
 * rebuild it.
 */
const boxRounds = seedBoxRounds()

/**
 * The last id given out; beginPatrol raises it first, so the first new round gets 9201.
 */
let seq = 9200
let teams: Station[] = []
let boxes: Station[] = []
let rounds: Round[] = []

const SAVED = '__platform:demo-rail'

/**
 * Must follow each change to boxes or rounds, or a reload loses it. seq is stored with them so
 * that ids are not handed out twice after a reload. Teams are left out because no handler changes
 * them.
 */
function save() {
  try {
    localStorage.setItem(SAVED, JSON.stringify({ seq, boxes, rounds }))
  } catch {
    /* no storage: the demo starts afresh next time */
  }
}

function reset() {
  seq = 9200
  teams = seedTeams()
  boxes = seedBoxes()
  rounds = seedRounds()
}

function restore() {
  // Seeding first fills the teams, which are not stored, and leaves a complete state behind if the
  // stored text is missing or can't be parsed.
  reset()
  try {
    const saved = JSON.parse(localStorage.getItem(SAVED) ?? 'null')
    // Both lists must be arrays before any of the three is replaced, so stored data is taken whole
    // or not at all. The parentheses are needed because a leading brace would be read as a block.
    if (saved && Array.isArray(saved.rounds) && Array.isArray(saved.boxes)) ({ seq, boxes, rounds } = saved)
  } catch {
    /* unreadable: seeded again */
  }
}
// Has to run after the variables and SAVED are declared, and before a handler reads teams[0].
restore()

/** Puts the demo's stations and rounds back as they were (tests). */
export function resetRailDemo() {
  reset()
  try {
    localStorage.removeItem(SAVED)
  } catch {
    /* nothing saved */
  }
}

const stationRow = (s: Station) => ({ ...s })
/**
 * Days are compared as text with both ends included. The bounds are not trimmed here, so they must
 * be plain YYYY-MM-DD: with a time attached, a begin bound would shut out its own day.
 */
const inRange = (time: string, q: Record<string, unknown>) => {
  const day = time.slice(0, 10)
  return (!q.beginDate || day >= String(q.beginDate)) && (!q.endDate || day <= String(q.endDate))
}
/**
 * Lists get the number of events in place of the events, and no track; selectById adds the track
 * back.
 */
const roundRow = ({ events, trajectory: _t, ...r }: Round) => ({ ...r, patrolEventCount: events.length })
/**
 * Returns the stored object, not a copy, which is how endPatrol can close the round in place.
 */
const roundOf = (id: unknown) => rounds.find((r) => String(r.id) === String(id)) ?? boxRounds.find((r) => String(r.id) === String(id))

function menuOf(request: Request) {
  const base = iconBase(request)
  const t = (name: string, icon: string, uri: string, remark: string) => ({ name, icon: base + icon + '.svg', uri, perms: 'app:rail', remark })
  return [
    t('路线巡防', 'rail', '/pages/anjian/railCheck/list', '巡防线路、记录轨迹、上报隐患'),
    t('隐患管理', 'report', '/pages/anjian/railCheck/unList', '查看与处理本线路的隐患'),
    t('路线巡防统计', 'stats', '/pages/anjian/railCheck/statistic', '各机巡组、岗亭的巡防与隐患统计'),
  ]
}

type Rec = Record<string, unknown>
/**
 * Zero counts as given, which matters for flags such as handleFlag, where 0 is a real choice. Null
 * counts as given too.
 */
const given = (v: unknown) => v !== undefined && v !== ''
/**
 * Compares as text, so a key sent as "71" matches the stored 71.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The line, teams and boxes a station filter names (a team or box key wins over the line). */
function boxesOf(q: Rec) {
  // The narrowest key decides alone: with a boxId, teamId and lineConfigId are not looked at. With
  // no key, all boxes are returned.
  if (given(q.boxId)) return boxes.filter((b) => same(b.id, q.boxId))
  if (given(q.teamId)) return boxes.filter((b) => same(b.teamId, q.teamId))
  return boxes.filter((b) => !given(q.lineConfigId) || same(b.lineConfigId, q.lineConfigId))
}

/** The reports a filter asks for: station keys, range of the report day, class, reporter, hour and state. */
function reportsOf(q: Rec) {
  return dangerReports()
    .filter((r) => {
      // Unlike in boxesOf, every key given must match, so a boxId together with another team's
      // teamId finds nothing.
      if (given(q.lineConfigId) && !same(r.lineConfigId, q.lineConfigId)) return false
      if (given(q.teamId) && !same(r.teamId, q.teamId)) return false
      if (given(q.boxId) && !same(r.boxId, q.boxId)) return false
      if (given(q.lineDangerId) && !same(r.lineDangerId, q.lineDangerId)) return false
      if (given(q.createId) && !same(r.createId, q.createId)) return false
      // Compared as numbers, so "0" from a query matches a stored 0.
      if (given(q.handleFlag) && Number(r.handleFlag) !== Number(q.handleFlag)) return false
      if (given(q.isPerfect) && Number(r.isPerfect) !== Number(q.isPerfect)) return false
      const time = String(r.commitTime ?? '')
      // Characters 11 and 12 of the time hold the hour; the conversion makes "09" equal to 9.
      if (given(q.hour) && Number(time.slice(11, 13)) !== Number(q.hour)) return false
      return inRange(time, q)
    })
    .sort((a, b) => String(b.commitTime).localeCompare(String(a.commitTime)))
}

const dangerRow = (r: Rec) => ({ ...r, dangerName: r.lineDangerName })

function paged(list: Rec[], q: Rec) {
  const size = Number(q.pageSize) || 10
  // Page numbers below 1 are read as 1. Page 3 of size 10 starts at index 20, and the total still
  // counts the whole list.
  const from = (Math.max(1, Number(q.pageNum) || 1) - 1) * size
  return { rows: list.slice(from, from + size).map(dangerRow), total: list.length }
}

const roundsOfBox = (id: Id, q: Rec) => boxRounds.filter((r) => r.boxId === id && inRange(r.createTime, q))

/** The days of a range, or the last month when it names none. */
function daysOf(q: Rec): string[] {
  const day = (d: Date) => stamp(d).slice(0, 10)
  // The added time makes the text parse as local midnight; a bare date would be read as UTC and
  // could land on the day before. Without a begin date, 29 days back plus today make 30 days.
  const from = given(q.beginDate) ? new Date(String(q.beginDate) + 'T00:00:00') : daysAgo(29, 0)
  const to = given(q.endDate) ? new Date(String(q.endDate) + 'T00:00:00') : daysAgo(0, 0)
  const out: string[] = []
  // Moving by calendar day carries over month ends and clock changes. The cap of 400 bounds the
  // work for a huge range; a reversed or unreadable one gives no days.
  for (const d = new Date(from); d <= to && out.length < 400; d.setDate(d.getDate() + 1)) out.push(day(d))
  return out
}

function trendOf(q: Rec) {
  const found = reportsOf(q)
  const days = daysOf(q)
  // one day reads by hour, a longer range by day
  if (days.length === 1) {
    // Hours without reports stay in the series as 0, so the axis always has 24 points.
    const hours = Array.from({ length: 24 }, (_, h) => h)
    return { xAxis: hours, yAxis: [{ name: '隐患数', data: hours.map((h) => found.filter((r) => Number(String(r.commitTime).slice(11, 13)) === h).length) }] }
  }
  // Counts by the day at the start of commitTime. When no range is given, reports older than the
  // default 30 days are found but fall on no day of the axis.
  return { xAxis: days, yAxis: [{ name: '隐患数', data: days.map((d) => found.filter((r) => String(r.commitTime).startsWith(d)).length) }] }
}

function boxStatisticsOf(q: Rec) {
  // The box's own id replaces any boxId in the query, while the other filters still apply. Patrols
  // are counted from boxRounds alone, so rounds begun through beginPatrol don't add to them.
  const list = boxesOf(q).map((b) => ({ id: b.id, name: b.name, patrolCount: roundsOfBox(b.id, q).length, eventCount: reportsOf({ ...q, boxId: b.id }).length }))
  // Boxes with the most reports come first unless order is "asc".
  list.sort((a, b) => (q.order === 'asc' ? a.eventCount - b.eventCount : b.eventCount - a.eventCount))
  return { sumCount: { patrolCount: list.reduce((s, b) => s + b.patrolCount, 0), eventCount: list.reduce((s, b) => s + b.eventCount, 0) }, list }
}

function boxDaysOf(q: Rec) {
  const days = new Map<string, BoxRound[]>()
  // The id is converted because roundsOfBox compares strictly. Filtering has already made a new
  // array, so sorting leaves boxRounds alone. The Map keeps insertion order, so newest-first
  // rounds also give newest-first days.
  for (const r of roundsOfBox(Number(q.boxId), q).sort((a, b) => b.beginTime.localeCompare(a.beginTime))) {
    const day = r.beginTime.slice(0, 10)
    days.set(day, [...(days.get(day) ?? []), r])
  }
  // A box without rounds in the range answers null, not an empty list.
  if (!days.size) return null
  return [...days].map(([patrolDate, list]) => ({
    patrolDate,
    patrolCount: list.length,
    patrolEventCount: reportsOf({ boxId: q.boxId, beginDate: patrolDate, endDate: patrolDate }).length,
    patrolList: list.map(({ events: _e, trajectory: _t, ...r }) => ({ ...r, patrolEventCount: 0 })),
  }))
}

const lineStation = () => ({ id: LINE_ID, name: LINE_NAME, level: 1 as const, lineConfigId: LINE_ID })

export const railHandlers = [
  gdx('get', 'permission/getAppPatrol', ({ request }) => ok(menuOf(request))),
  // the demo guard walks with 第一机巡组
  gdx('get', 'watchTeam/selectTeamBox', () => ok({ team: stationRow(teams[0]), box: null })),
  gdx('get', 'watchTeam/selectByLine', async ({ request }) => {
    const q = await paramsOf(request)
    return ok(teams.filter((t) => String(t.lineConfigId) === String(q.lineConfigId)).map(stationRow))
  }),
  gdx('get', 'watchBox/selectBoxList', async ({ request }) => {
    const q = await paramsOf(request)
    // A team key wins; without one, a line key is needed, as a query with neither finds no boxes.
    const found = q.teamId !== undefined && q.teamId !== '' ? boxes.filter((b) => String(b.teamId) === String(q.teamId)) : boxes.filter((b) => String(b.lineConfigId) === String(q.lineConfigId))
    return ok(found.map(stationRow))
  }),
  gdx('post', 'watchBox/updateLocation', async ({ request }) => {
    const q = await paramsOf(request)
    const box = boxes.find((b) => String(b.id) === String(q.id))
    if (!box) return no('岗亭不存在')
    // Changes the stored box itself, so later lists show the new position. State 1 goes with a
    // position: box 83 starts with state 0 and none.
    Object.assign(box, { state: 1, longitude: Number(q.longitude), latitude: Number(q.latitude), address: String(q.address ?? '') })
    save()
    return ok()
  }),
  gdx('get', 'scPatrol/selectListByUser', async ({ request }) => {
    const q = await paramsOf(request)
    // Sorting works in place, so a copy is sorted to keep the stored order.
    const all = [...rounds].sort((a, b) => b.createTime.localeCompare(a.createTime))
    // With a pageNum the call pages through all rounds and ignores the date and station filters;
    // without one it filters and returns every match.
    if (q.pageNum !== undefined) {
      const size = Number(q.pageSize) || 10
      const from = (Number(q.pageNum) - 1) * size
      return ok({ rows: all.slice(from, from + size).map(roundRow), total: all.length })
    }
    // teamId is checked first and boxId just when it is absent. With neither, nothing matches.
    const found = all.filter(
      (r) => inRange(r.createTime, q) && (q.teamId !== undefined ? String(r.teamId) === String(q.teamId) : q.boxId !== undefined && String(r.boxId) === String(q.boxId)),
    )
    return ok({ rows: found.map(roundRow), total: found.length })
  }),
  gdx('post', 'scPatrol/beginPatrol', async ({ request }) => {
    const q = await paramsOf(request)
    const id = ++seq
    const team = Number(q.isTeam) === 1
    // Sets one owner and leaves the other null, as the station filter of selectListByUser expects.
    rounds.push({ id, ...begunRound(), projectName: LINE_NAME, teamId: team ? Number(q.teamId) : null, boxId: team ? null : Number(q.boxId), events: [] })
    save()
    return ok(id)
  }),
  gdx('post', 'scPatrol/endPatrol', async ({ request }) => {
    const q = await paramsOf(request)
    const r = roundOf(q.id)
    if (!r) return no('巡防不存在')
    // A second end is refused, so the first end time and track are not overwritten.
    if (r.state === 3) return no('该巡防已结束')
    endRound(r, q.trajectory, 3)
    save()
    return ok()
  }),
  gdx('get', 'scPatrol/selectById', async ({ request }) => {
    const r = roundOf((await paramsOf(request)).id)
    if (!r) return no('巡防不存在')
    // The track is wrapped in an object under its own name here, while lists leave it out.
    return ok({ ...roundRow(r), trajectory: { trajectory: r.trajectory } })
  }),
  // the demo manager sees the whole line; another project has no rail stations
  gdx('get', 'lineConfig/selectByDept', async ({ request }) => {
    const q = await paramsOf(request)
    if (given(q.lineConfigId) && !same(q.lineConfigId, LINE_ID)) return ok({ line: null, team: null, box: null })
    return ok({ line: [lineStation()], team: null, box: null })
  }),
  gdx('get', 'patrolEvent/selectCount', async ({ request }) => {
    const q = await paramsOf(request)
    // Drops the two state filters, since undefined counts as not given, so the counts for both
    // sides stay visible whichever is selected. With 5 reports, 2 of them handled, and handleFlag
    // 0 selected, sumCount is 3, noHandleCount 3 and HandleCount 2.
    const all = reportsOf({ ...q, handleFlag: undefined, isPerfect: undefined })
    const on = reportsOf(q)
    return ok({
      sumCount: on.length,
      noHandleCount: all.filter((r) => Number(r.handleFlag) === 0).length,
      HandleCount: all.filter((r) => Number(r.handleFlag) !== 0).length,
      noPerfectCount: all.filter((r) => Number(r.isPerfect) === 0).length,
    })
  }),
  gdx('get', 'patrolEvent/list', async ({ request }) => {
    const q = await paramsOf(request)
    const found = reportsOf(q)
    return ok({ rows: found.map(dangerRow), total: found.length })
  }),
  gdx('get', 'patrolStatistics/appBoxStatistics', async ({ request }) => ok(boxStatisticsOf(await paramsOf(request)))),
  gdx('get', 'patrolStatistics/eventStatisticsTrend', async ({ request }) => ok(trendOf(await paramsOf(request)))),
  gdx('get', 'patrolStatistics/lineDangerStatistics', async ({ request }) => {
    const found = reportsOf(await paramsOf(request))
    // Classes without reports are kept with a count of 0, whereas the reporter ranking below drops
    // those with none.
    return ok(DANGER_CLASSES.map((c) => ({ id: c.id, name: c.name, sumCount: found.filter((r) => same(r.lineDangerId, c.id)).length })))
  }),
  gdx('get', 'patrolStatistics/userEventStatistics', async ({ request }) => {
    const found = reportsOf(await paramsOf(request))
    return ok(
      REPORTERS.map((p) => ({ ...p, sumCount: found.filter((r) => same(r.createId, p.id)).length }))
        .filter((p) => p.sumCount > 0)
        .sort((a, b) => b.sumCount - a.sumCount),
    )
  }),
  gdx('get', 'scPatrol/appPatrolList', async ({ request }) => ok(boxDaysOf(await paramsOf(request)))),
  gdx('get', 'patrolEvent/selectEventList', async ({ request }) => {
    const q = await paramsOf(request)
    // without a round, the management list of a station
    if (!given(q.patrolId)) return ok(paged(reportsOf(q), q))
    // the round's reports in full, as its map and its list read them
    const found = roundOf(q.patrolId) ? dangerReports().filter((d) => same(d.patrolId, q.patrolId)) : []
    // An unknown round gives an empty list rather than an error, and the other filters in the
    // query are not applied.
    return ok({ rows: found, total: found.length })
  }),
]
