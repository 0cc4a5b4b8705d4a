/** Endpoints of supervisions: the list, nearby projects, members, items and categories. */
import { API, type LoadingMode } from './http'

/** One supervision of a project. */
export interface Supervise {
  id: number | string
  projectId?: number | string
  projectName?: string
  /** 0 not started, 1 running, 2 ended */
  supStatus?: number | string
  startTime?: string
  badCount?: number
  goodCount?: number
  [k: string]: unknown
}

/** One day of the supervision list. */
export interface SuperviseDay {
  date?: string
  children?: Supervise[]
}

/** A project near the inspector. */
export interface NearbyProject {
  id: number | string
  name?: string
  longitude?: number | string
  latitude?: number | string
  taskAssignCount?: number
  personName?: string
  superviseDate?: string
}

/** A member of the supervised project. */
export interface ProjectMember {
  id: number | string
  name?: string
  photo?: string
  /** 1 the project's responsible person */
  isHeader?: number | string
  /** 1 on duty now */
  type?: number | string
  badCount?: number
  goodCount?: number
}

/** One violation (type 2) or praise (type 1) item. */
export interface SuperviseItem {
  id?: number | string
  createTime?: string
  userId?: number | string
  userName?: string
  type?: number | string
  score?: number | ''
  amount?: number | ''
  firstCategory?: string | number
  firstContent?: string
  secondCategory?: string | number
  secondContent?: string
  description?: string
  imgUrl?: string
  videoUrl?: string
  [k: string]: unknown
}

/** A category entry; first-level entries carry their second-level ones. */
export interface CategoryEntry {
  id: number | string
  name?: string
  parentId?: number | string
  categoryList?: CategoryEntry[]
  [k: string]: unknown
}

/** A row of the supervision history. */
export interface HistoryRow {
  id: number | string
  projectName?: string
  createTime?: string
  itemCount?: number | string
}

/** A violation record in its category form. */
export interface ViolationRecord {
  id: number | string
  superviseId?: number | string
  userId?: number | string
  userName?: string
  phone?: string
  photo?: string
  categoryList?: { id: number | string; name?: string; parentId?: number | string }[]
  description?: string
  imgUrl?: string
  videoUrl?: string
}

/** A member of the violation-record picker. */
export interface PickMember {
  id: number | string
  name?: string
  photo?: string
  /** 0 may be chosen, 1 already holds a record */
  superviseStatus?: number | string
}

/** What the violation-record form sends. */
export interface ViolationForm {
  superviseId: string
  name: string
  userId: string | number
  firstCategory: string
  secondCategory: string
  eventDetail: string
  description: string
  imgUrl: string
  videoUrl: string
  id?: string
}

export const SELF_WRITTEN = '99999'

export const findPageList = (q: { supervisorId: unknown; pageNo: number; pageSize: number }) =>
  API.requestPostApp<{ list?: SuperviseDay[]; total?: number }>('supervise/findPageList', { ...q, dataStyle: 'dateGroup' }, 3)
export const removeSupervise = (id: Supervise['id']) => API.requestGetApp('supervise/remove', { id })
export const startSup = (id: Supervise['id']) => API.requestGetApp('supervise/startSup', { id })
export const endSup = (id: Supervise['id']) => API.requestGetApp('supervise/endSup', { id })
/** Paged with `pageNum`/`pageSize`; without them, the suggestions of the search input. */
export const selectSuperviseProjectNew = (q: { log: number; lat: number; name: string; pageNum?: number; pageSize?: number }, mode?: LoadingMode) =>
  API.requestGetApp<{ rows?: NearbyProject[]; total?: number }>('appProject/selectSuperviseProjectNew', q, mode)
export const insetSuperviseNew = (projectIds: string) => API.requestPostApp('/supervise/insetSuperviseNew', { projectIds })

export const selectProjectPerson = (q: { projectId: unknown; superviseId: unknown; name: string }, mode?: LoadingMode) =>
  API.requestGetApp<ProjectMember[]>('appProject/selectProjectPerson', q, mode)
export const selectListBySupId = (q: { superviseId: unknown; userId: unknown; type: number }) =>
  API.requestGetApp<SuperviseItem[]>('superviseItem/selectListBySupId', q)
export const insetSuperviseItemNew = (q: { id: unknown; userId: unknown; itemList: SuperviseItem[]; type: number }) =>
  API.requestPostApp('superviseItem/insetSuperviseItemNew', q)
export const selectCategories = (type: number) => API.requestGetApp<CategoryEntry[]>('superviseCategory/selectListNew', { type })

export const selectHistory = () => API.requestGetApp<HistoryRow[]>('supervise/selectHistoryBySupervisorId')
export const selectRecords = (superviseId: unknown) => API.requestGetApp<{ rows?: ViolationRecord[] }>('superviseItem/selectList', { superviseId })
export const removeRecord = (id: ViolationRecord['id']) => API.requestGetApp('superviseItem/remove', { id })
export const selectRecord = (id: unknown) => API.requestGetApp<ViolationRecord>('superviseItem/selectById', { id })
export const selectPickMembers = (id: unknown) => API.requestGetApp<PickMember[]>('supervise/getSupervisePerson', { id })
export const selectCategoryGroups = () => API.requestGetApp<CategoryEntry[]>('superviseCategory/getList')
export const insertRecord = (form: ViolationForm) => API.requestPostApp('superviseItem/inset', form)
export const updateRecord = (form: ViolationForm) => API.requestPostApp('/superviseItem/updateById', form)
