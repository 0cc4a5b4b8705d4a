/** Endpoints of shifts and clocking in and out. */
import { API } from './http'
import type { ProjectRow } from '@/pages/projects/schedule'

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
export const selectSignInListNew = (q: NearQuery) => API.requestGetApp<ProjectRow[]>('assignment/selectSignInListNew', q)
/** Shifts near the fix that can be clocked out. */
export const selectSignOutList = (q: NearQuery) => API.requestGetApp<ProjectRow[]>('assignment/selectSignOutList', q)
export const checkSignIn = (scheduleId: string | number) => API.requestGetApp('assignment/checkSignIn', { scheduleId })
/** The back end's warning before a clock in (a -2 answer carries none). */
export const isSignIn = (q: Record<string, unknown>) => API.requestGetApp<ClockCheck>('assignment/isSignIn', q)
export const isSignOut = (q: Record<string, unknown>) => API.requestGetApp<ClockCheck>('assignment/isSignOut', q)
export const signIn = (q: Record<string, unknown>) => API.requestGetApp<ClockCheck>('assignment/signIn', q)
export const signOut = (q: Record<string, unknown>) => API.requestGetApp<ClockCheck>('assignment/signOut', q)
