/**
 * The client firm's own attendance and applications. Lists of sites and records go through the
 * back end's forwarding call (`postHc`, which adds the session id itself); clocking and the
 * applications are the main back end's client endpoints, each sent with the stored `sessionid`.
 */
import { storage } from '@/platform'
import { SESSION_ID } from './stored'
import { API, type ExtranetReply } from './http'

type Id = string | number

/** One attendance record of the client system. */
export interface ClientAttendanceRecord {
  id: Id
  busId: Id
  busName: string
  /** date and time, one blank between them */
  signinDate?: string
  signoutDate?: string
  /** "YYYY-MM-DD HH:mm" */
  gotime?: string
  clostime?: string
  /** 1 未签到, 2 已签到, 3 迟到 */
  signinStatus?: number | string
  /** 1 未签退, 2 已签退, 3 早退; only 1 can still be signed out */
  signoutStatus?: number | string
  latitude?: number | string
  longitude?: number | string
  signinDistance?: number | string
  [k: string]: unknown
}

export interface ClientShift {
  id: Id
  /** HH:mm */
  beginTime: string
  endTime: string
  isLastSign?: number | string
}

export interface ClientPost {
  id: Id
  postName: string
  /** "休班" marks a rest post, never offered */
  description?: string
  isLastSign?: number | string
  bcList?: ClientShift[]
}

export interface ClientSite {
  id: Id
  busName: string
  latitude?: number | string
  longitude?: number | string
  signinDistance?: number | string
  isLastSign?: number | string
  busPostList?: ClientPost[]
}

export interface ClientApprover {
  id: Id
  loginName?: string
  name?: string
}

export interface ClientEquipmentItem {
  id: Id
  eqName: string
}

export interface ClientEquipmentType {
  typeName: string
  list?: ClientEquipmentItem[]
}

/** A list row and, with its detail fields, the detail of one equipment application. */
export interface ClientEquipmentApplication {
  id: Id
  createDate?: string
  flowStatus?: number | string
  list?: { eqId: Id; eqTotal: number | string }[]
  describes?: string
  appContent?: string
}

export interface ClientDimissionApplication {
  flowStatus?: number | string
  cusoffice?: string
  describes?: string
  appContent?: string
}

export interface Position {
  latitude: number
  longitude: number
}

const session = () => ({ sessionid: storage.get(SESSION_ID) || '' })

// attendance lists, forwarded to the client system
export const getSigninOutBySite = () => API.postHc<ClientAttendanceRecord[]>('/signin/getSigninOutBySite', {})
export const getSigninBySite = (q: Position) => API.postHc<ClientSite[]>('/signin/getSigninBySite', q)
export const getLqSigninBySite = (q: Position) => API.postHc<ClientSite[]>('/signin/getLqSigninBySite', q)
export const getSigninBySiteMore = (q: Position) => API.postHc<ClientSite[]>('/signin/getSigninBySiteMore', q)

export interface HcSignIn extends Position {
  busId: Id
  busScheduleId: Id
  scheduleBeginTime: string
  scheduleEndTime: string
}

export interface HcSignOut extends Position {
  busId: Id
  btsId: Id
  /** the record's `gotime` + ":00" */
  beginTime: string
}

export const hcSignIn = (q: HcSignIn) => API.requestGetApp('assignment/hcSignIn', { ...session(), ...q })
export const hcSignOut = (q: HcSignOut) => API.requestGetApp('assignment/hcSignOut', { ...session(), ...q })
export const updateHcUserFaceState = (photoBase64: string) => API.requestPostApp('userDetails/updateHcUserFaceState', { photoBase64 })

// equipment applications
export const selectEquipmentApplicationList = () => API.requestGetApp<ClientEquipmentApplication[]>('hcEquipmentApproval/selectEquipmentApplicationList', session())
export const selectApproverList = () => API.requestGetApp<ClientApprover[]>('hcEquipmentApproval/selectApproverList', session())
export const selectEquipmentList = () => API.requestGetApp<ClientEquipmentType[]>('hcEquipmentApproval/selectEquipmentList', { ...session(), type: 1 })
export const commitEquipmentApplication = (q: { describes: string; approverId: Id; equipmentListStr: string }) =>
  API.requestGetApp('hcEquipmentApproval/commitEquipmentApplication', { ...session(), reciveType: 1, ...q })
export const selectEqiopmentApplicationDetails = (id: Id) => API.requestGetApp<ClientEquipmentApplication>('hcEquipmentApproval/selectEqiopmentApplicationDetails', { ...session(), id })

// dimission applications
export const selectItemBySessionId = () => API.requestGetApp<ClientDimissionApplication | null>('hcLeaveApproval/selectItemBySessionId', session())
export const selectApprovalUserList = () => API.requestGetApp<ClientApprover[]>('/hcLeaveApproval/selectApprovalUserList', session())
export const leaveApprovalInsert = (q: { describes: string; examine: Id }) => API.requestGetApp('hcLeaveApproval/leaveApprovalInsert', { ...session(), ...q })

/** The client system's reply to a forwarded call, or undefined once the call ended without one (the wrapper said why). */
export function hcReplyOf<T>(call: Promise<ExtranetReply<T>> & { finished: Promise<void> }): Promise<ExtranetReply<T> | undefined> {
  return Promise.race([
    call.then(
      (r) => r,
      () => undefined,
    ),
    call.finished.then(() => undefined),
  ])
}

/**
 * The face service's answer, or undefined once its call ended without one. Its `finished`
 * resolves a moment before the answer itself, so the empty outcome waits two turns.
 */
export function faceReplyOf<T>(call: Promise<T> & { finished: Promise<void> }): Promise<T | undefined> {
  return Promise.race([
    call.then(
      (r) => r,
      () => undefined,
    ),
    call.finished
      .then(() => Promise.resolve())
      .then(() => Promise.resolve())
      .then(() => undefined),
  ])
}
