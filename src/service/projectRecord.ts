/** Endpoints of a project's read-only views: its records, supervision items and comments. */
import { API } from './http'

type Id = string | number

/** A patrol round as the records list it. */
export interface PatrolRound {
  id: Id
  createTime?: string
  patrollerName?: string
  projectName?: string
  eventCount?: number
  patrolledCount?: number
  patrolDistance?: number | string
  [k: string]: unknown
}

/** A fixed-post check. */
export interface FixedPostCheck {
  id?: Id
  commitTime?: string
  commitUserName?: string
  patrolPlaceId?: Id
  patrolPlaceName?: string
  info?: string
  /** 1 normal; anything else abnormal */
  normalFlag?: number | string
  number?: number | string
  oldContentId?: Id
  [k: string]: unknown
}

/** One supervision item on a guard. */
export interface SuperviseItem {
  id?: Id
  createTime?: string
  userName?: string
  firstContent?: string
  secondContent?: string
  /** 1 praise, 2 violation */
  type?: number | string
  score?: number | string
  amount?: number | string
  imgUrl?: string
  videoUrl?: string
  [k: string]: unknown
}

export interface CommentRow {
  id: Id
  customerName?: string
  userName?: string
  content?: string
  createTime?: string
  terminalType?: string
  [k: string]: unknown
}

export const patrolRounds = (q: { pageNo: number; pageSize: number; dataStyle: 'normal'; projectId: Id; queryBeginTime: string; queryEndTime: string; patrollerName: string }) =>
  API.requestPostApp('patrol/findPageList', q, 3)
export const fixedPostChecks = (q: {
  pageNo: number
  pageSize: number
  projectId: Id
  patrolType: 2
  queryBeginTime: string
  queryEndTime: string
  commitUserName: string
  sort: 'create_time'
  type: 1
}) => API.requestPostApp('patrolContentData/findPageList', q, 3)
export const workRecords = (q: { pageNo: number; pageSize: number; source: 'workLogRecord'; projectId: Id; beginDate: string; endDate: string; userName: string }) =>
  API.requestGetApp('record/selectPageList', q, 3)
export const superviseItems = (q: { pageSize: number; pageNum: number; projectId: Id; beginTime: string; endTime: string; userName: string }) =>
  API.requestGetApp('superviseItem/selectPageList', q, 3)
export const projectComments = (q: { projectId: Id; userName: string; pageSize: number; pageNo: number }) => API.requestPostApp('projectComment/selectPageListByParam', q, 3)
// the diary deletes its comments through the same endpoint written with a leading "/"
export const deleteProjectComment = (id: Id) => API.requestGetApp('projectComment/deleteById', { id })
