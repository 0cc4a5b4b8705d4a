/** Endpoints of projects, their staff, watch teams and sentry boxes. */
import { API } from './http'
import { transform } from '@/js-sdk/util'
import type { MenuEntry } from './records'

type Id = string | number

/** One row of the project lists; the list adds `editOrView` from the tab it came from. */
export interface ProjectRecord {
  id: Id
  name?: string
  personName?: string
  phone?: string
  deptName?: string
  workUserCount?: number
  /** 1 site project (patrol and fixed posts), 2 line project (watch teams and sentry boxes) */
  projectClass?: number
  placeId?: Id
  permissionList?: MenuEntry[]
  /** 1 may edit (tab "负责的项目"), 2 view only (tab "全部项目") */
  editOrView?: number
  [k: string]: unknown
}

export interface ProjectDetails {
  name?: string
  personName?: string
  assistPersonName?: string
  deptName?: string
  contractName?: string
  beginDate?: string
  endDate?: string
  remarks?: string
}

export interface WatchTeam {
  id: Id
  name?: string
  placeName?: string
  distance?: number
  longitude?: number | string
  latitude?: number | string
  headName?: string
  headPhone?: string
  assistPersonName?: string
  workUserCount?: number
  personCount?: number
  [k: string]: unknown
}

export interface WatchBox {
  id: Id
  name?: string
  distance?: number
  longitude?: number | string
  latitude?: number | string
  address?: string
  /** 0 position not uploaded, 1 uploaded */
  state?: number
  workUserCount?: number
  personCount?: number
  [k: string]: unknown
}

/** A team (`boxType` 1) or box (`boxType` 2) where one list holds both. */
export type TeamOrBox = (WatchTeam | WatchBox) & { boxType: 1 | 2 }

export interface ProjectMember {
  id: Id
  name?: string
  phone?: string
  /** 1 head, 2 assistant in the project */
  personType?: number
  /** 1 head, 2 assistant in the team or box the list was filtered by */
  teamType?: number
  /** 1 main post, 2 secondary post */
  principalPostType?: number
  postName?: string
  teamNames?: string
  boxNames?: string
  createTime?: string
  [k: string]: unknown
}

export interface HeadCounts {
  personCount?: number
  zhuCount?: number
  fuCount?: number
}

/** Empty: nothing stands against the main post; `state` true: it may be given once `content` was read. */
export interface PrincipalCheck {
  state?: boolean
  content?: string
}

export interface StaffCandidate {
  id: Id
  name?: string
  phone?: string
  principalPostId?: Id | null
  /** "1": already a member */
  joinStatus?: string
  [k: string]: unknown
}

export interface JoinEntry {
  projectId: Id
  personId: Id
  principalPostType: number
  personName: string
  boxIds: string
  teamIds: string
}

export interface UserLabel {
  id: Id
  name?: string
}

type ListQuery = { name: string; pageNum: number; pageSize: number }

// project lists, tab 1 and tab 2
export const selectPageListByPersonId = (q: ListQuery) => API.requestGetApp('appProject/selectPageListByPersonId', q, 3)
export const selectListByAuth = (q: ListQuery) => API.requestGetApp('appProject/selectListByAuth', q, 3)

export const selectDetailsById = (id: Id) => API.requestGetApp<ProjectDetails>('project/selectDetailsById', { id })

// watch teams and sentry boxes of a line project
export const selectTeams = (q: { lineConfigId: Id; name?: string }, mode?: 3) => API.requestGetApp<WatchTeam[]>('watchTeam/selectList', q, mode)
export const selectBoxes = (q: { lineConfigId: Id; name?: string }, mode?: 3) => API.requestGetApp('watchBox/selectListByProject', q, mode)
export const teamPersonCount = (q: { lineConfigId: Id; id?: Id }) => API.requestGetApp<number>('watchTeam/selectPersonCount', q)
export const boxPersonCount = (q: { lineConfigId: Id; id?: Id }) => API.requestGetApp<number>('watchBox/selectPersonCount', q)
export const teamJoinUser = (b: Record<string, unknown>) => API.requestPostApp('watchTeam/joinUser', b)
export const boxJoinUser = (b: Record<string, unknown>) => API.requestPostApp('watchBox/joinUser', b)
export const delTeamUser = (q: Record<string, unknown>) => API.requestGetApp('watchTeam/delTeamUser', q)
export const delBoxUser = (q: Record<string, unknown>) => API.requestGetApp('watchBox/delBoxUser', q)

// members of a project
export const selectCountByProject = (projectId: Id) => API.requestGetApp<HeadCounts>('project/selectCountByProject', { projectId })
export const selectPersonByProjectId = (q: { projectId: Id; name: string; teamId?: Id; boxId?: Id }) => API.requestGetApp('project/selectPersonByProjectId', q)
export const checkPrincipal = (personId: Id) => API.requestGetApp<PrincipalCheck | null>('project/checkPrincipal', { personId })
export const updatePrincipal = (b: { personId: Id; projectId: Id; principalPostType: number; name?: string }) => API.requestPostApp('project/updatePrincipal', b)
export const deletePerson = (q: { personId: Id; projectId: Id }) => API.requestGetApp('appProject/deletePerson', q)

// adding staff
export const findDeptList = () => API.requestGetApp<{ name?: string; code?: string }[]>('appDept/findDeptList')
export const findUserList = (q: Record<string, unknown>) => API.requestGetApp<StaffCandidate[]>('appUserDetails/findUserList', q)
export const joinInUserList = (list: JoinEntry[]) => API.requestPostApp('project/joinInUserList', { list })
export const selectListByProjectId = (q: { projectId: Id; name: string; teamId?: Id; boxId?: Id }) => API.requestGetApp('project/selectListByProjectId', q)

// identity labels
export const getLabels = () => API.requestGetApp<UserLabel[]>('userLabel/getListParam')
export const updateLabelById = (b: { id: Id; userLabelIds: string }) => API.requestPostApp('/userDetails/updateLabelById', b)

// the older project detail, in-department adding and joining by code
export interface ProjectInfo {
  name?: string
  placeName?: string
  /** "1" while temporary staff may join by QR code */
  status?: string
  qrCodeFile?: string
  shareSecurityList?: unknown
  userList?: unknown
}

export const projectDetails = (id: Id) => API.requestGetApp<ProjectInfo>('appProject/projectDetails', { id })
export const createQrCode = (id: Id) => API.requestGetApp('appProject/createQrCode', { id })
export const closeProject = (id: Id) => API.requestGetApp('appProject/closeProject', { id })
export const findSchedule = (projectId: Id) => API.requestGetApp('appProject/findSchedule', { projectId })
export const joinUser = (q: { name: string; phone: string; projectId: Id }) => API.requestGetApp('appProject/joinUser', q)
export const findDepts = (parentCode?: string) => API.requestGetApp<{ code?: string; name?: string }[]>('appDept/findDeptList', parentCode === undefined ? undefined : { parentCode })
export const joinProjectAsPerson = (b: { projectId: Id; personId: Id }) => API.requestPostApp('appUser/joinProject', b)
export const scanSelectProject = (id: Id) => API.requestGetApp('appProject/scanSelectProject', { id })
export const joinProject = (projectId: Id) => API.requestPostApp('appProject/joinProject', { projectId })
export const getMyJoinProject = () => API.requestGetApp('appProject/getMyJoinProject')
/** The user's own projects, from the sibling system through the forwarding endpoint. */
export const selectMyProject = () => API.requestPostApp('requestForward', transform('get', 'gdx', '/gdx/appProject/selectMyProject'))
