/** Endpoints of large activities: the sibling product's activities (forwarded) and the main back end's duty points. */
import { API } from './http'
import { transform } from '@/js-sdk/util'
import type { LargeActivity } from './records'

/**
 * Ids may be text or number, so convert both sides before comparing ids from different answers.
 */
type Id = string | number

/** A user's event report as the sibling system lists and details it. */
export interface EventReport {
  id: Id
  createTime?: string
  eventLocation?: string
  eventLocationDetail?: string
  eventInfo?: string
  /**
   * Arrives as number or text; a strict comparison with one form misses the other.
   */
  resultState?: number | string
  eventPictureUrl?: string
  eventVideoUrl?: string
}

export interface DutyPoint {
  id: Id
  name?: string
  headName?: string
  headPhone?: string
}

/**
 * One row of `deptWorkingCount`. Its `deptCode` is the key for the next two steps down:
 * `scheduleWorkingCount` for the posts of the department, then `workingList` for the people.
 */
export interface DeptCount {
  deptCode?: string
  deptName?: string
  count?: number | string
}

export interface PointCount {
  scheduleId?: Id
  scheduleName?: string
  headName?: string
  /**
   * Convert before adding up: as text, "3" + 1 gives "31".
   */
  count?: number | string
}

export interface OnDutyPerson {
  userName?: string
  signInTime?: string
}

/**
 * Wraps a call meant for another system. `method`, `system`, `path` and `params` go through
 * `transform`, and the result is posted to `requestForward`; so `method` describes the forwarded
 * call, while the outer one goes through `requestPostApp` even for "get".
 */
const forward = <T>(method: 'get' | 'post', system: string, path: string, params: Record<string, unknown> = {}) =>
  API.requestPostApp<T>('requestForward', transform(method, system, path, params))

// the sibling product
export const activitiesOfCity = (cityCode: string, tenantIds: unknown) =>
  forward<{ list?: LargeActivity[] }>('post', 'vel-cora', '/vel-cora/largeActivity/selectTovuPageList', { state: 1, placeStreetLike: cityCode, tenantIds })
/**
 * The city's label is in `name` here but in `value` in `commonCities`; `code` is shared by both.
 */
export const serverCities = () => forward<{ code: string; name: string }[]>('get', 'vel-cora', '/vel-cora/largeActivity/cityList')
export const commonCities = () =>
  forward<{ value: string; code: string }[]>('get', 'vel-cora', '/vel-cora/largeActivity/getActivityCommonlyCityList', { type: 'activityCommonlyCity' })
export const activityById = (id: Id) => forward<LargeActivity>('get', 'vel-cora', '/vel-cora/largeActivity/selectItemByIdByResponse', { id })
export const activityMessages = (activityId: Id, userId: Id) =>
  forward<unknown[]>('get', 'vel-cora', '/vel-cora/message/getUserActivityMessageList', { activityId, appId: 'gdx', userId })
/**
 * Lists one user's reports within one activity; the `id` of a row is what `eventReport` takes.
 */
export const myEventReports = (activityId: Id, userId: Id) =>
  forward<EventReport[]>('get', 'vel-cora', '/vel-cora/largeActivity/getEventRecordListByActivityIdAndUserId', { activityId, userId })
export const eventReport = (id: Id) => forward<EventReport>('get', 'vel-cora', '/vel-cora/largeActivity/getEventRecordDetail', { id })

// the public service
export const districtOf = (longitude: number, latitude: number) =>
  forward<{ adcode?: string | number }>('get', 'pub', '/pub/getDistrictByCoordinate', { longitude, latitude })

// the main back end
/** The user's assignment at a duty point of a large activity, first of the list. */
export const activityAssignments = () => API.requestGetApp('assignment/selectSchedule', { securityType: 'co' })
/**
 * The points come inside `list`, which may be absent, unlike the counts below, which are typed as
 * bare arrays.
 */
export const dutyPointsOf = (q: { name: string; activityId: Id }) => API.requestGetApp<{ list?: DutyPoint[] }>('assignment/getSignInList', q)
/**
 * Writes the same `headName` and `headPhone` that a `DutyPoint` carries, so a list loaded earlier
 * has to be fetched again to show the new head.
 */
export const becomeHead = (b: { headName: string; headPhone: string; id: Id }) => API.requestPostApp('schedule/updateScheduleById', b)
export const deptWorkingCount = (activityId: Id) => API.requestGetApp<DeptCount[]>('activity/getDeptWorkingCount', { activityId })
export const scheduleWorkingCount = (q: { deptCode: string; activityId: Id; orderStatus: number }) =>
  API.requestGetApp<PointCount[]>('activity/getScheduleWorkingCount', q)
/**
 * `scheduleId` may be left out, while department and activity are required. `total` is typed
 * beside the page's `list`, and both are optional, so callers need a fallback for each.
 */
export const workingList = (q: { deptCode: string; scheduleId?: Id; activityId: Id; pageNo: number; pageSize: number }) =>
  API.requestGetApp<{ list?: OnDutyPerson[]; total?: number }>('activity/getWorkingList', q)
