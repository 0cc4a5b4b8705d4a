/** Endpoints of the information report form: work-content entries and patrol problems. */
import { API } from './http'

/** One work-content entry of a user's work diary, as the form sends it. */
export interface WorkLog {
  id?: number | string
  projectId?: number | string
  sourceId?: number | string
  scheduleId?: number | string
  /** 0 normal, 1 abnormal */
  workStatus?: number | string
  address?: string
  addressDetail?: string
  longitude?: number | string
  latitude?: number | string
  /** YYYY-MM-DD HH:MM:59 when sent; lists answer `workDate` and a time of day */
  workTime?: string
  event?: string
  pictureUrl?: string
  videoUrl?: string
  categoryId?: string
  // what only lists answer
  workDate?: string
  commitTime?: string
  info?: string
  projectName?: string
  userName?: string
  createTime?: string
  eventType?: string
  status?: number | string
  [k: string]: unknown
}

/** One problem reported on a patrol round. */
export interface EventRecord {
  id?: number | string
  patrolId?: number | string
  commitTime?: string
  /** 0 normal, 1 abnormal */
  eventStatus?: number | string
  eventLocation?: string
  eventLocationDetail?: string
  eventInfo?: string
  eventPictureUrl?: string
  eventVideoUrl?: string
  longitude?: number | string
  latitude?: number | string
  handleResult?: string
  handlePictureUrl?: string
  handleVideoUrl?: string
  categoryId?: string
  createTime?: string
  [k: string]: unknown
}

export interface EventCategory {
  code: string
  name: string
}

export interface QuickTag {
  tag: string
}

export const tenantConfig = () => API.requestGetApp<{ workEventCategoryFlag?: number | string }>('tenantConfig/getByTenantId')
export const eventCategories = () => API.requestPostApp<EventCategory[]>('/workEventCategory/selectListByParam', {})
/** Quick tags of work content (type 1) or of patrol problems (type 2). */
export const quickTags = (type: number) => API.requestGetApp<QuickTag[]>(type === 2 ? 'workLogTag/selectPatrolTagList' : 'workLogTag/list', {})
export const commitEvent = (e: EventRecord) => API.requestPostApp('/patrol/commitEvent', e)
export const insertWorkLog = (w: WorkLog) => API.requestPostApp('workLog/insertWorkLog', w)
export const updateWorkLog = (w: WorkLog) => API.requestPostApp('workLog/update', w)
