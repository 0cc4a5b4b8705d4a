/** Endpoints of the work diary: the timeline, the begun work, a project's log, comments and progress. */
import { API } from './http'
import type { WorkLog } from './report'

/** One entry of the diary timeline. */
export interface DiaryEvent extends WorkLog {
  workDate?: string
  workTime?: string
  /** "userDefined" work content, "regularHaveProblem" a fixed-post check, else attendance or patrol */
  eventType?: string
  event?: string
  content?: string
  status?: number | string
  /** 0 not handled, 1 handled */
  handleFlag?: number | string
  userName?: string
  pictureUrl?: string
  videoUrl?: string
  address?: string
  sourceId?: number | string
  /** `pictureUrl` split at "," (added by the diary) */
  pictureList?: string[]
}

/** The work the user has begun (the open work record). */
export interface BegunWork {
  id?: number | string
  projectId?: number | string
  scheduleId?: number | string
}

export interface ProjectComment {
  id: number | string
  projectId?: number | string
  content?: string
  userName?: string
  identificationUrl?: string
  createTime?: string
}

export interface Shift {
  id: number | string
  name?: string
  beginTime?: string
  endTime?: string
}

/** One task of a fixed post with how often it was reported. */
export interface FixedPostTask {
  patrolPlaceId?: number | string
  number?: number | string
  info?: string
  stateName?: string
  reportCount?: number | string
  reportedCount?: number | string
  oldContentId?: number | string
}

export interface FixedPostProgress {
  name?: string
  contentDataList?: FixedPostTask[]
}

export interface DayQuery {
  projectId: number | string
  queryBeginTime: string
  queryEndTime: string
  beginDate: string
  endDate: string
}

export const selectListByUser = () => API.requestGetApp<DiaryEvent[]>('workLog/selectListByUser')
export const selectBeginWork = () => API.requestGetApp<BegunWork | null>('workLog/selectBeginWork')
export const selectListByProject = (projectId: number | string) => API.requestGetApp<Shift[]>('schedule/selectListByProject', { projectId })
export const selectByProject = (q: { projectId: number | string; scheduleIds: string; beginDate?: string; endDate?: string }) =>
  API.requestGetApp<DiaryEvent[]>('workLog/selectByProject', q)
export const selectComments = (q: { projectId: number | string; startDate: string; endDate: string }) =>
  API.requestPostApp<ProjectComment[]>('projectComment/selectListByParam', q)
export const insertComment = (q: { projectId: number | string; content: string }) => API.requestPostApp('projectComment/insert', q)
export const deleteComment = (id: number | string) => API.requestGetApp('/projectComment/deleteById', { id })
export const selectRegularPercent = (q: DayQuery) => API.requestGetApp<{ alreadyRegularCount?: number | string }>('projectPatrolRecord/selectRegularPercent', q)
export const selectRegularListNew = (q: DayQuery) => API.requestPostApp<FixedPostProgress[]>('patrolPlaceData/selectRegularListNew', q)
