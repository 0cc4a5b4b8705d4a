/** Endpoints of patrol rounds, their check points and the planned patrols. */
import { API, replyOf } from './http'
import { accepted, recordOf, showRefusal } from './replies'
import type { CheckOutcome } from './records'

type Id = number | string

/** One patrol round. */
export interface PatrolRound {
  id: Id
  createTime?: string
  beginTime?: string
  endTime?: string
  /** 1 while the round runs */
  state?: number | string
  projectName?: string
  patrollerName?: string
  eventCount?: number
  patrolledCount?: number
  patrolDistance?: number | string
  patrolTime?: string
  /** the track in its wire form, inside a record of its own */
  trajectory?: { trajectory?: string } | null
  [k: string]: unknown
}

/** One check point of a round, or one network point of a planned patrol. */
export interface PlaceData {
  id: Id
  oldPatrolPlaceId?: Id
  name?: string
  lon?: number | string
  lat?: number | string
  /** the radius in metres a check may be made from */
  distance?: number | string
  /** round: 0 not checked, 1 checked; planned patrol: 0 not patrolled, 1 and 2 patrolled */
  state?: number | string
  normalFlag?: number | string
  patrolTime?: string
  checkCount?: number | string
  checkedCount?: number | string
  nextPatrolTime?: string
  customerName?: string
  [k: string]: unknown
}

/** A problem reported on a round. */
export interface EventRecord {
  id?: Id
  longitude?: number | string
  latitude?: number | string
  eventLocation?: string
  eventInfo?: string
  createTime?: string
  [k: string]: unknown
}

/** One check item's result. */
export interface ContentData extends CheckOutcome {
  id?: Id
  patrolPlaceId?: Id
  patrolPlaceName?: string
  number?: number | string
  info?: string
  normalFlag?: number | string | null
  categoryId?: string
  eventRecordId?: Id
  picSource?: string
  [k: string]: unknown
}

/** A point with its check items. */
export interface PlaceRecord {
  id?: Id
  name?: string
  contentDataList?: ContentData[]
  [k: string]: unknown
}

/** One instance of a patrol plan for one time slot. */
export interface PlannedPatrol {
  id: Id
  state?: number | string
  patrolTimeStr?: string
  [k: string]: unknown
}

export interface PlanDay {
  date?: string
  children?: { planName?: string; children?: PlannedPatrol[] }[]
}

export interface PatrolSituation {
  sum?: number
  patrolledCount?: number
  completeCount?: number
  planName?: string
  patrolTime?: string
}

/** One check of a network point. */
export interface PlaceCheck {
  id: Id
  patrollerName?: string
  patrolTime?: string
  normalFlag?: number | string
  patrolPlaceDataId?: Id
  patrolNumber?: number | string
  [k: string]: unknown
}

export interface PageList<T> {
  list?: T[]
  total?: number
}

// ---- rounds
/** The rounds of a guard: by day (`children`) without `dataStyle`, flat with "normal". */
export const findPageList = (q: Record<string, unknown>) => API.requestPostApp<PageList<PatrolRound & { children?: PatrolRound[] }>>('patrol/findPageList', q)
/** Begins a new round; `data` is its id. */
export const beginPatrol = () => API.requestGetApp<Id>('patrol/begin')
export const endPatrol = (q: { id: Id; trajectory: string }) => API.requestPostApp('patrol/end', q)
export const getDetailById = (id: Id) => API.requestGetApp<PatrolRound>('patrol/getDetailById', { id })

/**
 * Whether the back end still lists this round as running, asked by its id however many rounds
 * are newer: the round when it runs, null when it no longer does, undefined when it could not
 * say (refused, or a reply of another shape, whose `msg` is shown).
 */
export async function runningRound(id: Id): Promise<PatrolRound | null | undefined> {
  const res = await replyOf(getDetailById(id))
  if (!res || !accepted(res)) return undefined
  const data: unknown = res.data
  if (data === null || data === undefined || data === '') return null
  const d = recordOf<PatrolRound>(data)
  const same = d.id === undefined || String(d.id) === String(id)
  if (!same || d.state === undefined || d.state === null) {
    showRefusal(res)
    return undefined
  }
  return Number(d.state) === 1 ? ({ ...d, id } as PatrolRound) : null
}
export const getEventList = (patrolId: Id) => API.requestGetApp<PageList<EventRecord>>('patrol/getEventListByPatrolId', { patrolId, sourceType: 'patrol' })
/** A non-empty `msg` says why the point may not be checked now. */
export const checkTimeInterval = (patrolId: Id, patrolPlaceId: Id | undefined) =>
  API.requestGetApp('patrol/checkTimeInterval', { patrolId, patrolPlaceId, patrolType: 'patrol' })

// ---- points
export const selectPlaces = (q: { patrolId: Id; lon?: number; lat?: number; state?: number; states?: string | number }) =>
  API.requestGetApp<PlaceData[]>('patrolPlaceData/selectList', q)
export const selectByPatrolIdAndOldPlaceId = (patrolId: Id, oldPatrolPlaceId: Id) =>
  API.requestGetApp<PlaceRecord | null>('patrolPlaceData/selectByPatrolIdAndOldPlaceId', { patrolId, oldPatrolPlaceId })
export const selectPlaceById = (patrolPlaceId: Id) => API.requestGetApp<PlaceRecord & PlaceData>('patrolPlaceData/selectById', { patrolPlaceId })
export const selectPlaceByParam = (patrolPlaceId: Id, patrolNumber: unknown) =>
  API.requestGetApp<PlaceRecord>('patrolPlaceData/selectByParam', { patrolPlaceId, patrolNumber })
/** A point's template: its check items. */
export const selectContentById = (id: Id) => API.requestGetApp<PlaceRecord>('patrolPlace/selectContentById', { id })

export type CommitKind = 'commitEvent' | 'planCommitEvent' | 'regularCommitEvent'
export const commitPlace = (kind: CommitKind, body: { patrolPlaceId: Id | undefined; contentDataList: unknown[] }) =>
  API.requestPostApp('patrolPlaceData/' + kind, body)

// ---- categories of findings
export const tenantConfig = () => API.requestGetApp<{ workEventCategoryFlag?: number | string }>('tenantConfig/getByTenantId')
export const eventCategories = () => API.requestPostApp<{ code: string; name: string }[]>('/workEventCategory/selectListByParam', {})

// ---- planned patrols
export const findPlanPatrolPageList = (q: { pageNo: number; pageSize: number; patroller: unknown }) =>
  API.requestPostApp<PageList<PlanDay>>('patrol/findPlanPatrolPageList', q)
/** Whatever the wrapper passes on, code 0 or -2, lets the check form open. */
export const validatePlanPatrol = (patrolPlaceDataId: Id) => API.requestGetApp('patrol/validatePlanPatrol', { patrolPlaceDataId })
export const getPatrolSituation = (patrolId: Id) => API.requestGetApp<PatrolSituation>('patrol/getPatrolSituation', { patrolId })
export const placeRecords = (patrolId: Id, patrolPlaceDataId: Id) => API.requestPostApp<PageList<PlaceCheck>>('patrolPlaceRecord/findPageList', { patrolId, patrolPlaceDataId })

// ---- fixed posts
/** A check point or post of a site project. */
export interface PatrolPlace {
  id: Id
  name?: string
  /** 2: a fixed post */
  patrolType?: number | string
  lon?: number | string
  lat?: number | string
  /** the radius in metres a check may be made from */
  distance?: number | string
  checkCount?: number | string
  contents?: string
  state?: number | string
  futureData?: PatrolPlace | null
  /** chooser only: 1 when the back end counts the position sent as within range */
  isSignIn?: number | string
  /** on the way to the reason page: the fix the chooser asked with */
  curLocation?: { longitude: number; latitude: number }
  [k: string]: unknown
}

/** One task item of a fixed post on one day. */
export interface FixedPostTask {
  id?: Id
  patrolPlaceId?: Id
  number?: number | string
  info?: string
  /** today: 1 open for reporting now, 0 not open now */
  state?: number | string
  reportCount?: number | string | null
  reportedCount?: number | string
  oldContentId?: Id
  picSource?: string
  [k: string]: unknown
}

export const getRegularListByCurrentProject = (q: { lon: number; lat: number }) => API.requestGetApp<PatrolPlace[]>('patrolPlace/getRegularListByCurrentProject', q)
/** `data` true: the post is worked through task items. */
export const validateOrder = (patrolPlaceId: Id) => API.requestGetApp<boolean>('patrolPlace/validateOrder', { patrolPlaceId })
export const selectRegularDataByUserId = (q: { date: string; patrolPlaceId: Id }) => API.requestGetApp<FixedPostTask[]>('patrolPlaceData/selectRegularDataByUserId', q)
export const selectReportsOfItem = (q: { oldContentId: Id; patrolPlaceId: Id }) =>
  API.requestGetApp<ContentData[]>('patrolContentData/selectByPatrolPlaceIdAndOldContentId', { oldContentId: q.oldContentId, commitIdNotNull: 1, patrolPlaceId: q.patrolPlaceId })
export const regularContentCommitEvent = (body: Record<string, unknown>) => API.requestPostApp('patrolPlaceData/regularContentCommitEvent', body)
