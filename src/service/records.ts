/** Records that several pages and services share; each declared once. */

/** The logged-in user, as login answers it and `userInfo` stores it. */
export interface UserInfo {
  id: number | string
  name?: string
  phone?: string
  tenantId?: number | string
  tenantName?: string
  deptName?: string
  deptId?: number | string
  idNo?: string
  postType?: number | string
  personId?: number | string
  identificationUrl?: string
  /** 0 face not enrolled, 1 enrolled */
  faceState?: number
  /** the user's id in the client firm's system (client-firm edition only) */
  hcUserId?: string | number
  hcData?: { officeName?: string }
  sessionid?: string
  [k: string]: unknown
}

/** The phone's system information, stored by the welcome page. */
export interface DeviceInfo {
  appWgtVersion?: string
  appVersion?: string
  osName?: string
  platform?: string
  brand?: string
  [k: string]: unknown
}

/** The tenant's settings read by the home tab. */
export interface TenantConfig {
  /** 0 no face check, 1 must match above 80, 2 capture only */
  isFaceRecognition?: number
  photoFlag?: number | string
  [k: string]: unknown
}

/** A newer version of the app (`update`); an empty record when up to date. */
export interface VersionRecord {
  appVersion?: string
  content?: string
  /** 1 forced, 2 optional, 3 silent */
  type?: number
  url?: string
  appStore?: string
}

/** One fix of a track. */
export interface TrackPoint {
  lon: number
  lat: number
  time: string
}

/** The round a stored track belongs to: a patrol round, and later a rail round or an alert. */
export interface TrackRound {
  id: number | string
  kind: 'patrol' | 'rail' | 'alert'
}

/** The stored track of an alert's disposal; `id` "" when none runs. */
export interface AlertTrack {
  id: number | string
  /** the alert of the entry, so that its last points can still be sent when another alert begins */
  policeRecordId?: number | string
  arr: TrackPoint[]
}

/** The disposal report kept while it is unsent. */
export interface SolveDraft {
  /** the alert entry it was written for */
  id: number | string
  value: string
  fileLists: { url: string }[]
  videoUrl: string
}

/** The department chosen in the department picker. */
export interface DeptChoice {
  deptCode?: string
  deptName?: string
  deptId?: number | string
  projectDept?: number | string
  [k: string]: unknown
}

/** The department a large activity's guard clocks in for, kept per activity. */
export interface ActivityDept {
  deptCode: string
  deptName: string
  activityId: string
}

/** The page to restore after a transport failure. */
export interface ReloadRecord {
  url: string
  options: Record<string, string>
}

/** Unsent rest days of one month of the monthly report. */
export interface MonthRestDays {
  month: string
  day: number | string
  list: { userId: number | string; day: number | string }[]
}

/** One entry of a server menu (the home menu, a project's own menu). */
export interface MenuEntry {
  name?: string
  icon?: string
  uri?: string
  perms?: string
  remark?: string
  children?: MenuEntry[]
  [k: string]: unknown
}

/** A violation category chosen on the record form: its group is `faId`. */
export interface ClassifyChoice {
  id: number | string
  name?: string
  faId?: number | string
}

/**
 * A rail station as the rail lookups send it: a line (level 1), a watch team (2) or a sentry box
 * (3). Other fields of the back end travel along untouched.
 */
export interface RailStation {
  id: number | string
  name: string
  /** 1 line, 2 watch team, 3 sentry box */
  level?: number | string
  /** the line project a team or box belongs to */
  lineConfigId?: number | string
  /** a sentry box: 0 position not uploaded, 1 uploaded */
  state?: number | string
  eventCount?: number | string
  /** 2: the station is a watch team */
  teamType?: number | string
  [k: string]: unknown
}

/** The working station of the rail pages (`curStation`): a watch team or a sentry box; `id` "" before one is found. */
export type CurStation = RailStation

/** One rail patrol round of the back end. */
export interface ScPatrol {
  id: number | string
  /** 3 ended; anything else open */
  state?: number | string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  beginTime?: string
  endTime?: string
  projectName?: string
  patrolEventCount?: number | string
  /** kilometres */
  patrolDistance?: number | string
  patrolTime?: string
  /** the track in its wire form, inside a record of its own */
  trajectory?: { trajectory?: string } | null
  [k: string]: unknown
}
/** One person on duty as the dispatch map lists them. */
export interface ScreenPerson {
  id: string | number
  name?: string
  latitude?: number | string
  longitude?: number | string
  projectName?: string
  busLongitude?: number | string
  busLatitude?: number | string
  phoneBrand?: string
  phone?: string
  photo?: string
  postName?: string
  signInTime?: string
  /** 1 supports a video call with this phone, 2 does not (added by the page) */
  iconType?: number
  [k: string]: unknown
}

/** A large activity (`largeActivity`) as the sibling product's back end sends it; texts as sent. */
export interface LargeActivity {
  id: number | string
  name?: string
  startDate?: string
  endDate?: string
  placeName?: string
  /** 1: name and identity number are required for the sign-up */
  realNameFlag?: number | string
  /** set: the occupation is required; 1 also marks it */
  postFlag?: number | string
  /** set: the unit is required; 1 also marks it */
  enterpriseFlag?: number | string
  [k: string]: unknown
}

/** One type of staff certificate the back end knows. */
export interface PermitType {
  permitType: number | string
  permitName?: string
  /** comes with the type; no page uses it */
  permitCount?: number | string
  [k: string]: unknown
}

/** One permit a recruit holds. */
export interface EntryPermit {
  permitType: string
  /** at most 18 letters, digits or "_"; may be empty */
  permitNo?: string
  /** its pictures, addresses joined by "," */
  permitFile?: string
}

/** The back end's record of one recruit: list rows, the form's save, the detail and the review use it alike. */
export interface EntryRecord {
  id?: number | string
  /** absent or 0 awaiting review, 1 rejected, 2 approved (number or text) */
  state?: number | string | null
  /** 1 a first entry; anything else a re-entry */
  firstEntry?: number | string | null
  userName?: string
  idNo?: string
  phone?: string
  ethnicityName?: string
  issuingAuthority?: string
  validityPeriod?: string
  /** "2999-01-01" stands for long-term */
  validityPeriodEnd?: string
  education?: string | number
  educationName?: string
  address?: string
  introducer?: string
  introducerId?: number | string
  tenantId?: number | string
  idNoFile?: string
  idNoReverseFile?: string
  checkResultUrl?: string
  identificationUrl?: string
  noCriminalUrl?: string
  permitList?: EntryPermit[]
  deptId?: number | string
  deptName?: string
  principalPostId?: number | string
  principalPostType?: number | string
  postType?: number | string
  postTypeName?: string
  userType?: number | string
  userTypeName?: string
  roleId?: number | string
  roleName?: string
  employmentMode?: number | string
  employmentModeName?: string
  recruitmentSource?: number | string
  recruitmentSourceName?: string
  interviewer?: string
  remark?: string
  resumeVitaeUrl?: string
  quitTime?: string
  beforeDeptName?: string
  blacklist?: number | string
  blacklistReason?: string
  [k: string]: unknown
}

/** A project as the join page and "my projects" show it (a type alias, so cards take it as a record). */
export type MyProject = { id?: number | string; name?: string; personName?: string; placeName?: string; createTime?: string }

/** A shift (or duty point) as the schedule lists deliver it. */
export interface ScheduleRow {
  id: string | number
  name: string
  beginTime: string
  endTime: string
  /** Why this shift cannot be chosen, when set. */
  type?: string
  yesterdayClockIn?: unknown
}

/** A project row of a schedule list with its shifts. */
export interface ProjectRow {
  id: string | number
  name: string
  /** Why none of the project's shifts can be chosen, when set. */
  type?: string
  scheduleVoList: ScheduleRow[]
}

/** One message of a group, as the back end lists it. */
export interface Message {
  id: number | string
  readStatus: number
  createTime: string
  sourceType?: number | string | null
  sourceId?: string | number
  title?: string
  firstTitle?: string
  newIconUrl?: string
  level?: number | string
  levelName?: string
  /** JSON text of the body record; parsed once when the list is built. */
  detail?: string
}

/** One group of the user's messages. */
export interface MessageGroup {
  title: string
  newIconUrl: string
  messageTime: string
  detail: string
  number: number
  messageList: Message[]
}

/** The person an identity step matched; `password` is the back end's value for this confirmation. */
export interface MatchedUser {
  id?: number | string
  tenantId?: number | string
  photo?: string
  name?: string
  deptName?: string
  phone?: string
  no?: string
  password?: string
  [k: string]: unknown
}

/** A check's finding and what was done about it, as a post check's item and its abnormal finding carry them. */
export interface CheckOutcome {
  result?: string
  pictureUrl?: string
  videoUrl?: string
  handleResult?: string
  handlePictureUrl?: string
  handleVideoUrl?: string
}
