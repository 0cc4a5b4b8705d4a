/**
 * Endpoints of attendance records, the day and month figures, the staff behind them, and the
 * overtime, absence and monthly rest-day reports.
 */
import { API } from './http'

// ---- records of one person (the record calendar)

export interface RecordSummary {
  normalAttendance?: number
  beLate?: number
  leaveEarly?: number
  lackOfCard?: number
}
export interface RecordDay {
  days: string
  signStatus?: number | string
}
export interface DayWork {
  projectName?: string
  scheduleName?: string
  signInStatusName?: string
  signOutStatusName?: string
  placeName?: string
}

export const selectAssignRecord = (userId: string | number) => API.requestGetApp<RecordSummary>('assignment/selectAssignRecord', { userId })
export const selectEverydayRecord = (userId: string | number) => API.requestGetApp<RecordDay[]>('assignment/selectEverydayRecord', { userId })
export const selectSignCondition = (userId: string | number, workDates: string) =>
  API.requestGetApp<DayWork[]>('assignment/selectSignCondition', { userId, workDates })

// ---- figures of a day or a month

/** The figures of a scope for one day or one month. */
export interface DayFigures {
  projectCount?: number
  personCount?: number
  signInCount?: number
  notSignInCount?: number
  isLate?: number
  isEarly?: number
  isLack?: number
  isAbsenteeism?: number
  kongGang?: number
  userName?: string
}

export type FiguresQuery = { workDate: string; personId: string | number } | { yearMonth: string }
export const selectStatistical = (q: FiguresQuery) => API.requestGetApp<DayFigures>('appAssignmentStatistical/selectStatistical', q)
/** Days of the month of `date` with an absence ("YYYY-MM-DD" each). */
export const selectMonthStatistical = (date: string) => API.requestGetApp<string[]>('appAssignmentStatistical/selectMonthStatistical', { date })

// ---- people behind a figure

export interface PersonRow {
  userId: string | number
  name?: string
  status?: string | number
  workDate?: string
  projectName?: string
  scheduleName?: string
  workBeginTime?: string
  workEndTime?: string
  signInTime?: string
  signOutTime?: string
  signInStatus?: string | number
  signOutStatus?: string | number
  personName?: string
  phone?: string
}

export type SignFlag = { isLate: 1 } | { isEarly: 1 } | { isLack: 1 } | { isAbsenteeism: 1 }
export const selectSignDetails = (q: Record<string, unknown>) => API.requestGetApp<PersonRow[]>('appAssignmentStatistical/selectSignDetails', q)
export const selectSignDetailsByDept = (q: Record<string, unknown>) => API.requestGetApp<PersonRow[]>('appAssignmentStatistical/selectSignDetailsByDept', q)

// ---- projects, posts and the staff of a post

export interface PostRow {
  scheduleId: string | number
  scheduleName?: string
  beginTime?: string
  endTime?: string
  assignmentCount?: number
  personCount?: number
  /** 1 (number or text): staff are missing on the post */
  status?: number | string
}
/** One project of a day with its posts. */
export interface DayProjectShifts {
  id: string | number
  projectName?: string
  contractId?: string | number
  scheduleList?: PostRow[]
}
/** One staff member of a post on a day. */
export interface PostStaffRow {
  userId: string | number
  name?: string
  status?: string | number
  phone?: string
  isOvertime?: number | string
  isAbsenteeism?: number | string
  signInStatus?: string | number
  signInTime?: string
  signOutStatus?: string | number
  signOutTime?: string
}

export const selectProjectDetails = (q: { workDate: string; projectName: string; personId: string | number }) =>
  API.requestGetApp<DayProjectShifts[]>('appAssignmentStatistical/selectProjectDetails', q)
export const selectDetails = (scheduleId: string | number, workDate: string) =>
  API.requestGetApp<PostStaffRow[]>('appAssignmentStatistical/selectDetails', { scheduleId, workDate })

// ---- overtime and absence reports of a post

export interface AbsenceCandidate {
  userId: string | number
  userName?: string
  status?: string | number
  phone?: string
}
export const selectAbsenteeism = (q: { projectId: string; scheduleId: string; workDate: string }) =>
  API.requestGetApp<AbsenceCandidate[]>('appAssignmentStatistical/selectAbsenteeism', q)
export const reportOvertime = (body: Record<string, unknown>) => API.requestPostApp('appAssignmentStatistical/reportOvertime', body)
export const reportAbsenteeism = (body: Record<string, unknown>) => API.requestPostApp('appAssignmentStatistical/reportAbsenteeism', body)
/** Clears one absence record; the back end knows this path with its leading "/". */
export const clearAbsenteeism = (id: string | number) => API.requestPostApp('/appAssignmentStatistical/reportAbsenteeism', { id, isAbsenteeism: 0 })

/** Projects and shifts of a day: a guard's own (`userId`) or any by name (`projectName`). */
export const selectProjectByPersonAndUser = (q: { workDate: string; userId?: string; projectName?: string }) =>
  API.requestGetApp<DayProjectShifts[]>('appAssignmentStatistical/selectProjectByPersonAndUser', q)

// ---- the monthly rest-day report

export interface MonthRow {
  userId: string | number
  userName?: string
  phone?: string
  status?: string | number
  signInCount?: number | string
  restCount?: number | string
  absenteeismCount?: number | string
  overtimeCount?: number | string
  reportTime?: string | null
}
export interface MonthDayRecord {
  id: string | number
  scheduleName?: string
  signInTime?: string
  signOutTime?: string
  isAbsenteeism?: number | string
  isOvertime?: number | string
}
export interface MonthDay {
  date: string | number
  week?: string
  list?: MonthDayRecord[]
}

export const getWorkDay = (year: string, month: string) => API.requestGetApp<number>('taskAssignmentMonthly/getWorkDay', { year, month })
export const selectMonthReport = (q: { year: string; month: string; id?: string | number }) =>
  API.requestGetApp<MonthRow[]>('taskAssignmentMonthly/selectMonthReport', q)
export const selectIsReport = (yearMonth: string) => API.requestGetApp<unknown>('taskAssignmentMonthly/selectIsReport', { yearMonth })
export const commitTaskAssignMonthly = (rows: MonthRow[]) =>
  // the back end takes the rows as the body itself, a JSON list
  API.requestPostApp('taskAssignmentMonthly/commitTaskAssignMonthly', rows as unknown as Record<string, unknown>)
export const monthlySignDetails = (userId: string, month: string) => API.requestGetApp<MonthDay[]>('appAssignmentStatistical/monthlySignDetails', { userId, month })
export const markOvertime = (userId: string, workDate: string, isOvertime: 0 | 1) =>
  API.requestPostApp('appAssignmentStatistical/reportOvertime', { userId, workDate, isOvertime })
