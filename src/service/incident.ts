/** Endpoints of police-situation alerts, their disposal track, incident reports and problem handling. */
import { transform } from '@/js-sdk/util'
import { API } from './http'
import type { CheckOutcome } from './records'

type Id = number | string

/** One police-situation alert as one recipient sees it. */
export interface PoliceSituation {
  /** this recipient's response entry: state changes, track and report address it */
  id: Id
  /** the alert itself, the same for every recipient; comments hang on it */
  policeRecordId: Id
  /** 1 red, 2 yellow, 3 blue */
  level?: number | string
  /** 0 closed, 1 not received, 2 refused, 3 received, 4 disposed */
  resultState?: number | string | null
  /** what a police recipient sees: 0 not received, 2 received, 3 disposed */
  recordState?: number | string
  recordCloseFlag?: number | string
  userType?: string
  orgName?: string
  deptName?: string
  createTime?: string
  earlyWarningPeople?: string
  earlyWarningPhone?: string
  areaName?: string
  longitude?: number | string
  latitude?: number | string
  title?: string
  detail?: string
  pictureUrl?: string
  videoUrl?: string
  messageCommentList?: AlertComment[]
  [k: string]: unknown
}

/** One entry of an alert's comment timeline. */
export interface AlertComment {
  createTime?: string
  userName?: string
  isMe?: boolean
  userType?: string
  userUnitName?: string
  message?: string
  /** addresses joined by ",", or a list of them; null when none */
  pictureUrl?: string | string[] | null
  videoUrl?: string | string[] | null
}

export interface CommentBody {
  type: 1
  sourceId: string
  userType: string
  userId: Id
  userName: string
  userPhone: string
  message: string
  videoUrl: string | null
  pictureUrl: string | null
  appId: 'tovu_app'
}

export interface DisposalReport {
  videoUrl: string
  pictureUrl: string
  reportMessage: string
  id: Id
  sourceType: 1
  appid: 'gdx'
  userId: Id
  userName: string
  userPhone: string
  userType: string
}

/** The event record an incident report creates. */
export interface IncidentReport {
  eventLocation: string
  areaName: string
  eventLocationDetail: string
  eventInfo: string
  eventInfoFirst: 152
  eventInfoSecond: ''
  eventPictureUrl: string
  eventVideoUrl: string
  longitude: number
  latitude: number
  createPhone: string
  appkey: string
  appid: 'varodOvadorED'
}

/** One abnormal finding of a post check. */
export interface Finding extends CheckOutcome {
  id: Id
  info?: string
  patrolPlaceName?: string
  commitUserName?: string
  commitTime?: string
  handleFlag?: number | string
  [k: string]: unknown
}

export interface FindingQuery {
  handleFlag: 0 | 1
  normalFlag: 0
  type: 1
  projectId: Id
  commitId: Id | ''
  handleUserId?: Id | ''
  sort: 'commit_time' | 'handle_time'
  order: 'desc'
  queryBeginTime: string
  queryEndTime: string
}

export interface Handling {
  id: Id
  handlePictureUrl: string
  handleVideoUrl: string
  handleResult: string
}

// the sibling system is reached only on these two fixed paths
const SCOPE = 'mirel-scope'
const DETAIL_PATH = '/mirel-scope/policeSituationResult/selectItemByRecordIdAndPhone'
const STATE_PATH = '/mirel-scope/policeSituationResult/updateStateById'

export const alertsByPhone = (q: { pageNo: number; pageSize: number }) => API.requestGetApp('/policeSituation/selectPageListByPhone', q)
export const forwardedDetail = (policeRecordId: Id, phone: string) =>
  API.requestPostApp<PoliceSituation>('requestForward', { ...transform('get', SCOPE, DETAIL_PATH, { policeRecordId, phone }), isUseResponse: true })
export const forwardedAccept = (id: Id) => API.requestPostApp('requestForward', transform('get', SCOPE, STATE_PATH, { id, resultState: 3 }))
export const insertComment = (b: CommentBody) => API.requestPostApp('/policeSituation/messageCommentInsert', b)

export const alertDetails = (policeRecordId: Id) => API.requestGetApp<PoliceSituation>('policeSituation/selectRecordDetails', { policeRecordId })
export const updateAlertState = (id: Id, resultState: 2 | 3) => API.requestGetApp('policeSituation/updateStateById', { id, resultState })
export const uploadTrajectory = (q: { id: Id; policeRecordId: Id; trajectory: string }) =>
  API.requestPostApp<boolean>('policeSituation/uploadOrAppendTrajectory', q)
export const reportResult = (b: DisposalReport) => API.requestPostApp('policeSituation/reportResultById', b)

export const insertIncident = (b: IncidentReport) => API.requestPostApp('/eventRecord/insert', b)
export const updateCurrentLocation = (lon: number, lat: number) => API.requestGetApp('assignment/updateCurrentLocation', { lon, lat })

export const findings = (q: FindingQuery) => API.requestPostApp<{ list?: Finding[] }>('patrolPlaceData/selectContentPageList', q)
export const handleFinding = (b: Handling) => API.requestPostApp('patrolPlaceData/handleContentEvent', b)
