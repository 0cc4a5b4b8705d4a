/** Endpoints of a project's schedules (shifts) and their day records. */
import { API } from './http'

type Id = string | number

export interface Schedule {
  id: Id
  name?: string
  beginTime?: string
  endTime?: string
  /** duty weekdays, 1 Monday … 7 Sunday, joined by "," */
  dutyData?: string
  personNumber?: number
  beginDate?: string
  endDate?: string
  [k: string]: unknown
}

/** One day of one schedule; `scheduleUser` is a JSON list of the day's people, or empty. */
export interface ScheduleConfig {
  workDate: string
  personCount?: number
  scheduleUser?: string | null
  [k: string]: unknown
}

export interface DayPerson {
  name?: string
  userId: Id
  scheduleId: Id
  workDate: string
  [k: string]: unknown
}

export interface ConfigEntry {
  projectId: Id
  scheduleId: Id
  workDate: string
  personCount: number
  userList?: DayPerson[]
}

export const getListByProjectId = (q: { projectId: Id; teamId?: Id; boxId?: Id; name?: string }) => API.requestGetApp<Schedule[]>('schedule/getListByProjectId', q)
export const selectById = (id: Id) => API.requestGetApp<Schedule>('schedule/selectById', { id })
export const selectConfigList = (q: { scheduleId: Id; workMonth: string }, mode?: 3) => API.requestGetApp<ScheduleConfig[]>('scheduleConfig/selectConfigList', q, mode)
export const insertOrUpdateList = (b: { configList: ConfigEntry[]; workMonth?: string; scheduleId?: Id }) => API.requestPostApp('scheduleConfig/insertOrUpdateList', b)
/** `msg` of a success carries a warning to confirm, empty when there is none. */
export const checkUser = (q: { scheduleId: Id; userId: Id; workDate: string }) => API.requestGetApp('scheduleUser/checkUser', q)

/** The only lists the pick-one page may ask for, by the kind it lists. */
export const PICK_LISTS: Record<string, (q: Record<string, unknown>) => ReturnType<typeof getListByProjectId>> = {
  'schedule/getListByProjectId': (q) => getListByProjectId(q as { projectId: Id }),
}
