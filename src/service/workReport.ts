/** Endpoints of the work reports: the report form, its pickers, the report lists and their statistics. */
import { API } from './http'

type Id = string | number

/** One work report. */
export interface WorkInform {
  id?: Id
  projectId?: Id
  projectName?: string
  firstCategoryId?: Id
  /** empty when the first-level category has no children */
  secondCategoryId?: Id
  categoryName?: string
  /** YYYY-MM-DD, not after today */
  informDate?: string
  locationDetail?: string
  personNum?: number | string | null
  informDetail?: string
  pictureUrl?: string
  videoUrl?: string
  fileUrl?: string
  /** "劝返人数", for "突发事件" only */
  backPersonNum?: number | string | null
  /** "处理结果", for "突发事件" only */
  disposeResult?: string
  /** "数量" of a gate registration ("门卫登记") */
  registerPersonNum?: number | string | null
  // answered by the back end
  userName?: string
  createTime?: string
  firstCategoryName?: string
  secondCategoryName?: string
  [k: string]: unknown
}

/** A category of the two-level tree; a first level without children has an empty list. */
export interface ReportCategory {
  id: Id
  name: string
  children?: { id: Id; name: string }[]
}

/** What passes between the form and the category picker. */
export interface CategoryChoice {
  firstCategoryId: Id | ''
  firstCategoryName: string
  secondCategoryId: Id | ''
  /** the second-level name */
  name: string
}

/** A row of the report statistics: by category (`id`), department (`deptCode`) or project (`projectId`). */
export interface StatRow {
  name?: string
  informCount?: number | string
  children?: StatRow[]
  id?: Id
  deptCode?: string
  currentDept?: boolean | number | string
  projectId?: Id
  [k: string]: unknown
}

export interface ReportListQuery {
  pageSize: number
  pageNum: number
  deptCode?: string
  currentDeptCode?: string
  projectName?: string
  beginDate?: string
  endDate?: string
  firstCategoryId?: Id
  secondCategoryId?: Id
  userName?: string
  projectId?: Id
}

export interface Dept {
  name?: string
  code?: string
}

export interface RangeQuery {
  deptCode: string
  beginDate: string
  endDate: string
}

export const workLogEffect = () => API.requestGetApp<boolean>('workReportNewHistory/workLogEffect')
export const selectAppList = (q: ReportListQuery) => API.requestGetApp('workInform/selectAppList', q, 3)
export const deleteInform = (id: Id) => API.requestGetApp('workInform/delete', { id })
export const selectInform = (id: Id) => API.requestGetApp<WorkInform>('workInform/selectById', { id })
export const insertInform = (body: WorkInform) => API.requestPostApp('workInform/insert', body)
export const categoryTree = () => API.requestPostApp<ReportCategory[]>('workInformCategory/selectTreeListByParam', {})
/** Projects for the picker (20 a page) or, with `name` alone, suggestions for the search input. */
export const projectPage = (q: { name: string; pageSize?: number; pageNum?: number }, mode?: 3) => API.requestGetApp('project/selectAppProjectPage', q, mode)
/** The departments of the user's scope; the first is where the records and statistics start. */
export const selectMaxLevel = () => API.requestGetApp<Dept[]>('appDept/selectMaxLevel', {})
export const categoryStatistics = (q: RangeQuery & { projectName: string }) => API.requestPostApp<StatRow[]>('workInformCategory/categoryStatistics', q)
export const deptCountData = (q: RangeQuery) => API.requestGetApp<StatRow[]>('workInformCategory/getDeptCountData', q)
export const projectData = (q: RangeQuery & { projectName: string; pageSize: number; pageNo: number }) => API.requestGetApp('workInformCategory/getProjectData', q)
