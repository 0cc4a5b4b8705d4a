/** Endpoints of the dispatch map: projects and people on duty, their counts and details. */
import { API } from './http'
import type { PackedReplyData } from '@/js-sdk/decompress'
import type { ScreenPerson } from './records'

/**
 * Passes the person type on, so code calling these endpoints can take it from here too; being
 * type-only, it leaves nothing at run time.
 */
export type { ScreenPerson }

type Id = string | number

export interface ScreenProject {
  projectId: Id
  projectName?: string
  projectLatitude?: number | string
  projectLongitude?: number | string
  [k: string]: unknown
}


export interface ScreenProjectDetail extends ScreenProject {
  customerName?: string
  projectPlaceName?: string
  projectHeadName?: string
  projectHeadPhone?: string
}

export interface ScreenCounts {
  projectCount?: number
  onLineUserCount?: number
}

export const selectAppProjectList = () => API.requestPostApp<PackedReplyData>('/appProject/selectAppProjectList', {})
/**
 * Same endpoint as selectAppProjectList, narrowed by the name in the body; both are typed as
 * PackedReplyData, not as ScreenProject rows, so projects cannot be read straight from the reply.
 */
export const searchAppProjectList = (projectName: string) => API.requestPostApp<PackedReplyData>('appProject/selectAppProjectList', { projectName })
export const getAppProjectPersonList = () => API.requestGetApp<PackedReplyData>('appProject/getAppProjectPersonList', {})
export const getProjectCountAndOnLineUserCount = () => API.requestGetApp<ScreenCounts>('appProject/getProjectCountAndOnLineUserCount')
export const getAppProjectById = (projectId: Id) => API.requestGetApp<ScreenProjectDetail>('/appProject/getAppProjectById', { projectId })
/**
 * Typed as plain rows of one project, unlike getAppProjectPersonList, which takes no project and
 * is typed as packed.
 */
export const getProjectPersonList = (projectId: Id) => API.requestGetApp<ScreenPerson[]>('appProject/getProjectPersonList', { projectId })
