/** Endpoints of the hidden dangers of a rail line: classes, reports, the supplement draft and the change log. */
import { API } from './http'

type Id = string | number

/** One hidden-danger class of a rail line. */
export interface LineDanger {
  id: Id
  name?: string
  dangerExplain?: string
  /** added by the class chooser: the running rail round */
  aroundId?: Id
  [k: string]: unknown
}

/** How a supplementary fact is entered. */
export type SupplementKind = 'input' | 'radio' | 'date'

export interface SupplementField {
  key: SupplementKey
  label: string
  kind: SupplementKind
  /** the value a fresh supplement starts with */
  start: string
}

const field = (key: SupplementKey, label: string, kind: SupplementKind = 'input', start = ''): SupplementField => ({ key, label, kind, start })

export type SupplementKey =
  | 'profession' | 'affiliatedUnit' | 'lineMold' | 'lineName'
  | 'isRailwayLand' | 'isRailwayDuty' | 'isNotice' | 'isNotification' | 'isLetter' | 'isLawbreaking'
  | 'lawbreakingDetails' | 'dutyUnitPerson' | 'dutyUnitAddress' | 'dutyUnitContactPerson' | 'dutyUnitContactPhone'
  | 'govUnit' | 'govUnitAddress' | 'govUnitPerson' | 'govUnitPhone'
  | 'workshop' | 'workshopPerson' | 'deptName' | 'deptPerson' | 'guaranteePerson' | 'renovatePerson'
  | 'dangerLevel' | 'dangerLevelDetails' | 'renovateDeadline' | 'renovateDate' | 'renovateMode'
  | 'lawMain' | 'asCase' | 'checkPerson' | 'cancelPerson' | 'cancelDate' | 'cancelDetails'
  | 'noticeName' | 'notificationName' | 'letterName'

/** The 39 facts that complete a report for the railway administration, in the order shown. */
export const SUPPLEMENT_FIELDS: readonly SupplementField[] = [
  field('profession', '专业', 'input', '工务'),
  field('affiliatedUnit', '所属单位'),
  field('lineMold', '线路类型', 'input', '时速200公里以上'),
  field('lineName', '线路名称'),
  field('isRailwayLand', '是否铁路用地', 'radio', '0'),
  field('isRailwayDuty', '是否铁路责任', 'radio', '0'),
  field('isNotice', '是否发通知书', 'radio', '0'),
  field('isNotification', '是否发告知书', 'radio', '0'),
  field('isLetter', '是否发函', 'radio', '0'),
  field('isLawbreaking', '是否违反法律', 'radio', '0'),
  field('lawbreakingDetails', '违反法律法规及行业规范'),
  field('dutyUnitPerson', '责任单位（人）'),
  field('dutyUnitAddress', '责任单位（人）地'),
  field('dutyUnitContactPerson', '责任单位联系人'),
  field('dutyUnitContactPhone', '责任单位联系电话'),
  field('govUnit', '地方政府单位'),
  field('govUnitAddress', '地方政府单位地址'),
  field('govUnitPerson', '地方政府单位联系人'),
  field('govUnitPhone', '地方政府单位联系电话'),
  field('workshop', '负责车间'),
  field('workshopPerson', '车间负责人'),
  field('deptName', '负责部门'),
  field('deptPerson', '部门负责人'),
  field('guaranteePerson', '包保领导'),
  field('renovatePerson', '整治责任人'),
  field('dangerLevel', '隐患等级'),
  field('dangerLevelDetails', '隐患等级评定意见'),
  field('renovateDeadline', '整治期限'),
  field('renovateDate', '整治日期', 'date'),
  field('renovateMode', '整治措施'),
  field('lawMain', '执法主体'),
  field('asCase', '作为情况'),
  field('checkPerson', '验收责任人'),
  field('cancelPerson', '销号负责人'),
  field('cancelDate', '销号日期', 'date'),
  field('cancelDetails', '销号描述'),
  field('noticeName', '通知书附件名称'),
  field('notificationName', '告知书附件名称'),
  field('letterName', '发函附件名称'),
]

/** The supplementary facts as the section holds them (texts). */
export type Supplement = Record<SupplementKey, string>

/** A completed supplement: blanks written as "无", marked done. */
export type ConfirmedSupplement = Supplement & { isPerfect: 1 }

/** A fresh supplement with its starting values. */
export function freshSupplement(): Supplement {
  return Object.fromEntries(SUPPLEMENT_FIELDS.map((f) => [f.key, f.start])) as Supplement
}

/** One hidden-danger report as the back end keeps it. */
export interface PatrolEvent {
  id?: Id
  patrolId?: Id
  lineConfigId?: Id
  lineConfigName?: string
  lineDangerId?: Id
  lineDanger?: LineDanger | null
  lineDangerName?: string
  dangerName?: string
  boxId?: Id
  boxName?: string
  isTeam?: number
  teamId?: Id | null
  provinceName?: string
  cityName?: string
  areaName?: string
  streetName?: string
  villageName?: string
  longitude?: number | string
  latitude?: number | string
  detailKm?: string
  detailM?: string
  distanceM?: number | string
  lineType?: string
  districtType?: string
  isSafe?: string
  eventInfo?: string
  eventPictureUrl?: string
  eventVideoUrl?: string
  handleResult?: string
  handlePictureUrl?: string
  handleVideoUrl?: string
  /** 0 not handled, 1 handled */
  handleFlag?: number | string
  /** 0 supplement due, 1 supplement done */
  isPerfect?: number | string
  createName?: string
  commitTime?: string
  [k: string]: unknown
}

/** One change of a report: the whole report before and after, as JSON text. */
export interface PatrolEventRecord {
  name?: string
  updateTime?: string
  editBefore?: string
  editAfter?: string
  [k: string]: unknown
}

export const selectDangerClasses = (lineConfigId: Id) => API.requestGetApp<LineDanger[]>('lineDanger/selectByLineId', { lineConfigId })
export const selectDangerReport = (id: Id) => API.requestGetApp<PatrolEvent>('patrolEvent/selectById', { id })
export const dangerDraft = (id: Id) => API.requestGetApp<Partial<Supplement> | null>('patrolEvent/getHistory', { id })
export const saveDangerDraft = (body: Supplement & { id: Id }) => API.requestPostApp('patrolEvent/saveHistory', body)
export const deleteDangerDraft = (id: Id) => API.requestGetApp('patrolEvent/delHistory', { id })
export const insertDangerReport = (body: PatrolEvent) => API.requestPostApp('patrolEvent/insert', body)
export const updateDangerReport = (body: PatrolEvent) => API.requestPostApp('patrolEvent/update', body)
export const dangerChanges = (eventId: Id) => API.requestGetApp<PatrolEventRecord[]>('patrolEventRecord/selectListByEvent', { eventId })
