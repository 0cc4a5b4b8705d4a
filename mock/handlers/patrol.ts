/**
 * Patrol rounds, their check points and problems, and the planned patrols. Points are laid out
 * around the last position the app sent (else 滨江, 杭州), the first of them within its radius.
 */
import { gdx, ok, paramsOf } from '../api'
import { HANGZHOU, lastPosition, notePosition, resetPosition, type LonLat } from '../position'
import { begunRound, daysAgo, endRound, stamp, trackText } from '../rounds'

type Id = number
type P = LonLat

/**
 * One check at a point. normalFlag is null while unanswered, 1 when in order and 0 for a fault;
 * the handle fields tell what was done about the fault.
 */
interface Item {
  id: Id
  number: number
  info: string
  normalFlag: number | null
  categoryId: string
  result: string
  pictureUrl: string
  videoUrl: string
  handleResult: string
  handlePictureUrl: string
  handleVideoUrl: string
  eventRecordId: string
  picSource: string
  patrolPlaceId?: Id
  patrolPlaceName?: string
}

/**
 * A check point within one round. id is new in each round, while oldPatrolPlaceId stays the same
 * for the same spot, so it can be used to find a spot again in another round. distance is the
 * radius in metres; state is 0 until the point is committed, then 1.
 */
interface Place extends P {
  id: Id
  oldPatrolPlaceId: Id
  name: string
  distance: number
  state: number
  normalFlag: number | null
  patrolTime: string
  items: Item[]
}

interface Problem {
  id: Id
  longitude: number
  latitude: number
  eventLocation: string
  eventInfo: string
  createTime: string
}

/**
 * state is 1 while the round runs and 2 in the seeded, finished ones. places stays null until the
 * points are first asked for, so readers must allow for a round that has none yet.
 */
interface Round {
  id: Id
  createTime: string
  beginTime: string
  endTime: string
  state: number
  projectName: string
  patrollerName: string
  patrolDistance: number
  patrolTime: string
  trajectory: string
  places: Place[] | null
  problems: Problem[]
}

/**
 * state follows from the counts: 0 unchecked, 1 partly checked, 2 when checkedCount has reached
 * checkCount. records keeps one entry per check with its own answers.
 */
interface PlanPoint extends P {
  id: Id
  oldPatrolPlaceId: Id
  name: string
  distance: number
  checkCount: number
  checkedCount: number
  nextPatrolTime: string
  customerName: string
  state: number
  records: { id: Id; patrollerName: string; patrolTime: string; normalFlag: number; patrolPlaceDataId: Id; patrolNumber: number; items: Item[] }[]
}

/**
 * state 3 marks an ended plan, which decides how its points are filled in. points stays null until
 * pointsOfPlan lays them out.
 */
interface Plan {
  id: Id
  state: number
  patrolTimeStr: string
  date: string
  planName: string
  points: PlanPoint[] | null
}

const PROJECTS = ['滨江一号院安保项目', '西湖文化广场安保项目', '钱江新城商务区项目']
const PLACE_NAMES = ['东门岗亭', '地下车库B1', '3号楼消防通道', '北侧围墙', '配电房', '中心花园']
const CHECKS = ['消防器材是否完好', '通道是否畅通无堵塞', '门窗锁具是否完好', '有无可疑人员或物品']


/** A point so many metres east and north of another. */
function offset(p: P, east: number, north: number): P {
  // Turns metres into degrees. A degree of longitude shrinks with the cosine of the latitude,
  // hence the division; 100 metres north is 100 / 110540, about 0.000905 degrees. Six decimals
  // keep roughly a tenth of a metre, and the leading plus turns the text back into a number.
  return { lon: +(p.lon + east / (111320 * Math.cos((p.lat * Math.PI) / 180))).toFixed(6), lat: +(p.lat + north / 110540).toFixed(6) }
}

/**
 * One counter for the ids of places, items, problems, plan points and records, and part of a new
 * round's id. Sharing it keeps place ids and plan point ids apart, which selectById depends on
 * when it tries one and then the other.
 */
let seq = 1
let rounds: Round[] = []
let plans: Plan[] = []

function items(state: 'blank' | 'normal' | 'fault'): Item[] {
  // Three checks per point. In the fault state just the second one fails (flag 0, with a category,
  // a result and its handling), so a faulty point still shows two good answers.
  return CHECKS.slice(0, 3).map((info, i) => ({
    id: seq++,
    number: i + 1,
    info,
    normalFlag: state === 'blank' ? null : state === 'fault' && i === 1 ? 0 : 1,
    categoryId: state === 'fault' && i === 1 ? 'C02' : '',
    result: state === 'fault' && i === 1 ? '通道堆放杂物，已通知物业清理' : '',
    pictureUrl: '',
    videoUrl: '',
    handleResult: state === 'fault' && i === 1 ? '已现场协调清理' : '',
    handlePictureUrl: '',
    handleVideoUrl: '',
    eventRecordId: '',
    picSource: i === 0 ? 'takePicture' : 'all',
  }))
}

/** The round's points: the first one within its radius of where the guard stands. */
function placesAround(at: P, done = 0): Place[] {
  // Metres east and north of the given position. The first spot is about 14 metres away (12 and
  // 8), inside the 50 metre radius; the second is 150 metres away, so a guard has to walk to reach
  // it.
  const spots: [number, number][] = [
    [12, 8],
    [120, 90],
    [-260, 180],
    [380, -240],
  ]
  // The first done points come out as checked and the rest blank. With done = 2 the first is
  // normal, the second has a fault, and the other two have state 0 and a null flag.
  return spots.map(([e, n], i) => ({
    id: seq++,
    oldPatrolPlaceId: 3000 + i,
    name: PLACE_NAMES[i],
    distance: 50,
    ...offset(at, e, n),
    state: i < done ? 1 : 0,
    normalFlag: i < done ? (i === 1 ? 0 : 1) : null,
    patrolTime: i < done ? stamp(daysAgo(1, 9, 10 + i * 7)) : '',
    items: items(i < done ? (i === 1 ? 'fault' : 'normal') : 'blank'),
  }))
}

function trackAround(at: P, from: Date, n: number): string {
  // A wavy path that drifts north-east: step 6 lies about 125 metres east (sin 1 × 120 + 24) and
  // 36 metres north of the start.
  return trackText(from, n, 10000, (i) => offset(at, Math.sin(i / 6) * 120 + i * 4, i * 6))
}

function seedRounds(): Round[] {
  const out: Round[] = []
  for (let i = 0; i < 23; i++) {
    // Two rounds per day: indexes 0 and 1 fall on yesterday, and the last one, 22, falls twelve
    // days back.
    const day = 1 + Math.floor(i / 2)
    const begin = daysAgo(day, i % 2 ? 14 : 8, 30)
    // The 42 minutes must agree with the fixed patrolTime of 00:42:00 below.
    const end = new Date(begin.getTime() + 42 * 60000)
    const at = offset(HANGZHOU, (i % 5) * 90, (i % 3) * 70)
    // Rounds whose index divides by four have no checked points, the others have two, so the list
    // shows both untouched and partly done rounds.
    const places = placesAround(at, i % 4 === 0 ? 0 : 2)
    out.push({
      id: 9000 + i,
      createTime: stamp(begin),
      beginTime: stamp(begin),
      endTime: stamp(end),
      state: 2,
      projectName: PROJECTS[i % PROJECTS.length],
      patrollerName: '李卫国',
      patrolDistance: +(1.2 + (i % 4) * 0.35).toFixed(2),
      patrolTime: '00:42:00',
      trajectory: trackAround(at, begin, 30),
      places,
      problems:
        i % 3 === 0
          ? [{ id: seq++, ...lonLat(offset(at, 60, 40)), eventLocation: '北侧围墙', eventInfo: '围墙破损一处，约两米', createTime: stamp(new Date(begin.getTime() + 15 * 60000)) }]
          : [],
    })
  }
  // Newest first. The sort is needed because within a day the loop makes the morning round before
  // the afternoon one, while the days run backwards. The create times are compared as text.
  return out.reverse().sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
}

function lonLat(p: P) {
  return { longitude: p.lon, latitude: p.lat }
}

function seedPlans(): Plan[] {
  // Dates are taken when seeding runs, so plans restored from storage keep the dates of the day
  // they were first seeded.
  const today = stamp(new Date()).slice(0, 10)
  const yesterday = stamp(daysAgo(1, 0)).slice(0, 10)
  const plan = (id: Id, date: string, planName: string, patrolTimeStr: string, state: number): Plan => ({ id, date, planName, patrolTimeStr, state, points: null })
  return [
    plan(7001, today, '滨江网点夜间巡护', '08:00-12:00', 1),
    plan(7002, today, '滨江网点夜间巡护', '14:00-18:00', 0),
    plan(7003, today, '银行网点日常巡护', '09:00-11:00', 3),
    plan(7004, yesterday, '滨江网点夜间巡护', '08:00-12:00', 3),
    plan(7005, yesterday, '银行网点日常巡护', '13:00-15:00', 3),
  ]
}

function planPointsAround(at: P, ended: boolean): PlanPoint[] {
  const spots: [string, string, number, number][] = [
    ['工商银行滨江支行', '中国工商银行', 15, 10],
    ['建设银行江南大道网点', '中国建设银行', 160, -120],
    ['农业银行长河网点', '中国农业银行', -420, 260],
  ]
  return spots.map(([name, customerName, e, n], i) => {
    // An ended plan has two, two and no checks at its three points; otherwise it is one, two and
    // none, so that all three point states occur.
    const checkedCount = ended ? (i === 2 ? 0 : 2) : i === 1 ? 2 : i === 0 ? 1 : 0
    // Drawn before the object is built because the records below refer back to their point by this
    // id.
    const id = seq++
    return {
      id,
      oldPatrolPlaceId: 5000 + i,
      name,
      customerName,
      distance: 100,
      ...offset(at, e, n),
      checkCount: 2,
      checkedCount,
      nextPatrolTime: ended ? '' : ['00:25:00', '01:10:30', '00:00:00'][i],
      state: checkedCount >= 2 ? 2 : checkedCount > 0 ? 1 : 0,
      records: Array.from({ length: checkedCount }, (_x, k) => ({
        id: seq++,
        patrollerName: '李卫国',
        patrolTime: stamp(daysAgo(0, 8 + k, 20)),
        normalFlag: k === 1 && i === 1 ? 0 : 1,
        patrolPlaceDataId: id,
        patrolNumber: k + 1,
        items: items(k === 1 && i === 1 ? 'fault' : 'normal'),
      })),
    }
  })
}

// the demo keeps its rounds across a restart of the app, as a back end would
const SAVED = '__platform:demo-patrol'

function save() {
  try {
    // seq is saved with the data: starting again from 1 after a restart would hand out ids that
    // the restored points already use.
    localStorage.setItem(SAVED, JSON.stringify({ seq, rounds, plans }))
  } catch {
    /* no storage: the demo starts afresh next time */
  }
}

function reset() {
  // Has to come before seeding, which draws ids from the counter; that way a reset gives the same
  // ids again.
  seq = 1
  resetPosition()
  rounds = seedRounds()
  plans = seedPlans()
}

function restore() {
  try {
    const saved = JSON.parse(localStorage.getItem(SAVED) ?? 'null')
    // Both arrays must be there, otherwise the saved text is dropped and the demo is seeded anew.
    // The destructuring assigns the three module variables at once, and void makes the early
    // return carry no value.
    if (saved && Array.isArray(saved.rounds) && Array.isArray(saved.plans)) return void ({ seq, rounds, plans } = saved)
  } catch {
    /* unreadable: seed again */
  }
  reset()
}
// Must stand below SAVED and the seed constants. If it ran before SAVED was set, the catch would
// hide the error and the saved rounds would be passed over without notice.
restore()

/** Puts the demo's rounds and plans back as they were (tests). */
export function resetPatrolDemo() {
  reset()
  try {
    // Without this the next load would restore the rounds that were saved before the reset.
    localStorage.removeItem(SAVED)
  } catch {
    /* nothing saved */
  }
}

function note(q: Record<string, unknown>) {
  // The longitude may arrive as lon or as log; lon wins when both are sent.
  notePosition(q.lon ?? q.log, q.lat)
}

/**
 * Compared as text, since ids come from query strings as well as JSON bodies. A missing id becomes
 * "undefined" and finds nothing.
 */
const roundOf = (id: unknown) => rounds.find((r) => String(r.id) === String(id))
const planOf = (id: unknown) => plans.find((p) => String(p.id) === String(id))

function placesOf(r: Round) {
  // a new round's points are laid out where the guard first asks for them
  if (!r.places) {
    // Done once per round and then saved, so the points stay put when the guard moves on. The
    // position has to be noted before this call, as selectList does.
    r.places = placesAround(lastPosition())
    save()
  }
  return r.places
}

function pointsOfPlan(p: Plan) {
  if (!p.points) {
    // An ended plan gets its finished check counts here, the others a half-done state.
    p.points = planPointsAround(lastPosition(), p.state === 3)
    save()
  }
  return p.points
}

const placeRow = ({ items: _items, ...p }: Place) => p
const planRow = ({ records: _r, ...p }: PlanPoint) => p
/**
 * Replaces items by contentDataList and gives each answer the id and name of its point.
 */
const withItems = (p: Place) => ({ ...placeRow(p), contentDataList: p.items.map((i) => ({ ...i, patrolPlaceId: p.id, patrolPlaceName: p.name })) })

function roundRow(r: Round) {
  const { places: _p, problems, trajectory: _t, ...row } = r
  // List rows carry counts in place of the points, problems and track. Seeded round 9003 gives an
  // eventCount of 1 and a patrolledCount of 2; a round without points yet counts 0.
  return { ...row, eventCount: problems.length, patrolledCount: (r.places ?? []).filter((p) => p.state === 1).length }
}

/**
 * Looks only at points already laid out and does not lay out new ones, so an id is known after its
 * round's list has been fetched.
 */
function findPlace(id: unknown): Place | undefined {
  for (const r of rounds) for (const p of r.places ?? []) if (String(p.id) === String(id)) return p
  return undefined
}

function findPlanPoint(id: unknown): PlanPoint | undefined {
  for (const pl of plans) for (const p of pl.points ?? []) if (String(p.id) === String(id)) return p
  return undefined
}

export const patrolHandlers = [
  gdx('post', 'patrol/findPageList', async ({ request }) => {
    const q = await paramsOf(request)
    // Matched as a prefix of the create time, so a day works and so does a month such as
    // "2026-05"; an empty value lets all rounds through.
    const day = String(q.createTimeLike ?? '')
    const rows = rounds.filter((r) => !day || r.createTime.startsWith(day)).map(roundRow)
    const size = Number(q.pageSize) || 20
    // Pages count from 1: with 23 rounds and a size of 20, page 2 is the slice from 20 to 40 and
    // holds three rows. total below is counted before this cut.
    const page = rows.slice((Number(q.pageNo || 1) - 1) * size, Number(q.pageNo || 1) * size)
    if (q.dataStyle === 'normal') return ok({ list: page, total: rows.length })
    const days: { date: string; children: unknown[] }[] = []
    for (const r of page) {
      const date = String(r.createTime).slice(0, 10)
      // The comma expression adds a new day and returns it. Grouping works on one page at a time,
      // so a day cut by the page border appears on both pages: with the seeds and a size of 5, the
      // third day is split.
      const d = days.find((x) => x.date === date) ?? (days.push({ date, children: [] }), days[days.length - 1])
      d.children.push(r)
    }
    return ok({ list: days, total: rows.length })
  }),
  gdx('get', 'patrol/begin', () => {
    // Seeded rounds use 9000 to 9022, so ids from 9900 up stay clear of them. Right after seeding
    // the counter stands at 377, which gives 10277.
    const id = 9900 + seq++
    // Put at the front to keep the list newest first. places is null so that the points are laid
    // out where the guard is when the list is first asked for.
    rounds.unshift({ id, ...begunRound(), projectName: PROJECTS[0], patrollerName: '李卫国', places: null, problems: [] })
    save()
    return ok(id)
  }),
  gdx('post', 'patrol/end', async ({ request }) => {
    const q = await paramsOf(request)
    const r = roundOf(q.id)
    // Only a running round can be ended; a repeated or unknown id still answers success but leaves
    // the stored data untouched.
    if (r && r.state === 1) {
      endRound(r, q.trajectory, 2)
      save()
    }
    return ok()
  }),
  gdx('get', 'patrol/getDetailById', async ({ request }) => {
    const r = roundOf((await paramsOf(request)).id)
    // roundRow drops the track, so it is put back here, wrapped in an object whose field has the
    // same name.
    return ok(r ? { ...roundRow(r), trajectory: { trajectory: r.trajectory } } : null)
  }),
  gdx('get', 'patrol/getEventListByPatrolId', async ({ request }) => {
    const r = roundOf((await paramsOf(request)).patrolId)
    const list = r?.problems ?? []
    return ok({ list, total: list.length })
  }),
  gdx('get', 'patrol/checkTimeInterval', () => ok(null, '')),
  gdx('get', 'patrolPlaceData/selectList', async ({ request }) => {
    const q = await paramsOf(request)
    // Comes first because placesOf and pointsOfPlan below may lay out points around the position
    // noted here.
    note(q)
    const r = roundOf(q.patrolId)
    if (r) {
      const list = placesOf(r).filter((p) => q.state === undefined || String(p.state) === String(q.state))
      return ok(list.map(placeRow))
    }
    const plan = planOf(q.patrolId)
    if (!plan) return ok([])
    // A plan takes a comma-separated list, so "0,1" returns points that still need a check; a
    // round, above, filters by a single state instead.
    const states = q.states === undefined ? null : String(q.states).split(',')
    return ok(pointsOfPlan(plan).filter((p) => !states || states.includes(String(p.state))).map(planRow))
  }),
  gdx('get', 'patrolPlaceData/selectByPatrolIdAndOldPlaceId', async ({ request }) => {
    const q = await paramsOf(request)
    const r = roundOf(q.patrolId)
    // Reads places directly, so a round whose points were not yet laid out answers null and stays
    // that way.
    const p = r?.places?.find((x) => String(x.oldPatrolPlaceId) === String(q.oldPatrolPlaceId))
    return ok(p ? withItems(p) : null)
  }),
  gdx('get', 'patrolPlaceData/selectById', async ({ request }) => {
    const id = (await paramsOf(request)).patrolPlaceId
    const p = findPlace(id)
    if (p) return ok(withItems(p))
    const pp = findPlanPoint(id)
    return ok(pp ? planRow(pp) : null)
  }),
  gdx('get', 'patrolPlace/selectContentById', async ({ request }) => {
    const id = Number((await paramsOf(request)).id)
    // Agrees with placesAround because 3000 divides by the six names: 3001 % 6 is 1, the second
    // name. Changing the number of names or the 3000 base breaks that match.
    const name = PLACE_NAMES[id % PLACE_NAMES.length]
    return ok({ id, name, contentDataList: items('blank').map((i) => ({ ...i, normalFlag: null })) })
  }),
  gdx('get', 'patrolPlaceData/selectByParam', async ({ request }) => {
    const q = await paramsOf(request)
    const p = findPlanPoint(q.patrolPlaceId)
    // patrolNumber counts the checks of a point from 1, in the order they were committed.
    const rec = p?.records.find((r) => String(r.patrolNumber) === String(q.patrolNumber))
    return ok(p && rec ? { id: p.id, name: p.name, contentDataList: rec.items } : null)
  }),
  gdx('post', 'patrolPlaceData/commitEvent', async ({ request }) => {
    const q = await paramsOf(request)
    const p = findPlace(q.patrolPlaceId)
    if (p) {
      const list = (Array.isArray(q.contentDataList) ? q.contentDataList : []) as Item[]
      p.items = list
      p.state = 1
      // One item with flag 0, sent as number or text, marks the whole point as faulty; an empty
      // list counts as normal.
      p.normalFlag = list.some((i) => Number(i.normalFlag) === 0) ? 0 : 1
      p.patrolTime = stamp(new Date())
      save()
    }
    return ok()
  }),
  gdx('post', 'patrolPlaceData/planCommitEvent', async ({ request }) => {
    const q = await paramsOf(request)
    const p = findPlanPoint(q.patrolPlaceId)
    if (p) {
      const list = (Array.isArray(q.contentDataList) ? q.contentDataList : []) as Item[]
      // The count stops at checkCount, so a point at 1 of 2 goes to 2 of 2 and state 2, and a
      // further commit leaves it there.
      p.checkedCount = Math.min(p.checkCount, p.checkedCount + 1)
      p.state = p.checkedCount >= p.checkCount ? 2 : 1
      // patrolNumber is worked out before the push, so the first record gets 1; selectByParam
      // finds records by it.
      p.records.push({
        id: seq++,
        patrollerName: '李卫国',
        patrolTime: stamp(new Date()),
        normalFlag: list.some((i) => Number(i.normalFlag) === 0) ? 0 : 1,
        patrolPlaceDataId: p.id,
        patrolNumber: p.records.length + 1,
        items: list,
      })
      save()
    }
    return ok()
  }),
  gdx('post', 'patrolPlaceData/regularCommitEvent', () => ok()),
  gdx('post', 'patrol/findPlanPatrolPageList', async ({ request }) => {
    const q = await paramsOf(request)
    const size = Number(q.pageSize) || 20
    const page = plans.slice((Number(q.pageNo || 1) - 1) * size, Number(q.pageNo || 1) * size)
    const days: { date: string; children: { planName: string; children: unknown[] }[] }[] = []
    for (const p of page) {
      const d = days.find((x) => x.date === p.date) ?? (days.push({ date: p.date, children: [] }), days[days.length - 1])
      // Second level of grouping: plans of one day with the same name share an entry, and their
      // time slots become its children. Today's two night rounds therefore appear under one name.
      const plan = d.children.find((x) => x.planName === p.planName) ?? (d.children.push({ planName: p.planName, children: [] }), d.children[d.children.length - 1])
      plan.children.push({ id: p.id, state: p.state, patrolTimeStr: p.patrolTimeStr })
    }
    return ok({ list: days, total: plans.length })
  }),
  gdx('get', 'patrol/validatePlanPatrol', () => ok()),
  gdx('get', 'patrol/getPatrolSituation', async ({ request }) => {
    const plan = planOf((await paramsOf(request)).patrolId)
    if (!plan) return ok(null)
    const pts = pointsOfPlan(plan)
    // patrolledCount takes points with at least one check, completeCount those with all of them. A
    // freshly laid out running plan gives a sum of 3, with 2 patrolled and 1 complete.
    return ok({
      sum: pts.length,
      patrolledCount: pts.filter((p) => p.checkedCount > 0).length,
      completeCount: pts.filter((p) => p.checkedCount >= p.checkCount).length,
      planName: plan.planName,
      patrolTime: plan.date + ' ' + plan.patrolTimeStr,
    })
  }),
  gdx('post', 'patrolPlaceRecord/findPageList', async ({ request }) => {
    const q = await paramsOf(request)
    const p = findPlanPoint(q.patrolPlaceDataId)
    // The answers are left out of the list; selectByParam returns them for a single record.
    const list = (p?.records ?? []).map(({ items: _i, ...r }) => r)
    return ok({ list, total: list.length })
  }),
]

/** Metres between two points and a point so far from another (tests lay points out with them). */
export { metres } from '../rounds'
export { offset }
