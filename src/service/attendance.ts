/** Endpoints of shifts and clocking in and out. */
import { API } from './http'
import type { ProjectRow } from './records'

export interface NearQuery {
  /** longitude (the back end's name) */
  log: number
  lat: number
}

export interface ClockCheck {
  state?: number | string
  message?: string
}

/** The guard's current assignment, when one is clocked in. */
export const selectSchedule = () => API.requestGetApp('assignment/selectSchedule')
/** Shifts near the fix that can be clocked in. */
export const selectSignInListNew = (q: Partial<NearQuery> & Record<string, unknown>) => API.requestGetApp<ProjectRow[]>('assignment/selectSignInListNew', q)
/** Shifts near the fix that can be clocked out. */
export const selectSignOutList = (q: Partial<NearQuery> & Record<string, unknown>) => API.requestGetApp<ProjectRow[]>('assignment/selectSignOutList', q)
export const checkSignIn = (scheduleId: string | number) => API.requestGetApp('assignment/checkSignIn', { scheduleId })
/** The back end's warning before a clock in (a -2 answer carries none). */
export const isSignIn = (q: Record<string, unknown>) => API.requestGetApp<ClockCheck>('assignment/isSignIn', q)
export const isSignOut = (q: Record<string, unknown>) => API.requestGetApp<ClockCheck>('assignment/isSignOut', q)
export const signIn = (q: Record<string, unknown>) => API.requestGetApp<ClockCheck>('assignment/signIn', q)
export const signOut = (q: Record<string, unknown>) => API.requestGetApp<ClockCheck>('assignment/signOut', q)
/** Shifts near the fix that a large activity's guard can clock in. */
export const selectActivityList = (q: Record<string, unknown>) => API.requestGetApp<{ id: string | number; name: string }[]>('assignment/selectActivityList', q)
export const checkShareSignIn = (scheduleId: string | number) => API.requestGetApp('assignmentShare/checkSignIn', { scheduleId })
/** Moves the guard's open assignment to another shift of the activity. */
export const updateScheduleIdById = (q: { scheduleId: string | number; id: string | number }) => API.requestGetApp('/assignment/updateScheduleIdById', q)
export const getScheduleCompanyList = <T = Record<string, unknown>>(activityId: string | number | undefined) => API.requestGetApp<T[]>('/activity/getScheduleCompanyList', { activityId })
export const getCurrentActivityId = () => API.requestGetApp<{ id?: string | number }>('project/getCurrentActivityId')
