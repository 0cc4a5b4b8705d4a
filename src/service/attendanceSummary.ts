/** Endpoints of the attendance summary over a date range and its drill-down. */
import { API } from './http'

export type SortDir = 'asc' | 'desc'

/** One project or department of the summary, and the sum; the back end computes every figure. */
export interface SummaryRow {
  projectName?: string
  deptName?: string
  deptCode?: string
  id?: number | string
  projectId?: number | string
  personCount?: number | string
  assignmentCount?: number | string
  isAbsenteeism?: number | string
  abnormalPercentage?: number | string
  [k: string]: unknown
}

/** A post or a project with its clocks due, made and vacant. */
export interface SignCountRow {
  scheduleId?: number | string
  scheduleName?: string
  id?: number | string
  projectId?: number | string
  projectName?: string
  personCount?: number | string
  signCount?: number | string
  vacancyCount?: number | string
  [k: string]: unknown
}

export interface StaffSignRow {
  userId?: number | string
  userName?: string
  normalCount?: number | string
  lateCount?: number | string
  earlyCount?: number | string
  lackCount?: number | string
  [k: string]: unknown
}

/** The eight sums of the sign records of a scope. */
export interface SignAmount {
  signCount?: number | string
  normalCount?: number | string
  errorCount?: number | string
  errorProportion?: number | string
  lateCount?: number | string
  earlyCount?: number | string
  lackCount?: number | string
  kongGang?: number | string
}

export interface Punch {
  scheduleName?: string
  scheduleBegin?: string
  scheduleEnd?: string
  sameDay?: number | string
  signInStatusName?: string
  signInTime?: string
  signOutStatusName?: string
  signOutTime?: string
  [k: string]: unknown
}

/** One day of a person's punches. */
export interface PunchDayGroup {
  date?: string
  children?: Punch[]
}

/** One day of a post's vacancies. */
export interface VacancyRecord {
  workDate?: string
  vacancyCount?: number | string
  userName?: string
}

export interface DateRange {
  beginDate: string
  endDate: string
}

/** The part of a scope that every drill-down request carries. */
export type ScopeFilter = { projectId?: number | string; deptCode?: string; teamId?: number | string; boxId?: number | string }

/** Columns the sign-count endpoints may sort by. */
export const SIGN_SORT_KEYS = ['personCount', 'signCount', 'vacancyCount'] as const
/** Columns the person endpoint may sort by. */
export const STAFF_SORT_KEYS = ['normalCount', 'lateCount', 'earlyCount', 'lackCount'] as const
export type SignSortKey = (typeof SIGN_SORT_KEYS)[number]
export type StaffSortKey = (typeof STAFF_SORT_KEYS)[number]

/**
 * The back end puts `orderByColumn` into its query as it stands, so only these two fixed texts
 * are ever sent; the back end must still accept nothing else.
 */
const RATE_ORDER: Record<SortDir, string> = {
  desc: 'abnormalPercentage desc,d.id desc',
  asc: 'abnormalPercentage asc,d.id asc',
}

const dirOf = (d: SortDir): SortDir => (d === 'asc' ? 'asc' : 'desc')
const keyOf = <K extends string>(keys: readonly K[], k: K): K => (keys.includes(k) ? k : keys[0])

export const deptProjectStatisticsSum = (q: DateRange & { deptCodeLike: string }) =>
  API.requestGetApp<SummaryRow[]>('appAssignmentStatistical/deptProjectStatisticsSum', q)

/** Projects (group 1) or sub-departments (group 2) of a department, ordered by attendance rate. */
export function deptProjectStatistics(group: 1 | 2, q: DateRange & { deptCodeLike: string; pageNum: number; pageSize: number; dir: SortDir }) {
  const { dir, ...rest } = q
  const path = group === 2 ? 'appAssignmentStatistical/deptProjectStatisticsDept' : 'appAssignmentStatistical/deptProjectStatistics'
  return API.requestGetApp(path, { ...rest, orderByColumn: RATE_ORDER[dirOf(dir)], isAsc: '', groupBy: group === 2 ? 'dept' : 'project' }, 3)
}

export const projectUserSignAmount = (q: DateRange & ScopeFilter) => API.requestGetApp<SignAmount>('taskStatistics/projectUserSignAmount', q)

/** Posts of a project (pageType 1) or projects of a department (2); direction in `order`, column in `sort`. */
export function signCountPage(pageType: 1 | 2, q: DateRange & ScopeFilter & { pageNo: number; pageSize: number; sort: SignSortKey; dir: SortDir }) {
  const { sort, dir, ...rest } = q
  const path = pageType === 2 ? 'appAssignmentStatistical/deptProjectSignCount' : 'appAssignmentStatistical/projectScheduleSignCount'
  return API.requestGetApp(path, { ...rest, order: dirOf(dir), sort: keyOf(SIGN_SORT_KEYS, sort) }, 3)
}

/** Persons of a scope; this endpoint takes the column in `order` and the direction in `sort`. */
export function staffSignPage(q: DateRange & ScopeFilter & { pageNum: number; pageSize: number; sort: StaffSortKey; dir: SortDir }, spinner = true) {
  const { sort, dir, ...rest } = q
  return API.requestGetApp('taskStatistics/projectUserSignSituation', { ...rest, order: keyOf(STAFF_SORT_KEYS, sort), sort: dirOf(dir) }, spinner ? 3 : undefined)
}

export const scheduleVacancySignCount = (q: DateRange & { scheduleId: number | string; pageNo: number; pageSize: number }) =>
  API.requestGetApp('appAssignmentStatistical/scheduleVacancySignCount', q, 3)

/** Punch filter codes of the person page. */
export const PUNCH_ERRORS = ['is_late', 'is_early', 'is_lack'] as const
export type PunchError = (typeof PUNCH_ERRORS)[number]

export function findUserSignPageList(q: DateRange & ScopeFilter & { userId: number | string; errors: PunchError[]; pageNum: number; pageSize: number }) {
  const { errors, ...rest } = q
  const errorQuery = errors.filter((e) => PUNCH_ERRORS.includes(e)).join(',')
  return API.requestGetApp('taskStatistics/findUserSignPageList', { ...rest, errorQuery, order: 'signInTime', sort: 'desc', dataStyle: 'dateGroup' }, 3)
}
