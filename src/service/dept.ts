/** Endpoints of the department tree and the projects that hang under it. */
import { API } from './http'

/** One department of the tree as `appDept/selectMaxLevel` lists it. */
export interface DeptNode {
  id?: number | string
  code?: string
  name?: string
  [k: string]: unknown
}

/** One project under a department; a row with a non-empty `deptId` is a project. */
export interface DeptProjectRow {
  id?: number | string
  name?: string
  deptId?: number | string
  [k: string]: unknown
}

/**
 * The user's departments: {} the top of the scope, `parentCode` one level down, `nameLike` with
 * `codeLike` a search by name. The back end limits every form to the user's own scope.
 */
export const selectMaxLevel = (q: { parentCode?: string } | { nameLike: string; codeLike: string } | Record<string, never> = {}) =>
  API.requestGetApp<DeptNode[]>('appDept/selectMaxLevel', q)

/** Projects of a department (`deptCode`), or a search by `name` within it. */
export const appSelectProjectList = (q: { deptCode: string; name?: string }) => API.requestGetApp<DeptProjectRow[]>('project/appSelectProjectList', q)
