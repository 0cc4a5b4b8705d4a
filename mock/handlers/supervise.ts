/*
 * Plays a supervision back end in memory: supervisions are planned, started, filled with findings
 * and ended. A supervision's supStatus goes from 0 through 1 to 2, and new-style items are
 * accepted just while it is 1. Findings live in two separate stores: items, a map keyed by
 * supervision, member and type, and records, the flat list behind the older form. The handlers
 * look things up through supOf and itemsOf and shape their answers with supRow, recordRow and
 * withScenes. The stores are module state shared by the handlers, so tests need resetSuperviseDemo
 * between runs.
 */
import { http, HttpResponse } from 'msw'
import { gdx, no, ok, paramsOf, type Wire } from '../api'
import { photoSvg } from '../pictures'

/** The demo's supervision world: nearby projects, supervisions over several days, members, items, categories. */

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Gives the local date the given number of days back. The zero padding matters: dayGroups compares
 * these strings as text, which is date order just because the widths are fixed.
 */
function day(offset: number) {
  const d = new Date(Date.now() - offset * 86400000)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
}
/**
 * Uses the same fixed-width form as the fixtures' startTime, so the history can sort both as text.
 */
function now() {
  const d = new Date()
  return `${day(0)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

function avatarBase(request: Request) {
  // Keeps what precedes /gdx/ in the request, so pictures load from the same host and prefix as
  // the call: a call under /app/gdx/ gives /app/files/avatars/. The address must contain /gdx/, or
  // split would leave it whole.
  return request.url.split('/gdx/')[0] + '/files/avatars/'
}

interface DemoProject {
  id: number
  name: string
  /**
   * The optional fields are really absent in some fixtures: 5103 has no earlier supervision data
   * and 5104 no coordinates, so the client meets rows with gaps.
   */
  longitude?: number
  latitude?: number
  taskAssignCount?: number
  personName?: string
  superviseDate?: string
}

/**
 * The dates are worked out once when the module loads; resetSuperviseDemo does not renew them.
 */
const PROJECTS: DemoProject[] = [
  { id: 5101, name: '西湖文化广场安保项目', longitude: 120.1651, latitude: 30.2776, taskAssignCount: 6, personName: '王建军', superviseDate: day(3) },
  { id: 5102, name: '钱江新城来福士广场', longitude: 120.2135, latitude: 30.2468, taskAssignCount: 4, personName: '陈晓东', superviseDate: day(9) },
  { id: 5103, name: '滨江宝龙城市广场', longitude: 120.2105, latitude: 30.2092 },
  { id: 5104, name: '杭州东站枢纽安保项目', taskAssignCount: 12, personName: '周海涛' },
  { id: 5105, name: '武林广场地铁站安检点', longitude: 120.1637, latitude: 30.2712, taskAssignCount: 3, personName: '吴国庆', superviseDate: day(1) },
  { id: 5106, name: '湖滨银泰in77商圈', longitude: 120.1624, latitude: 30.2577, taskAssignCount: 8, personName: '郑丽华' },
  { id: 5107, name: '浙江大学玉泉校区', longitude: 120.1237, latitude: 30.2634, taskAssignCount: 5, personName: '孙志刚', superviseDate: day(20) },
  { id: 5108, name: '黄龙体育中心', longitude: 120.1383, latitude: 30.2674, taskAssignCount: 10, personName: '钱伟' },
  { id: 5109, name: '杭州大厦购物城', longitude: 120.1621, latitude: 30.2789, taskAssignCount: 7, personName: '冯建平' },
  { id: 5110, name: '西溪湿地东门', longitude: 120.0805, latitude: 30.2714, taskAssignCount: 2, personName: '何小军' },
  { id: 5111, name: '城站火车站广场', longitude: 120.1823, latitude: 30.2436, taskAssignCount: 9, personName: '许文斌' },
  { id: 5112, name: '奥体中心主体育场', longitude: 120.2356, latitude: 30.2301, taskAssignCount: 0, personName: '沈立新' },
]

interface DemoMember {
  id: number
  name: string
  phone: string
  isHeader: number
  type: number
  /**
   * Decides whether an avatar address is sent; without a photo the client gets an empty string.
   */
  photo: boolean
}

// the same team works every demo project: head, on and off duty, and two namesakes
const MEMBERS: DemoMember[] = [
  { id: 20101, name: '王建军', phone: '13857100101', isHeader: 1, type: 1, photo: true },
  { id: 20102, name: '李明', phone: '13857100102', isHeader: 0, type: 1, photo: true },
  { id: 20103, name: '张伟', phone: '13857100103', isHeader: 0, type: 0, photo: false },
  { id: 20104, name: '张伟', phone: '13857100104', isHeader: 0, type: 1, photo: true },
  { id: 20105, name: '刘洋', phone: '13857100105', isHeader: 0, type: 0, photo: false },
  { id: 20106, name: '陈静', phone: '13857100106', isHeader: 0, type: 1, photo: true },
]

interface DemoSupervise {
  id: number
  projectId: number
  projectName: string
  /**
   * 0 is planned, 1 running, 2 ended; startSup and endSup make the two moves.
   */
  supStatus: number
  /**
   * Stays empty until the supervision is started.
   */
  startTime: string
  /**
   * The day the list groups by. It begins as the planned day, and startSup sets it to the day of
   * the start.
   */
  date: string
}

interface Entry {
  id: string
  name: string
  parentId?: string
  /**
   * Absent on the self-written entry and on second-level entries, so readers fall back to an empty
   * list.
   */
  categoryList?: Entry[]
}

/**
 * Builds a first-level entry from id and name pairs and stamps its id on the children as parentId,
 * which recordRow later sends back.
 */
const group = (id: string, name: string, children: [string, string][]): Entry => ({
  id,
  name,
  categoryList: children.map(([cid, cname]) => ({ id: cid, name: cname, parentId: id })),
})

/** Two-level categories by item type (2 violation, 1 praise), each with the self-written entry. */
const CATEGORIES: Record<string, Entry[]> = {
  '2': [
    group('201', '仪容仪表', [['20101', '着装不整'], ['20102', '未佩戴工牌']]),
    group('202', '岗位纪律', [['20201', '脱岗'], ['20202', '睡岗'], ['20203', '当班玩手机']]),
    group('203', '安全管理', [['20301', '消防通道堵塞未处理'], ['20302', '访客未登记']]),
    group('204', '设备管理', []),
    { id: '99999', name: '其他（自行填写）' },
  ],
  '1': [
    group('101', '服务表现', [['10101', '拾金不昧'], ['10102', '热情服务获表扬']]),
    group('102', '应急处置', [['10201', '及时处置突发事件'], ['10202', '见义勇为']]),
    { id: '99999', name: '其他（自行填写）' },
  ],
}

/** The violation categories of the older record form. */
const GROUPS: Entry[] = [
  group('301', '仪容仪表', [['30101', '着装不整'], ['30102', '未佩戴工牌']]),
  group('302', '岗位纪律', [['30201', '脱岗'], ['30202', '睡岗'], ['30203', '当班玩手机']]),
  group('303', '服务规范', [['30301', '未使用文明用语'], ['30302', '未按规定巡查']]),
]

/**
 * A finding of the older form. It can name several categories at once, while an item of the newer
 * form has one first and one second category.
 */
interface DemoRecord {
  id: number
  superviseId: number
  userId: number
  /**
   * Ids of second-level entries in GROUPS, not in CATEGORIES.
   */
  secondCategory: string[]
  description: string
  /**
   * Comma-separated; an entry may be a "scene:" name that withScenes resolves on the way out.
   */
  imgUrl: string
  videoUrl: string
}

function freshSupervisions(): DemoSupervise[] {
  // The project must exist in PROJECTS, since the lookup's missing result would throw while the
  // module loads. A status of 0 blanks the start time: 3001 gets '', while 3003 gets yesterday at
  // 14:05:10.
  const s = (id: number, projectId: number, supStatus: number, offset: number, time: string): DemoSupervise => ({
    id,
    projectId,
    projectName: PROJECTS.find((p) => p.id === projectId)!.name,
    supStatus,
    startTime: supStatus ? `${day(offset)} ${time}` : '',
    date: day(offset),
  })
  return [
    s(3001, 5103, 0, 0, ''),
    s(3002, 5101, 1, 0, '09:12:30'),
    s(3003, 5105, 2, 1, '14:05:10'),
    s(3004, 5102, 2, 1, '10:20:00'),
    s(3005, 5107, 2, 3, '16:40:45'),
    s(3006, 5108, 2, 6, '08:30:00'),
  ]
}

/**
 * The keys must have the form itemsOf builds, supervision:member:type, and agree with the userId
 * and type inside the rows. Type 2 is a violation, 1 a praise.
 */
function freshItems(): Map<string, Record<string, unknown>[]> {
  return new Map([
    [
      '3002:20102:2',
      [
        {
          id: 40001,
          createTime: `${day(0)} 09:30:00`,
          userId: 20102,
          userName: '李明',
          type: 2,
          score: 2,
          amount: 50,
          firstCategory: '202',
          firstContent: '岗位纪律',
          secondCategory: '20203',
          secondContent: '当班玩手机',
          description: '值班期间在岗亭内玩手机游戏，提醒后改正',
          imgUrl: 'scene:booth',
          videoUrl: '',
        },
      ],
    ],
    [
      '3003:20101:1',
      [
        {
          id: 40002,
          createTime: `${day(1)} 14:30:00`,
          userId: 20101,
          userName: '王建军',
          type: 1,
          score: 3,
          amount: 100,
          firstCategory: '101',
          firstContent: '服务表现',
          secondCategory: '10101',
          secondContent: '拾金不昧',
          description: '拾到游客钱包一只，及时交还失主',
          imgUrl: 'scene:wallet',
          videoUrl: '',
        },
      ],
    ],
  ])
}

/**
 * These ids stay below 60101, the lowest that the insert handler can hand out.
 */
function freshRecords(): DemoRecord[] {
  return [
    { id: 60001, superviseId: 3003, userId: 20103, secondCategory: ['30201'], description: '午间脱岗二十分钟', imgUrl: 'scene:booth,scene:gate', videoUrl: '' },
    { id: 60002, superviseId: 3003, userId: 20104, secondCategory: ['30101', '30301'], description: '未穿制服外套，接待访客语气生硬', imgUrl: '', videoUrl: '' },
    { id: 60003, superviseId: 3004, userId: 20105, secondCategory: ['30202'], description: '夜班凌晨在监控室睡岗', imgUrl: '', videoUrl: '' },
    { id: 60004, superviseId: 3002, userId: 20106, secondCategory: ['30302'], description: '未按路线完成巡查', imgUrl: '', videoUrl: '' },
  ]
}

let supervisions = freshSupervisions()
let items = freshItems()
let records = freshRecords()
/**
 * One counter serves supervisions (from 3100), items (from 40100) and records (from 60100), so ids
 * within a kind can have gaps: after a reset a new supervision gets 3101 and an item saved next
 * gets 40102.
 */
let nextId = 1

/** Puts the demo's supervisions back as they were (tests). */
export function resetSuperviseDemo() {
  // Builds new objects instead of restoring old ones, because startSup and endSup change the
  // supervision objects in place.
  supervisions = freshSupervisions()
  items = freshItems()
  records = freshRecords()
  nextId = 1
}

/**
 * Compares as text, so an id finds its row whether it arrives as 3002 or '3002'.
 */
const supOf = (id: unknown) => supervisions.find((s) => String(s.id) === String(id))
/**
 * An unknown combination gives an empty list, so a member without findings counts as 0.
 */
const itemsOf = (supId: unknown, userId: unknown, type: unknown) => items.get(`${supId}:${userId}:${type}`) ?? []

function supRow(s: DemoSupervise) {
  // Holds a pair of violation and praise counts for each member. The badCount and goodCount sums
  // below add up the first and second halves; with the fresh data 3002 has 1 and 0. Records of the
  // older form are not counted.
  const all = MEMBERS.map((m) => [itemsOf(s.id, m.id, 2).length, itemsOf(s.id, m.id, 1).length])
  return {
    id: s.id,
    projectId: s.projectId,
    projectName: s.projectName,
    supStatus: s.supStatus,
    startTime: s.startTime,
    badCount: all.reduce((n, [b]) => n + b, 0),
    goodCount: all.reduce((n, [, g]) => n + g, 0),
  }
}

function dayGroups() {
  const days: { date: string; children: ReturnType<typeof supRow>[] }[] = []
  // Newest day first, and the higher id first within a day. The sort works on a copy because sort
  // reorders in place and supervisions should keep its order.
  for (const s of [...supervisions].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id))) {
    // Because the rows arrive sorted, the groups are created in day order and need no sort of
    // their own.
    let g = days.find((d) => d.date === s.date)
    if (!g) days.push((g = { date: s.date, children: [] }))
    g.children.push(supRow(s))
  }
  return days
}

/**
 * Returns the whole entry, not just its name, as recordRow also needs parentId.
 */
const categoryName = (id: string) => GROUPS.flatMap((g) => g.categoryList ?? []).find((c) => c.id === id)

/**
 * Joins a stored record with its member and category names at reading time. A member or category
 * that cannot be found yields empty strings instead of an error.
 */
function recordRow(r: DemoRecord, request: Request) {
  const m = MEMBERS.find((x) => x.id === r.userId)
  return {
    id: r.id,
    superviseId: r.superviseId,
    userId: r.userId,
    userName: m?.name ?? '',
    phone: m?.phone ?? '',
    photo: m?.photo ? avatarBase(request) + m.id + '.svg' : '',
    categoryList: r.secondCategory.map((id) => {
      // An unknown id is kept with an empty name; 30201 gets its name and parentId 302.
      const c = categoryName(id)
      return { id, name: c?.name ?? '', parentId: c?.parentId ?? '' }
    }),
    description: r.description,
    imgUrl: withScenes(r, request).imgUrl,
    videoUrl: r.videoUrl,
  }
}

/** Fixture pictures are named "scene:<name>" and served beside the avatars. */
function withScenes<T extends { imgUrl?: unknown }>(row: T, request: Request): T {
  // Turns "scene:booth,scene:gate" into two full addresses ending in booth.svg and gate.svg.
  // Entries without the prefix pass through, so uploaded pictures can sit beside fixtures, and an
  // empty field stays empty.
  const base = request.url.split('/gdx/')[0] + '/files/scenes/'
  const imgUrl = String(row.imgUrl ?? '')
    .split(',')
    .filter(Boolean)
    .map((u) => (u.startsWith('scene:') ? base + u.slice(6) + '.svg' : u))
    .join(',')
  // Returns a copy: the stored row keeps its scene names, and the address is built anew from the
  // request that asks.
  return { ...row, imgUrl }
}

function avatarSvg(id: string) {
  const m = MEMBERS.find((x) => String(x.id) === id)
  // Draws the last character of the member's name; an id without a member gets a neutral glyph.
  const glyph = m?.name.slice(-1) ?? '人'
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="#d6e4ff"/><circle cx="60" cy="46" r="22" fill="#85a5ff"/>` +
    `<rect x="22" y="76" width="76" height="44" rx="22" fill="#85a5ff"/>` +
    `<text x="60" y="56" font-size="24" font-family="sans-serif" fill="#fff" text-anchor="middle">${glyph}</text></svg>`
  )
}

/**
 * Inserts or replaces a record under the given id and returns whether it did. The caller turns
 * false into an error answer.
 */
function saveRecord(body: Wire, id: number) {
  const superviseId = Number(body.superviseId)
  const userId = Number(body.userId)
  // Checks both references before anything is stored, so a refused call leaves records untouched.
  if (!supOf(superviseId) || !MEMBERS.some((m) => m.id === userId)) return false
  // Splitting an empty string gives one empty entry; the filter removes it, so no category becomes
  // an empty list.
  const secondCategory = String(body.secondCategory ?? '')
    .split(',')
    .filter(Boolean)
  // The row is built whole from the body, so a field left out of an update is stored empty instead
  // of keeping its old value.
  const row: DemoRecord = {
    id,
    superviseId,
    userId,
    secondCategory,
    description: String(body.description ?? ''),
    imgUrl: String(body.imgUrl ?? ''),
    videoUrl: String(body.videoUrl ?? ''),
  }
  // An id already in the list is replaced at its place, which keeps the order; otherwise the
  // record goes to the end.
  const i = records.findIndex((r) => r.id === id)
  if (i >= 0) records[i] = row
  else records.push(row)
  return true
}

export const superviseHandlers = [
  http.get(/\/files\/avatars\/(\w+)\.svg$/, ({ request }) => {
    // Reads the id from the path alone, so a query string after .svg does not disturb it.
    const id = /\/(\w+)\.svg$/.exec(new URL(request.url).pathname)?.[1] ?? ''
    return new HttpResponse(avatarSvg(id), { headers: { 'content-type': 'image/svg+xml' } })
  }),
  http.get(/\/files\/scenes\/(\w+)\.svg$/, ({ request }) => {
    const name = /\/(\w+)\.svg$/.exec(new URL(request.url).pathname)?.[1] ?? ''
    return new HttpResponse(photoSvg(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
  gdx('post', 'supervise/findPageList', async ({ request }) => {
    const { pageNo = 1, pageSize = 10 } = await paramsOf(request)
    const all = dayGroups()
    // Pages count days, not supervisions: the fresh data has six supervisions on four days, so
    // total is 4 and a page size of 2 gives two pages.
    const from = (Number(pageNo) - 1) * Number(pageSize)
    return ok({ list: all.slice(from, from + Number(pageSize)), total: all.length })
  }),
  gdx('get', 'supervise/remove', async ({ request }) => {
    const { id } = await paramsOf(request)
    if (!supOf(id)) return no('督导不存在或已删除')
    supervisions = supervisions.filter((s) => String(s.id) !== String(id))
    return ok()
  }),
  gdx('get', 'supervise/startSup', async ({ request }) => {
    const s = supOf((await paramsOf(request)).id)
    // An unknown id and a supervision already started get the same refusal.
    if (!s || s.supStatus !== 0) return no('该督导已开启')
    s.supStatus = 1
    s.startTime = now()
    // Moves a supervision planned for an earlier day into today's group of the list.
    s.date = day(0)
    return ok()
  }),
  gdx('get', 'supervise/endSup', async ({ request }) => {
    const s = supOf((await paramsOf(request)).id)
    // Ending needs a running supervision, so neither a planned one nor an ended one can pass.
    if (!s || s.supStatus !== 1) return no('该督导未在进行中')
    s.supStatus = 2
    return ok()
  }),
  gdx('get', 'appProject/selectSuperviseProjectNew', async ({ request }) => {
    const q = await paramsOf(request)
    const name = String(q.name ?? '')
    const rows = PROJECTS.filter((p) => !name || p.name.includes(name))
    // Without pageNum the caller gets the full match list; with it, one page, while total still
    // counts the matches.
    if (q.pageNum === undefined) return ok({ rows, total: rows.length })
    // A missing, zero or non-numeric size falls back to 10.
    const size = Number(q.pageSize) || 10
    const from = (Number(q.pageNum) - 1) * size
    return ok({ rows: rows.slice(from, from + size), total: rows.length })
  }),
  gdx('post', '/supervise/insetSuperviseNew', async ({ request }) => {
    const ids = String((await paramsOf(request)).projectIds ?? '')
      .split(',')
      .filter(Boolean)
    // Goes through PROJECTS rather than the ids, so repeated ids count once and unknown ones drop
    // out: '5101,5101,9' plans a single supervision.
    const chosen = PROJECTS.filter((p) => ids.includes(String(p.id)))
    if (!chosen.length) return no('请选择需要督导的项目')
    for (const p of chosen) {
      supervisions.push({ id: 3100 + nextId++, projectId: p.id, projectName: p.name, supStatus: 0, startTime: '', date: day(0) })
    }
    return ok()
  }),
  gdx('get', 'appProject/selectProjectPerson', async ({ request }) => {
    const { superviseId, name = '' } = await paramsOf(request)
    const base = avatarBase(request)
    // The supervision does not narrow the team; its id is used for the two counts alone.
    const rows = MEMBERS.filter((m) => !name || m.name.includes(String(name))).map((m) => ({
      id: m.id,
      name: m.name,
      photo: m.photo ? base + m.id + '.svg' : '',
      isHeader: m.isHeader,
      type: m.type,
      badCount: itemsOf(superviseId, m.id, 2).length,
      goodCount: itemsOf(superviseId, m.id, 1).length,
    }))
    return ok(rows)
  }),
  gdx('get', 'superviseItem/selectListBySupId', async ({ request }) => {
    const { superviseId, userId, type } = await paramsOf(request)
    return ok(itemsOf(superviseId, userId, type).map((i) => withScenes(i, request)))
  }),
  gdx('post', 'superviseItem/insetSuperviseItemNew', async ({ request }) => {
    const { id, userId, type, itemList } = await paramsOf(request)
    const s = supOf(id)
    // Items can be saved just while the supervision runs, so a planned one is refused as well.
    if (!s || s.supStatus !== 1) return no('督导已结束，无法提交')
    const member = MEMBERS.find((m) => String(m.id) === String(userId))
    // Puts both category levels into one flat list for the firstContent lookup below. The
    // second-level text is taken as sent.
    const entries = (CATEGORIES[String(type)] ?? []).flatMap((e) => [e, ...(e.categoryList ?? [])])
    // Anything but an array counts as an empty list. Entries that bring an id and a createTime
    // keep them; new ones get the next number and the current time.
    const list = (Array.isArray(itemList) ? itemList : []).map((it: Record<string, unknown>) => ({
      id: it.id ?? 40100 + nextId++,
      createTime: it.createTime ?? now(),
      userId: member?.id,
      userName: member?.name ?? '',
      type: Number(type),
      score: it.score ?? '',
      amount: it.amount ?? '',
      firstCategory: String(it.firstCategory ?? ''),
      firstContent: entries.find((e) => e.id === String(it.firstCategory))?.name ?? '',
      secondCategory: String(it.secondCategory ?? ''),
      secondContent: String(it.secondContent ?? ''),
      description: String(it.description ?? ''),
      imgUrl: String(it.imgUrl ?? ''),
      videoUrl: String(it.videoUrl ?? ''),
    }))
    // Replaces the stored list for this member and type, so the client must send the items it
    // wants to keep too: leaving one out deletes it, and an empty list clears them.
    items.set(`${id}:${userId}:${type}`, list)
    return ok()
  }),
  gdx('get', 'superviseCategory/selectListNew', async ({ request }) => {
    const { type } = await paramsOf(request)
    return ok(CATEGORIES[String(type)] ?? [])
  }),
  gdx('get', 'supervise/selectHistoryBySupervisorId', () =>
    ok(
      supervisions
        .filter((s) => s.supStatus !== 0)
        .sort((a, b) => (a.startTime < b.startTime ? 1 : -1))
        .map((s) => ({ id: s.id, projectName: s.projectName, createTime: s.startTime, itemCount: records.filter((r) => r.superviseId === s.id).length })),
    ),
  ),
  gdx('get', 'superviseItem/selectList', async ({ request }) => {
    const { superviseId } = await paramsOf(request)
    return ok({ rows: records.filter((r) => String(r.superviseId) === String(superviseId)).map((r) => recordRow(r, request)) })
  }),
  gdx('get', 'superviseItem/remove', async ({ request }) => {
    const { id } = await paramsOf(request)
    // Removing an id that is not there changes nothing and still answers ok.
    records = records.filter((r) => String(r.id) !== String(id))
    return ok()
  }),
  gdx('get', 'superviseItem/selectById', async ({ request }) => {
    const { id } = await paramsOf(request)
    const r = records.find((x) => String(x.id) === String(id))
    return r ? ok(recordRow(r, request)) : no('违规记录不存在')
  }),
  gdx('get', 'supervise/getSupervisePerson', async ({ request }) => {
    const { id } = await paramsOf(request)
    const s = supOf(id)
    // An unknown supervision gives an empty list here, not an error.
    if (!s) return ok([])
    const base = avatarBase(request)
    // superviseStatus tells whether the member has a record of the older form in this supervision;
    // items do not count. For fresh 3003 that is 20103 and 20104.
    return ok(
      MEMBERS.map((m) => ({
        id: m.id,
        name: m.name,
        photo: m.photo ? base + m.id + '.svg' : '',
        superviseStatus: records.some((r) => r.superviseId === s.id && r.userId === m.id) ? 1 : 0,
      })),
    )
  }),
  gdx('get', 'superviseCategory/getList', () => ok(GROUPS)),
  gdx('post', 'superviseItem/inset', async ({ request }) => {
    const body = await paramsOf(request)
    // The id is drawn before the check, so a refused save still uses up a number.
    return saveRecord(body, 60100 + nextId++) ? ok() : no('督导或队员不存在')
  }),
  gdx('post', '/superviseItem/updateById', async ({ request }) => {
    const body = await paramsOf(request)
    // Needed ahead of saveRecord, which would otherwise insert a new record under an unknown id.
    if (!records.some((r) => String(r.id) === String(body.id))) return no('违规记录不存在')
    // The id must become a number, as saveRecord looks up the existing row by strict equality.
    return saveRecord(body, Number(body.id)) ? ok() : no('督导或队员不存在')
  }),
]

