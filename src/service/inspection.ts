/** Endpoints of the inspection statistics: completion of patrol and check points by scope, project, point and day. */
import { API } from './http'

type Id = number | string

export interface ProjectNum {
  deptName?: string
  personNum?: number
  deptNum?: number
  deptAndChildNum?: number
}

export interface InspectionSummary {
  projectSum?: number
  haveNum?: number
  notNum?: number
  closeNum?: number
  completedNum?: number
  uncompletedNum?: number
}

/** A project's completion rates; a `patrolStr` or `regularStr` stands in for a rate that does not exist. */
export interface ProjectPatrolRate {
  id: Id
  name?: string
  /** 3 post duties set, 1 closed, else not set */
  projectType?: number | string
  closeTime?: string
  closeReason?: string
  alreadyPatrolCount?: number | string
  patrolStr?: string | null
  alreadyRegularCount?: number | string
  regularStr?: string | null
  [k: string]: unknown
}

export interface DeptPatrolRate {
  id?: Id
  code?: string
  name?: string
  alreadyPatrolCount?: number | string
  patrolStr?: string | null
  alreadyRegularCount?: number | string
  regularStr?: string | null
  [k: string]: unknown
}

export interface PointPatrolRate {
  id: Id
  name?: string
  completedNum?: number | string
  [k: string]: unknown
}

export interface PatrolDayEntry {
  beginTime?: string
  endTime?: string
  patrolTime?: string
  patrollerName?: string
  patrolTimeStr?: string
  patrolDistance?: number | string
  eventCount?: number | string
}

export interface PatrolDayRecord {
  workDate?: string
  alreadyPatrolCount?: number | string
  patrolCount?: number | string
  alreadyRegularCount?: number | string
  regularCount?: number | string
  percent?: number | string
  patrolPlaceDataList?: PatrolDayEntry[]
}

export interface PostItemProgress {
  patrolPlaceId?: Id
  number?: number | string
  info?: string
  stateName?: string
  reportCount?: number | string | null
  reportedCount?: number | string
  oldContentId?: Id
}

/** One fixed post of a day with its items and how often each was reported. */
export interface FixedPostProgress {
  name?: string
  contentDataList?: PostItemProgress[]
}

export interface TrendSeries {
  name?: string
  data?: (number | string)[]
  unit?: string
  index?: number
}

/** The scope of a project list: whose projects, and which department when opened from one. */
export interface ScopeFilter {
  entrance: 'person' | 'depth'
  beginDate: string
  endDate: string
  deptId?: Id
  deptCode?: string
}

export type RangeQuery = { beginDate: string; endDate: string }

export const getProjectNum = () => API.requestGetApp<ProjectNum>('projectPatrolRecord/getProjectNum', {}, 3)
export const getProjectStatistics = (q: ScopeFilter) => API.requestGetApp<InspectionSummary>('projectPatrolRecord/getProjectStatistics', { ...q }, 3)
export const selectProjectPercent = (q: ScopeFilter & { sortBy: number; name: string; pageSize: number; pageNum: number }) =>
  API.requestGetApp<{ rows?: ProjectPatrolRate[]; total?: number }>('projectPatrolRecord/selectProjectPercent', { ...q }, 1)
export const suggestProjects = (q: ScopeFilter & { name: string }) => API.requestGetApp<{ rows?: ProjectPatrolRate[] }>('projectPatrolRecord/selectProjectPercent', { ...q }, 1)
// the back end's path holds two slashes
export const selectDeptById = (q: RangeQuery & { code: string }) => API.requestGetApp<DeptPatrolRate>('projectPatrolRecord//selectDeptById', { ...q })
export const selectDeptSubNew = (q: RangeQuery & { parentCode: string; sortBy: number; pageNum: number; pageSize: number }) =>
  API.requestGetApp<{ rows?: DeptPatrolRate[]; total?: number }>('projectPatrolRecord/selectDeptSubNew', { ...q }, 1)

export type PointListQuery = RangeQuery & { projectId: Id; sortBy: number }
export const selectPatrolById = (q: PointListQuery) => API.requestGetApp<PointPatrolRate[]>('projectPatrolRecord/selectPatrolById', { ...q }, 1)
export const selectRegularById = (q: PointListQuery) => API.requestGetApp<PointPatrolRate[]>('projectPatrolRecord/selectRegularById', { ...q }, 1)
export const selectListByProjectId = (q: RangeQuery & { projectId: Id; patrolPlaceId: Id; patrolType: number }, withSpinner: boolean) =>
  API.requestGetApp<PatrolDayRecord[]>('projectPatrolRecord/selectListByProjectId', { ...q }, withSpinner ? 1 : undefined)
export const selectPostDay = (q: { projectId: Id; queryBeginTime: string; queryEndTime: string; oldPatrolPlaceId: Id }) =>
  API.requestPostApp<FixedPostProgress[]>('patrolPlaceData/selectRegularListNew', { ...q })
export const projectTendencyDay = (q: { deptCode: string; date: string; type: 'day' | 'month'; dataType: 'project' | 'schedule' }) =>
  API.requestGetApp<TrendSeries[]>('deptStatistics/projectTendencyDay', { ...q })

/** The style of a fixed-post item's tag; the first rule that holds decides. */
export function tagStyle(t: Pick<PostItemProgress, 'reportCount' | 'reportedCount'>): 'tag0' | 'tag1' | 'tag2' | 'tag3' {
  const required = Number(t.reportCount) || 0
  const done = Number(t.reportedCount) || 0
  if (!required) return 'tag3'
  if (done >= required) return 'tag2'
  if (done === 0) return 'tag0'
  return 'tag1'
}
