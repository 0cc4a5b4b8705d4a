/** The range-and-scope record that travels through the summary's drill-down as JSON text in `obj`. */
import type { ScopeFilter } from '@/service/attendanceSummary'
import { recordFromText } from '@/service/replies'

export interface ScopePart {
  /** 1 a watch team, 2 a sentry box */
  type?: number | string
  id?: number | string
  [k: string]: unknown
}

export interface AttendanceScope {
  newTime?: string[]
  cutTab?: number | string
  pageType?: number | string
  projectName?: string
  deptName?: string
  id?: number | string
  projectId?: number | string
  deptCode?: string
  nextObj?: ScopePart
  scheduleId?: number | string
  scheduleName?: string
  userId?: number | string
  userName?: string
  [k: string]: unknown
}

export const DATE_LABELS = ['昨天', '本周', '上周', '本月', '选择时间']
export const RANGE_DAYS = 31

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A JSON record from the query; anything else (no text, not JSON, not a record) counts as empty. */
export const recordFromQuery = recordFromText

/** A range of two day texts, or none. */
export function rangeOf(v: unknown): string[] {
  return Array.isArray(v) && v.length === 2 && v.every((d) => typeof d === 'string') ? [...v] : []
}

export function rangeFromQuery(text: string | undefined): string[] {
  if (!text) return []
  try {
    return rangeOf(JSON.parse(text))
  } catch {
    return []
  }
}

export const isProject = (s: AttendanceScope) => Number(s.pageType) === 1

/** The project of a scope: its `id` when present, else its `projectId`. */
export const projectOf = (s: AttendanceScope) => (given(s.id) ? s.id : s.projectId)

function partFilter(part: ScopePart | undefined): ScopeFilter {
  if (!part || typeof part !== 'object' || !given(part.id)) return {}
  const t = Number(part.type)
  if (t === 1) return { teamId: part.id }
  if (t === 2) return { boxId: part.id }
  return {}
}

/** What every request of the drill-down carries: the project or the department, and the line part. */
export function scopeFilter(s: AttendanceScope): ScopeFilter {
  const base: ScopeFilter = isProject(s) ? { projectId: projectOf(s) ?? '' } : { deptCode: s.deptCode ?? '' }
  return { ...base, ...partFilter(s.nextObj) }
}

/** The person page's filter: the opener put the project in `projectId`, or the department in `deptCode`. */
export function personFilter(s: AttendanceScope): ScopeFilter {
  const base: ScopeFilter = isProject(s) ? { projectId: s.projectId ?? '' } : { deptCode: s.deptCode ?? '' }
  return { ...base, ...partFilter(s.nextObj) }
}

/** Whether a scope names anything to ask about; an unreadable `obj` names nothing. */
export function hasScope(s: AttendanceScope): boolean {
  return Object.keys(s).length > 0
}

export function dates(range: string[]) {
  return { beginDate: range[0] ?? '', endDate: range[1] ?? '' }
}

/** The scope a person's name opens: the row, the range, and the filter of the page it came from. */
export function personScope(scope: AttendanceScope, row: Record<string, unknown>, range: string[], cutTab: unknown): AttendanceScope {
  const next: AttendanceScope = { ...row, newTime: range, cutTab: cutTab as number, pageType: scope.pageType, nextObj: scope.nextObj }
  if (isProject(scope)) next.projectId = projectOf(scope)
  else next.deptCode = scope.deptCode
  return next
}

/** Definitions of the summary's figures. */
export const SUMMARY_HINTS = [
  { label: '应打卡人次：', value: '项目各岗位人数之和*天数' },
  { label: '实际打卡人次：', value: '实际的打卡次数，每打卡1次则实际打卡人次加1' },
  { label: '空岗人次：', value: '应打卡人次-实际打卡人次' },
  { label: '考勤率：', value: '实际打卡人次/应打卡人次' },
]

/** Definitions of the abnormal punches. */
export const ERROR_HINTS = [
  { label: '异常打卡：', value: '迟到+早退+缺卡' },
  { label: '异常占比：', value: '异常打卡/实际打卡' },
  { label: '迟到：', value: '上班后2小时内打卡算迟到；迟到又早退或缺卡时，迟到和早退/缺卡次数各加1' },
  { label: '早退：', value: '下班前2小时内打卡算早退；迟到又早退或缺卡又早退时，早退次数加1，迟到或缺卡次数也加1' },
  { label: '缺卡：', value: '上班或下班2小时后打卡算缺卡；迟到又缺卡或缺卡又早退时，缺卡次数加1，迟到或早退次数也加1' },
]

/** A figure taken when present, 0 included; otherwise 0. */
export const figure = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** The page a link cell of a drill-down table opens, with the scope it hands over. */
export function linkTarget(scope: AttendanceScope, row: Record<string, unknown>, key: string, range: string[], cutTab: unknown): { path: string; obj: AttendanceScope } | null {
  const base = { ...row, newTime: range, cutTab: cutTab as number }
  if (key === 'vacancyCount') return { path: '/pages/attendanceSummary/absenteeism', obj: { ...base, pageType: 1 } }
  if (key === 'projectName') return { path: '/pages/attendanceSummary/projectDetail', obj: { ...base, pageType: 1 } }
  if (key === 'userName') return { path: '/pages/attendanceSummary/personnelDetails', obj: personScope(scope, row, range, cutTab) }
  return null
}
