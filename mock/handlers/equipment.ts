/*
 * Runs the equipment store on one in-memory list of records, each holding its lines and their
 * serials. Serials are scanned, changed or deleted on a line, and commit moves a record from state
 * 1 to 2. From then on the serials of a requisition count as in use, until an insert creates a
 * return record from it and marks it returned. Handlers change the stored objects directly, while
 * the list answers are built as copies by head and lineRow. Resetting replaces the whole list and
 * restarts the counters.
 */
import { gdx, no, ok, paramsOf } from '../api'

/**
 * The demo's equipment store: purchase, transfer, requisition and return records in every
 * state, with serial-tracked lines (walkie-talkies with 8-character serials, body cameras with
 * serials of any length) and counted lines; one walkie-talkie is out on another requisition,
 * so it cannot be issued again.
 */

type Type = 'cg' | 'db' | 'ly' | 'th'
/**
 * One kind of equipment within a record. For barCode lines the number handled is the length of
 * serials; for count lines it is the stored realCount.
 */
interface Line {
  id: string
  archivesId: string
  equipmentName: string
  count: number
  realCount: number
  manageStyle: 'barCode' | 'count'
  snDigit: number | null
  /** serials entered on this line */
  serials: { id: string; sn: string }[]
}
/**
 * Store fields that do not apply to a type stay empty strings. The person fields are filled on
 * requisitions and returns.
 */
interface Rec {
  id: string
  no: string
  type: Type
  state: number
  storeIn: string
  storeInName: string
  storeOut: string
  storeOutName: string
  userId?: number
  userName?: string
  userPhone?: string
  deptName?: string
  createTime: string
  remark: string | null
  /** a requisition whose equipment came back */
  returned?: boolean
  lines: Line[]
}

/**
 * The same number reads differently by type: 1 is open and 2 is done, but the wording follows the
 * direction of the goods. Only requisitions can be cancelled. The key -1 needs brackets because a
 * negative number cannot be a plain property name.
 */
const STATE_NAMES: Record<Type, Record<number, string>> = {
  cg: { 1: '待入库', 2: '已入库' },
  db: { 1: '调拨中', 2: '已完成' },
  ly: { 1: '待出库', 2: '已出库', [-1]: '已取消' },
  th: { 1: '待入库', 2: '已入库' },
}

/**
 * The const assertion keeps manageStyle as its literal values, which line() needs to fill the
 * union type in Line, and the keys serve as the allowed equipment names.
 */
const EQUIP = {
  对讲机: { archivesId: 'EA01', manageStyle: 'barCode', snDigit: 8 },
  强光手电: { archivesId: 'EA02', manageStyle: 'count', snDigit: null },
  反光背心: { archivesId: 'EA03', manageStyle: 'count', snDigit: null },
  执勤手套: { archivesId: 'EA04', manageStyle: 'count', snDigit: null },
  执法记录仪: { archivesId: 'EA07', manageStyle: 'barCode', snDigit: null },
} as const

let seq = 1
/**
 * Ids come from the shared counter, and serial ids are built on the line id. The first seeded
 * call, three walkie-talkies with one serial, gives line D0001, serial D0001-S1 and realCount 1.
 * Counted lines have no serials, so a finished one must pass realCount itself.
 */
function line(name: keyof typeof EQUIP, count: number, serials: string[] = [], realCount?: number): Line {
  const e = EQUIP[name]
  const id = 'D' + String(seq++).padStart(4, '0')
  return {
    id,
    archivesId: e.archivesId,
    equipmentName: name,
    count,
    realCount: realCount ?? serials.length,
    manageStyle: e.manageStyle,
    snDigit: e.snDigit,
    serials: serials.map((sn, i) => ({ id: `${id}-S${i + 1}`, sn })),
  }
}

/**
 * Minutes are derived from the day offset so that seeded times vary but stay repeatable: 12 days
 * ago gives 84 % 60, minute 24. Called from rec, the hour is 9 + 12 % 8 = 13, so the time reads
 * 13:24:00.
 */
function stamp(daysAgo: number, hour = 9) {
  const d = new Date(Date.now() - daysAgo * 86400_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(hour)}:${two((daysAgo * 7) % 60)}:00`
}

/**
 * Uses the same zero-padded layout as stamp, so new and seeded times can be compared as text.
 */
function nowText() {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const STORE = { ST01: '滨江装备仓', ST02: '西湖区总仓', ST03: '萧山机场分仓' }
const PEOPLE = {
  王建军: { userId: 10087, userName: '王建军', userPhone: '13957112345', deptName: '滨江项目部一中队' },
  赵磊: { userId: 10093, userName: '赵磊', userPhone: '13857198765', deptName: '西湖巡逻大队' },
  何军: { userId: 10099, userName: '何军', userPhone: '13666612388', deptName: '萧山机场项目部' },
  张海涛: { userId: 10092, userName: '张海涛', userPhone: '13588806543', deptName: '滨江项目部二中队' },
}

/**
 * The record number joins the type in capitals, the date without hyphens and the last three
 * characters of the id, so R002 gives CG, eight digits and 002. Values in o come last and replace
 * the defaults.
 */
function rec(id: string, type: Type, state: number, daysAgo: number, o: Partial<Rec> & { lines: Line[] }): Rec {
  return {
    id,
    no: `${type.toUpperCase()}${stamp(daysAgo).slice(0, 10).replace(/-/g, '')}${id.slice(-3)}`,
    type,
    state,
    storeIn: '',
    storeInName: '',
    storeOut: '',
    storeOutName: '',
    createTime: stamp(daysAgo, 9 + (daysAgo % 8)),
    remark: null,
    ...o,
  }
}

function fresh(): Rec[] {
  // Must run before the lines are built, so that every reset gives the same line ids.
  seq = 1
  return [
    rec('R001', 'cg', 1, 0, { storeIn: 'ST01', storeInName: '采购部', remark: '第一季度新增对讲机与反光背心', lines: [line('对讲机', 3, ['QL260101']), line('反光背心', 10)] }),
    rec('R002', 'cg', 2, 12, { storeIn: 'ST02', storeInName: '采购部', remark: '', lines: [line('执勤手套', 20, [], 20)] }),
    rec('R003', 'db', 1, 1, { storeOut: 'ST02', storeOutName: '西湖区总仓', storeIn: 'ST03', storeInName: '萧山机场分仓', remark: '机场春运增援', lines: [line('强光手电', 5), line('执法记录仪', 2)] }),
    rec('R004', 'db', 2, 20, { storeOut: 'ST01', storeOutName: '滨江装备仓', storeIn: 'ST02', storeInName: '西湖区总仓', remark: 'null', lines: [line('反光背心', 6, [], 6)] }),
    rec('R005', 'ly', 1, 0, { storeOut: 'ST01', storeOutName: '滨江装备仓', ...PEOPLE.王建军, lines: [line('对讲机', 2), line('强光手电', 1)] }),
    rec('R006', 'ly', 2, 3, { storeOut: 'ST02', storeOutName: '西湖区总仓', ...PEOPLE.赵磊, lines: [line('对讲机', 2, ['QL250301', 'QL250302']), line('反光背心', 2, [], 2)] }),
    rec('R007', 'ly', -1, 5, { storeOut: 'ST01', storeOutName: '滨江装备仓', ...PEOPLE.张海涛, lines: [line('执勤手套', 2)] }),
    rec('R008', 'ly', 2, 8, { storeOut: 'ST03', storeOutName: '萧山机场分仓', ...PEOPLE.何军, lines: [line('执法记录仪', 1, ['DSJA8-20931']), line('强光手电', 1, [], 1)] }),
    rec('R009', 'th', 1, 1, { storeIn: 'ST01', storeInName: '滨江装备仓', ...PEOPLE.张海涛, remark: '离职归还', lines: [line('对讲机', 1, []), line('执勤手套', 1)] }),
    rec('R010', 'th', 2, 15, { storeIn: 'ST02', storeInName: '西湖区总仓', ...PEOPLE.何军, remark: '', lines: [line('强光手电', 1, [], 1)] }),
  ]
}

let records = fresh()
/**
 * New ids start at R100, clear of the seeded R001 to R010 and with three digits for the end of the
 * record number.
 */
let newId = 100

export function resetEquipmentDemo() {
  records = fresh()
  newId = 100
}

/**
 * Builds the summary row: lines are replaced by totals and the internal returned mark is left out.
 * R005 has lines of 2 and 1, giving itemCount 2 and equipmentCount 3.
 */
function head(r: Rec) {
  const { lines, returned, ...rest } = r
  void returned
  return {
    ...rest,
    stateName: STATE_NAMES[r.type][r.state] ?? '',
    itemCount: lines.filter((l) => l.count > 0).length,
    equipmentCount: lines.reduce((n, l) => n + l.count, 0),
  }
}
/**
 * Scans and deletions change only the serials and not realCount, so the figure for barCode lines
 * is worked out at read time.
 */
const lineRow = ({ serials, ...l }: Line) => ({ ...l, realCount: l.manageStyle === 'barCode' ? serials.length : l.realCount })

/**
 * Line ids are unique across all records because they share one counter, so the first match is the
 * right one. The result refers to the stored objects, and callers change them through it.
 */
const findLine = (detailId: unknown) => {
  for (const r of records) for (const l of r.lines) if (l.id === String(detailId)) return { r, l }
  return undefined
}

/** A walkie-talkie or camera issued on a done requisition and not returned is in use. */
function inUse(sn: string) {
  return records.find((r) => r.type === 'ly' && r.state === 2 && !r.returned && r.lines.some((l) => l.serials.some((s) => s.sn === sn)))
}

/**
 * Returns the refusal text, or an empty string when the serial may be entered. Duplicates are
 * looked for on this line only; except names the serial being edited, so it is not compared with
 * itself.
 */
function addTo(l: Line, sn: string, except?: string) {
  if (!sn) return '设备号不能为空'
  if (l.serials.some((s) => s.sn === sn && s.id !== except)) return '该设备号已录入'
  return ''
}

export const equipmentHandlers = [
  gdx('post', '/storeRecord/findPageList', async ({ request }) => {
    const q = await paramsOf(request)
    // Each filter is skipped when its parameter is absent. A restitution of 0 hides requisitions
    // that were already returned; other values hide nothing.
    const found = records.filter(
      (r) =>
        r.type === q.type &&
        (q.state === undefined || r.state === Number(q.state)) &&
        (q.restitution === undefined || Number(q.restitution) !== 0 || !r.returned) &&
        (!q.userName || (r.userName ?? '').includes(String(q.userName))),
    )
    // Sorting works in place, so a copy keeps the stored order intact. Text comparison gives time
    // order because the parts run from year to second and are zero-padded.
    const sorted = [...found].sort((a, b) => b.createTime.localeCompare(a.createTime))
    const size = Number(q.pageSize) || 10
    const page = Number(q.pageNo) || 1
    return ok({ list: sorted.slice((page - 1) * size, page * size).map(head), total: sorted.length })
  }),
  gdx('get', 'storeRecord/cancel', async ({ request }) => {
    const { id } = await paramsOf(request)
    const r = records.find((x) => x.id === id)
    if (!r || r.type !== 'ly' || r.state !== 1) return no('该记录已处理，无法取消')
    r.state = -1
    return ok()
  }),
  gdx('post', '/storeRecordDetail/findPageList', async ({ request }) => {
    const { recordId } = await paramsOf(request)
    const r = records.find((x) => x.id === String(recordId))
    return ok({ list: (r?.lines ?? []).map(lineRow), total: r?.lines.length ?? 0 })
  }),
  gdx('get', '/storeRecord/commit', async ({ request }) => {
    const { recordId } = await paramsOf(request)
    const r = records.find((x) => x.id === recordId)
    // An unknown id gets the same answer as a finished record, while a cancelled one has its own
    // message.
    if (!r || r.state === 2) return no('该记录已处理')
    if (r.state === -1) return no('该记录已取消')
    r.state = 2
    return ok()
  }),
  gdx('post', 'storeRecordSn/findPageList', async ({ request }) => {
    const found = findLine((await paramsOf(request)).detailId)
    return ok({ list: (found?.l.serials ?? []).map((s) => ({ ...s })), total: found?.l.serials.length ?? 0 })
  }),
  gdx('get', 'equipment/checkUsing', async ({ request }) => {
    const sn = String((await paramsOf(request)).sn ?? '')
    const holder = inUse(sn)
    return holder ? no(`设备【${sn}】已被${holder.userName}领用，不能重复出库`) : ok(null, '')
  }),
  gdx('get', 'storeRecord/scanCode', async ({ request }) => {
    const q = await paramsOf(request)
    const found = findLine(q.detailId)
    if (!found) return no('装备明细不存在')
    const sn = String(q.sn ?? '')
    // The serial itself is judged first, so a duplicate is reported as such even on a full line.
    // With a count of 2, the first two different serials pass and a third is refused.
    const refused = addTo(found.l, sn) || (found.l.serials.length >= found.l.count ? '已达到可添加数量' : '')
    if (refused) return no(refused)
    found.l.serials.push({ id: `${found.l.id}-S${Date.now().toString(36)}${found.l.serials.length}`, sn })
    return ok(found.l.serials.length)
  }),
  gdx('get', 'storeRecordSn/updateSn', async ({ request }) => {
    const q = await paramsOf(request)
    const found = findLine(q.detailId)
    const serial = found?.l.serials.find((s) => s.id === String(q.id))
    if (!found || !serial) return no('设备号不存在')
    // Passing the serial's own id lets an unchanged value be saved again.
    const refused = addTo(found.l, String(q.sn ?? ''), serial.id)
    if (refused) return no(refused)
    serial.sn = String(q.sn)
    return ok(found.l.serials.length)
  }),
  gdx('get', 'storeRecordSn/deleteById', async ({ request }) => {
    const id = String((await paramsOf(request)).id)
    // Serial ids contain their line's id, so the owner need not be known and every line is
    // filtered. An unknown id removes nothing and still succeeds.
    for (const r of records) for (const l of r.lines) l.serials = l.serials.filter((s) => s.id !== id)
    return ok()
  }),
  gdx('get', 'storeRecord/selectThById', async ({ request }) => {
    const { id } = await paramsOf(request)
    const r = records.find((x) => x.id === id && x.type === 'ly')
    if (!r) return no('领用记录不存在')
    return ok({ ...head(r), recordDetailList: r.lines.map(lineRow) })
  }),
  gdx('post', 'storeRecordSn/checkRestitution', async ({ request }) => {
    const q = await paramsOf(request)
    const found = findLine(q.detailId)
    // The serial must stand on the very line being returned; being elsewhere in the same
    // requisition is not enough.
    if (!found || !found.l.serials.some((s) => s.sn === String(q.sn))) return no(`设备【${q.sn}】不在本次领用记录中，无法归还`)
    return ok(null, '')
  }),
  gdx('post', '/storeRecord/insert', async ({ request }) => {
    const b = await paramsOf(request)
    const from = records.find((x) => x.id === String(b.oldId) && x.type === 'ly')
    if (b.type !== 'th' || !from) return no('领用记录不存在')
    const detail = Array.isArray(b.detailList) ? b.detailList : []
    const lines: Line[] = []
    for (const d of detail) {
      const old = from.lines.find((l) => l.id === String(d.oldId))
      const sns = (Array.isArray(d.storeRecordSnList) ? d.storeRecordSnList : []).map((s: { sn: string }) => String(s.sn))
      const count = Number(d.count ?? 0)
      // Lines that are not part of the requisition, and those with a count of zero or NaN, are
      // skipped without an error.
      if (!old || !count) continue
      const l = line(old.equipmentName as keyof typeof EQUIP, count, sns)
      // Nothing has been received yet on a new return. This matters for counted lines, since
      // lineRow counts serials for the others.
      l.realCount = 0
      lines.push(l)
    }
    // Checked before the requisition is marked, so a refused return leaves it as it was.
    if (!lines.length) return no('要归还的装备数量不能为0')
    // From here inUse passes over this requisition, and its serials can be issued again.
    from.returned = true
    const people = { userId: from.userId, userName: from.userName, userPhone: from.userPhone, deptName: from.deptName }
    const id = 'R' + newId++
    const made = rec(id, 'th', 1, 0, { storeIn: String(b.storeIn ?? from.storeOut), storeInName: STORE[from.storeOut as keyof typeof STORE] ?? from.storeOutName, ...people, remark: String(b.remark ?? ''), lines })
    // rec() would stamp a day offset of 0 as 09:00:00; the real time puts the new return in its
    // proper place in the sorted list.
    made.createTime = nowText()
    records.push(made)
    return ok()
  }),
]
