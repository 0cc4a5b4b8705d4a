/**
 * Hidden dangers of the rail line 杭州东站铁路护线项目: its danger classes with their explanations,
 * the reports of the guard's rounds (one with a supplement draft, one with two changes), and
 * what a send, a draft save and a draft deletion do to them. Reports survive a reload.
 */
import { gdx, no, ok, paramsOf } from '../api'
import { demoUser } from '../fixtures'

type Rec = Record<string, unknown>

/**
 * The class lookup below answers with classes for this id alone, and the seeded reports carry it
 * too.
 */
const LINE_ID = 402
const LINE_NAME = '杭州东站铁路护线项目'

export const DANGER_CLASSES = [
  { id: 501, name: '护网破损', dangerExplain: '铁路线路两侧防护栅栏出现破洞、倒伏、缺失等，人员或牲畜可能进入线路。' },
  { id: 502, name: '线路旁堆放杂物', dangerExplain: '线路安全保护区内堆放建筑垃圾、秸秆、废品等易被大风卷起或引发火灾的物品。' },
  { id: 503, name: '彩钢瓦松动', dangerExplain: '线路两侧500米内彩钢瓦、塑料薄膜、防尘网等轻质物体未加固，遇大风可能侵入限界。' },
  { id: 504, name: '违规施工', dangerExplain: '在线路安全保护区内未经许可挖沙、取土、打桩、架设管线等作业。' },
  { id: 505, name: '树木侵入限界', dangerExplain: '线路两侧树木枝叶伸入铁路建筑限界或接触网安全距离内。' },
  { id: 506, name: '漂浮物', dangerExplain: '风筝、气球、塑料袋等漂浮物挂在接触网或靠近线路飘动。' },
  { id: 507, name: '非法穿越', dangerExplain: '行人、车辆或牲畜在非道口处穿越铁路线路。' },
  { id: 508, name: '排水不畅', dangerExplain: '路基侧沟、涵洞淤塞，雨后积水浸泡路基。' },
]

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time, not UTC. Months count from zero in Date, hence the added 1: month 2, day 5 gives
 * "03-05".
 */
function stamp(d: Date) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * setDate accepts zero and negative days and rolls into the previous month, so going back 3 days
 * from the 1st still gives a real date.
 */
const daysBack = (n: number, h: number, m = 0) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  d.setHours(h, m, 0, 0)
  return stamp(d)
}

/**
 * Ids are compared as text, so 501 and '501' find the same class; an unknown id gives undefined,
 * which callers must handle.
 */
const classOf = (id: unknown) => DANGER_CLASSES.find((c) => String(c.id) === String(id))

/**
 * `over` is spread last and so wins over the defaults. There is no default commitTime, position or
 * danger level; a caller that wants them passes them in.
 */
function seedReport(id: number, patrolId: number, classId: number, over: Rec): Rec {
  return {
    id,
    patrolId,
    lineConfigId: LINE_ID,
    lineConfigName: LINE_NAME,
    lineDangerId: classId,
    boxId: 81,
    boxName: '1号岗亭（东站北）',
    isTeam: 1,
    teamId: 71,
    provinceName: '浙江省',
    cityName: '杭州市',
    areaName: '上城区',
    streetName: '彭埠街道',
    villageName: '云峰家园',
    detailKm: '165',
    detailM: '300',
    distanceM: 30,
    lineType: '上行',
    districtType: '路基',
    isSafe: '0',
    eventInfo: '',
    eventPictureUrl: '',
    eventVideoUrl: '',
    handleResult: '',
    handlePictureUrl: '',
    handleVideoUrl: '',
    handleFlag: 0,
    isPerfect: 0,
    createId: demoUser.id,
    createName: demoUser.name,
    ...over,
  }
}

function seedReports(): Rec[] {
  return [
    seedReport(9601, 9103, 501, {
      longitude: 120.2161, latitude: 30.2963, commitTime: daysBack(0, 8, 15),
      eventInfo: '护网下部破洞约半米，附近有村民抄近道的痕迹', handleResult: '已用铁丝临时封堵，并通知工务段更换', handleFlag: 1,
      profession: '工务', lineMold: '时速200公里以上', dutyUnitPerson: '杭州工务段', dangerLevel: '一般',
    }),
    seedReport(9602, 9103, 502, {
      longitude: 120.2197, latitude: 30.2991, commitTime: daysBack(0, 8, 30), detailKm: '165', detailM: '820', distanceM: 15,
      districtType: '桥梁', isSafe: '1', eventInfo: '桥下堆放废旧木料及编织袋',
    }),
    seedReport(9603, 9102, 503, {
      longitude: 120.2188, latitude: 30.2984, commitTime: daysBack(1, 14, 50), boxId: 82, boxName: '2号岗亭（彭埠）', teamId: 72,
      streetName: '九堡街道', villageName: '三村', detailKm: '166', detailM: '050', distanceM: 120, lineType: '下行',
      eventInfo: '厂房屋顶彩钢瓦一角翘起', handleResult: '已联系厂方加固',
    }),
    ...seedMonth(),
  ]
}

/** Reporters of the line besides the demo guard, with their departments. */
export const REPORTERS = [
  { id: demoUser.id, name: demoUser.name, deptName: '第一机巡组' },
  { id: 20101, name: '孙建平', deptName: '东站北岗亭值守组' },
  { id: 20102, name: '赵永刚', deptName: '第二机巡组' },
  { id: 20103, name: '韩明', deptName: '彭埠岗亭' },
  { id: 20104, name: '周晓东', deptName: '综合办' },
]

/**
 * Kept in the order of DANGER_CLASSES: seedMonth picks from both with the same n * 5 step, so the
 * text fits the class only while the two lists have equal length and matching order.
 */
const INFOS = ['护网立柱倾斜，网面松脱', '线路旁有人焚烧秸秆', '屋顶彩钢瓦边角翘起', '桥下有挖掘机作业未设围挡', '树枝距接触网不足两米', '接触网上挂有塑料袋', '有村民牵牛横穿线路', '侧沟淤泥堵塞，路基边有积水']
const BOX_OF = [
  { boxId: 81, boxName: '1号岗亭（东站北）', teamId: 71 },
  { boxId: 82, boxName: '2号岗亭（彭埠）', teamId: 72 },
  { boxId: 83, boxName: '3号岗亭（待定位）', teamId: 71 },
]

/** A month of reports over the line: every class, state, box and reporter, a few each day. */
function seedMonth(): Rec[] {
  const out: Rec[] = []
  // The month makes 60 reports, ids 9610 to 9669, which stay clear of the hand-written 9601 to
  // 9603 and below SEEDED_UP_TO.
  let id = 9610
  for (let day = 0; day < 30; day++) {
    // Cycles through 1, 2 and 3 reports a day; k never reaches 3, so n below is unique over the
    // month.
    const perDay = 1 + ((day * 7) % 3)
    for (let k = 0; k < perDay; k++) {
      // Every varied field comes from n, so the mix is the same on each seeding. Day 1, k 1 gives
      // n = 4: class index 20 % 8 = 4 (505), box index 1, reporter index 12 % 5 = 2, time 17:52.
      const n = day * 3 + k
      const cls = DANGER_CLASSES[(n * 5) % DANGER_CLASSES.length]
      const box = BOX_OF[n % BOX_OF.length]
      const who = REPORTERS[(n * 3) % REPORTERS.length]
      // As n is day * 3 + k, this is true just for the first report of each day.
      const handled = n % 3 === 0
      out.push(
        seedReport(id++, 0, cls.id, {
          ...box,
          commitTime: daysBack(day, 8 + ((n * 5) % 11), (n * 13) % 60),
          detailKm: String(160 + (n % 9)),
          detailM: String((n * 110) % 1000).padStart(3, '0'),
          distanceM: 10 + (n % 8) * 15,
          eventInfo: INFOS[(n * 5) % INFOS.length],
          handleResult: handled ? '已现场处置并报工务段' : '',
          handleFlag: handled ? 1 : 0,
          isPerfect: n % 4 === 1 ? 1 : 0,
          createId: who.id,
          createName: who.name,
        }),
      )
    }
  }
  return out
}

/**
 * Keyed by report id as text, one draft at most for each report.
 */
function seedDrafts(): Record<string, Rec> {
  return { '9602': { affiliatedUnit: '上海铁路局杭州工务段', workshop: '杭州东线路车间', renovateDate: '' } }
}

/**
 * Rebuilds report 9601 in three states, so that the first change's editAfter equals the second's
 * editBefore and the last editAfter matches the seeded report.
 */
function seedChanges(): Record<string, Rec[]> {
  const first = seedReports()[0]
  const before = { ...first, eventInfo: '护网破损', handleResult: '', handleFlag: 0 }
  const middle = { ...first, handleResult: '', handleFlag: 0 }
  return {
    '9601': [
      { name: '修改上报内容', updateTime: daysBack(0, 9, 2), editBefore: JSON.stringify(before), editAfter: JSON.stringify(middle) },
      { name: '填写处置情况', updateTime: daysBack(0, 10, 40), editBefore: JSON.stringify(middle), editAfter: JSON.stringify(first) },
    ],
  }
}

/**
 * New reports count on from here, so the first insert gets 9701. Seeded ids must stay at or below
 * this number or they could collide with inserted ones.
 */
const SEEDED_UP_TO = 9700
let seq = SEEDED_UP_TO
let reports: Rec[] = []
let drafts: Record<string, Rec> = {}
let changes: Record<string, Rec[]> = {}

const SAVED = '__platform:demo-rail-danger'

/**
 * Writes all four values as one entry so they cannot drift apart. Each handler that changes
 * something calls it afterwards; if it fails, the change still holds in memory until a reload.
 */
function save() {
  try {
    localStorage.setItem(SAVED, JSON.stringify({ seq, reports, drafts, changes }))
  } catch {
    /* no storage: the demo starts afresh next time */
  }
}

function reset() {
  seq = SEEDED_UP_TO
  reports = seedReports()
  drafts = seedDrafts()
  changes = seedChanges()
}

/**
 * Seeds first, so a missing entry (parsed as null), broken JSON or an entry without a reports list
 * leaves the seeds in place. Restored times are the saved strings: they no longer move with
 * today's date.
 */
function restore() {
  reset()
  try {
    const saved = JSON.parse(localStorage.getItem(SAVED) ?? 'null')
    if (saved && Array.isArray(saved.reports)) ({ seq, reports, drafts, changes } = saved)
  } catch {
    /* unreadable: seeded again */
  }
}
// Must stay below the state variables and tables it fills from, which cannot be touched before
// their declarations have run.
restore()

/** Puts the demo's reports, drafts and changes back as they were (tests). */
export function resetRailDangerDemo() {
  // Resetting memory alone would not last: the stored entry would bring the old state back at the
  // next load.
  reset()
  try {
    localStorage.removeItem(SAVED)
  } catch {
    /* nothing saved */
  }
}

/** Every report with its class's name, as the lists and the statistics read them. */
export const dangerReports = () => reports.map(withClass)

/**
 * Returns the stored object itself, not a copy; the update handler relies on this to change it in
 * place.
 */
const reportOf = (id: unknown) => reports.find((r) => String(r.id) === String(id))
/**
 * The class is joined at reading time and never stored. A report whose class is unknown gets null
 * and an empty name.
 */
const withClass = (r: Rec): Rec => ({ ...r, lineDanger: classOf(r.lineDangerId) ?? null, lineDangerName: classOf(r.lineDangerId)?.name ?? '' })
/**
 * Drops the id so a request cannot renumber a report, and turns isPerfect into 1 or 0: '1' becomes
 * 1, a missing value becomes 0.
 */
const fresh = (q: Rec) => {
  const { id: _id, isPerfect, ...rest } = q
  return { ...rest, isPerfect: Number(isPerfect) === 1 ? 1 : 0 }
}

export const railDangerHandlers = [
  gdx('get', 'lineDanger/selectByLineId', async ({ request }) => {
    const q = await paramsOf(request)
    return ok(String(q.lineConfigId) === String(LINE_ID) ? DANGER_CLASSES.map((c) => ({ ...c })) : [])
  }),
  gdx('get', 'patrolEvent/selectById', async ({ request }) => {
    const r = reportOf((await paramsOf(request)).id)
    return r ? ok(withClass(r)) : no('隐患不存在')
  }),
  gdx('get', 'patrolEvent/getHistory', async ({ request }) => {
    const d = drafts[String((await paramsOf(request)).id)]
    // Having no draft is a normal answer, null, not an error.
    return ok(d ? { ...d } : null)
  }),
  gdx('post', 'patrolEvent/saveHistory', async ({ request }) => {
    const { id, ...draft } = await paramsOf(request)
    if (!reportOf(id)) return no('隐患不存在')
    // Replaces the earlier draft as a whole; fields are not merged. The id is left out because it
    // is the key.
    drafts[String(id)] = draft
    save()
    return ok()
  }),
  gdx('get', 'patrolEvent/delHistory', async ({ request }) => {
    // Succeeds even when there is no draft, so repeating a deletion does no harm.
    delete drafts[String((await paramsOf(request)).id)]
    save()
    return ok()
  }),
  gdx('post', 'patrolEvent/insert', async ({ request }) => {
    const q = await paramsOf(request)
    // Checked before the counter moves, so a refused report uses up no id.
    if (!classOf(q.lineDangerId)) return no('隐患类别不存在')
    const id = ++seq
    // The fields after the spread override whatever the request sent for them. handleFlag follows
    // from handleResult: empty or missing text means 0.
    reports.push({ ...fresh(q), id, lineConfigName: LINE_NAME, handleFlag: q.handleResult ? 1 : 0, createName: demoUser.name, commitTime: stamp(new Date()) })
    save()
    return ok(id)
  }),
  gdx('post', 'patrolEvent/update', async ({ request }) => {
    const q = await paramsOf(request)
    const r = reportOf(q.id)
    if (!r) return no('隐患不存在')
    // Copied before Object.assign changes r, or the change record would show the new values on
    // both sides.
    const before = { ...r }
    // isPerfect only ever rises here: a report already at 1 stays at 1 when the request sends 0 or
    // nothing.
    const next = { ...fresh(q), isPerfect: Number(q.isPerfect) === 1 ? 1 : r.isPerfect }
    // Stored fields that the request omits keep their values. The change record that follows
    // serialises r after this merge, and its list is created on the report's first change.
    Object.assign(r, next, { handleFlag: q.handleResult ? 1 : 0 })
    ;(changes[String(r.id)] ??= []).push({ name: '修改隐患信息', updateTime: stamp(new Date()), editBefore: JSON.stringify(before), editAfter: JSON.stringify(r) })
    save()
    return ok()
  }),
  gdx('get', 'patrolEventRecord/selectListByEvent', async ({ request }) => {
    // Changes come oldest first; a report without any gives an empty list.
    return ok((changes[String((await paramsOf(request)).eventId)] ?? []).map((c) => ({ ...c })))
  }),
]
