/** Endpoints of the day statistics of attendance. */
import { API } from './http'

type Id = string | number

/** The figures of one day; absent numbers show as 0. */
export interface DayFigures {
  personCount?: number
  signInCount?: number
  notSignInCount?: number
  isLate?: number
  isEarly?: number
  kongGang?: number
  userName?: string
  phone?: string
  name?: string
  deptName?: string
  deptCode?: string
  /**
   * Further fields pass as unknown, so a misspelt field name compiles and reads undefined instead
   * of being rejected.
   */
  [k: string]: unknown
}

export interface DayShift {
  scheduleId: Id
  scheduleName?: string
  beginTime?: string
  endTime?: string
  assignmentCount?: number
  signInCount?: number
  personCount?: number
  /** 1 (number or text): a vacant post */
  status?: number | string
  [k: string]: unknown
}

export interface ProjectDayRow {
  id: Id
  projectName?: string
  contractId?: Id
  userName?: string
  phone?: string
  scheduleList?: DayShift[]
  [k: string]: unknown
}

export interface StaffDayRow {
  /**
   * Optional, unlike personId of PrincipalLine, so a row cannot be assumed to have an id to key it
   * by.
   */
  userId?: Id
  name?: string
  phone?: string
  /** "1": has left the company */
  status?: string
  signInStatus?: string
  signInTime?: string
  signOutStatus?: string
  signOutTime?: string
}

export interface PrincipalLine {
  personId: Id
  name?: string
  phone?: string
  signInCount?: number
  kongGang?: number
  isLate?: number
  isEarly?: number
}

/**
 * Joined to the method name as it stands, so the closing slash has to stay: A +
 * 'selectStatistical' gives appAssignmentStatistical/selectStatistical.
 */
const A = 'appAssignmentStatistical/'
/**
 * personId may be left out here and in selectProjectDetails, while both require the day.
 */
export const selectStatistical = (q: { workDate: string; personId?: Id }) => API.requestGetApp<DayFigures>(A + 'selectStatistical', q)
export const selectProjectDetails = (q: { workDate: string; personId?: Id }) => API.requestGetApp<ProjectDayRow[]>(A + 'selectProjectDetails', q)
/**
 * The parameter is codeLike here and deptCode in the next call, so the two query shapes are not
 * interchangeable.
 */
export const statisticalPresentDeptSub = (q: { workDate: string; codeLike: string }) => API.requestGetApp<DayFigures>(A + 'statisticalPresentDeptSub', q)
export const statisticalPresentDept = (q: { workDate: string; deptCode: string }) => API.requestGetApp<DayFigures>(A + 'statisticalPresentDept', q)
/**
 * Typed as a list of figures for the code given, where statisticalDept takes the same query shape
 * and is typed as a single DayFigures.
 */
export const statisticalByParentCode = (q: { workDate: string; deptCode: string }) => API.requestGetApp<DayFigures[]>(A + 'statisticalByParentCode', q)
export const statisticalDept = (q: { workDate: string; deptCode: string }) => API.requestGetApp<DayFigures>(A + 'statisticalDept', q)
export const selectDeptUserDetails = (q: { workDate: string; deptCode: string }) => API.requestGetApp<StaffDayRow[]>(A + 'selectDeptUserDetails', q)
export const selectProjectDetailsByDept = (q: { workDate: string; deptCode: string }) => API.requestGetApp<ProjectDayRow[]>(A + 'selectProjectDetailsByDept', q)
export const statisticalByDept = (q: { workDate: string }) => API.requestGetApp<DayFigures>(A + 'statisticalByDept', q)
export const statisticalByPerson = (q: { workDate: string }) => API.requestGetApp<PrincipalLine[]>(A + 'statisticalByPerson', q)
/**
 * An open record: the compiler checks neither workDate nor any other key here or in the next call,
 * so the caller has to get the query right itself.
 */
export const selectAbsenteeismProject = (q: Record<string, unknown>) => API.requestGetApp<ProjectDayRow[]>(A + 'selectAbsenteeismProject', q)
export const selectAbsenteeismProjectByPerson = (q: Record<string, unknown>) => API.requestGetApp<ProjectDayRow[]>(A + 'selectAbsenteeismProjectByPerson', q)
